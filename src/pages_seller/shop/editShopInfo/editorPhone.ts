// The new number's check on the new-phone page: a mainland mobile number of eleven digits, "1" and
// then 3 to 9.
const newPhonePattern = /^1[3-9]\d{9}$/

/** Why the entry may not go on, as the owner is told; null when it may. */
export function newPhoneRefusal(entry: string): string | null {
  if (entry === '') return '请输入手机号码'
  return newPhonePattern.test(entry) ? null : '请输入正确的手机号码'
}
