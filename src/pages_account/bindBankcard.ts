// The card form of the personal opening: its checks in order, when the card counts as bound, and where
// the page goes after a binding.
import type { BindBankCardRequest } from '@/core/api'
import type { OpenAccountReturn } from '@/core/store'
import type { FieldCheck } from '@/core/formChecks'
import { mobilePattern } from './lib/accountPatterns'

export function emptyCardForm(): BindBankCardRequest {
  return { openBankName: '', openBankAdd: '', cardNo: '', mobileNo: '', payCode: '051', phoneDynCode: '' }
}

const cardChecks: readonly FieldCheck<keyof BindBankCardRequest>[] = [
  { field: 'openBankName', empty: '请选择/输入开户银行' },
  { field: 'openBankAdd', empty: '请选择/输入开户支行' },
  { field: 'cardNo', empty: '请输入银行账号' },
  { field: 'mobileNo', empty: '请输入预留手机号', pattern: mobilePattern, invalid: '预留手机号格式有误' },
]
const codeCheck: FieldCheck<keyof BindBankCardRequest> = {
  field: 'phoneDynCode',
  empty: '请输入验证码',
  pattern: /^\d{6}$/,
  invalid: '验证码格式有误',
}

/** The rules of an action: the SMS code is checked only when submitting on the partner bank's path. */
export function cardChecksFor(action: 'code' | 'submit', partnerBank: boolean) {
  return action === 'submit' && partnerBank ? [...cardChecks, codeCheck] : cardChecks
}

/** The binding page's reading of the account state: a card is bound when `cardStatus` is 1, as number or text. */
export function isCardBound(cardStatus: unknown): boolean {
  return cardStatus === 1 || cardStatus === '1'
}

/** Where the page goes after a binding, by the routing code the opener set. */
export const afterBindingRoutes: Readonly<
  Record<OpenAccountReturn, { kind: 'back' } | { kind: 'redirect'; url: string }>
> = {
  0: { kind: 'back' },
  1: { kind: 'redirect', url: '/pages_user/my/set/realNameVerify' },
  2: { kind: 'redirect', url: '/pages_one/add/baseInfo' },
}

/** Only digits stay in a card number, in their order. */
export function cardDigits(text: string): string {
  return text.replace(/\D/g, '')
}
