// The trading password's checks, in their order, before an SMS code is sent and again before the change.

export interface PasswordEntries {
  /** "设置密码". */
  password: string
  /** "确认密码". */
  confirmation: string
}

/** Why the entries are refused; null when both are the same six digits. */
export function passwordRefusal({ password, confirmation }: PasswordEntries): string | null {
  if (password === '' || confirmation === '') return '密码不能为空'
  if (password !== confirmation) return '密码不一致'
  if (!/^\d{6}$/.test(password)) return '请输入六位数字'
  return null
}
