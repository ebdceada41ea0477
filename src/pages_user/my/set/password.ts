// The new sign-in password's checks, in their order, before an SMS code is sent and again before the
// password is set: it is typed twice, and both entries must be the same. Its form is the server's rule.

export interface PasswordEntries {
  /** "设置密码". */
  password: string
  /** "确认密码". */
  rePassword: string
}

/** Why the entries are refused; null when both are filled and the same. */
export function passwordRefusal({ password, rePassword }: PasswordEntries): string | null {
  if (password === '' || rePassword === '') return '密码不能为空'
  return password === rePassword ? null : '密码不一致'
}
