// The payout bank card form: its fields, the checks in their order, the card as the server takes it,
// the line of bindings left today and where the page goes once the card is in.
import type { SavePublicCardRequest } from '@/core/api'
import type { FieldCheck } from '@/core/formChecks'

export interface PublicCardForm {
  /** The bank, chosen from the bank list. */
  openBankName: string
  /** The branch, chosen from the branch list or typed. */
  openBankAdd: string
  /** The account holder: the enterprise or company. */
  companyName: string
  bankCardCode: string
  verificationCode: string
}

export const maxCardCodeLength = 22

export function emptyPublicCardForm(): PublicCardForm {
  return { openBankName: '', openBankAdd: '', companyName: '', bankCardCode: '', verificationCode: '' }
}

/** Blanks alone count as empty; the values go out as typed. */
export const publicCardChecks: readonly FieldCheck<keyof PublicCardForm>[] = [
  { field: 'openBankName', empty: '请选择/输入开户银行' },
  { field: 'openBankAdd', empty: '请选择/输入开户支行' },
  { field: 'bankCardCode', empty: '请输入银行账号' },
  { field: 'companyName', empty: '请输入银行账户名称' },
  { field: 'verificationCode', empty: '请输入验证码', pattern: /^\d{6}$/, invalid: '验证码格式有误' },
]

export function publicCardRequest(form: PublicCardForm): SavePublicCardRequest {
  return {
    bankCardCode: form.bankCardCode,
    bankName: form.openBankName,
    openBranchBank: form.openBankAdd,
    companyName: form.companyName,
    verificationCode: form.verificationCode,
  }
}

/** Only digits stay in a typed account number, in their order. */
export function accountDigits(text: string): string {
  return text.replace(/\D/g, '')
}

/** What the line under the form says of the bindings and changes the server still allows today. */
export function bindingsLeftText(codeNumber: number): string {
  return codeNumber > 0
    ? `当日可绑定或修改5次银行卡，您还剩余${codeNumber}次`
    : '当日次数已达上限，请明日处理'
}

/** After a card is in: merchant entry's next step when the mine tab sent a new card here, else back. */
export function afterCardSent(changing: boolean, accountBnak: string): 'baseInfo' | 'back' {
  return !changing && accountBnak === '2' ? 'baseInfo' : 'back'
}
