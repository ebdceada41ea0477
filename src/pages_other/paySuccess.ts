// The way of payment as the payment result names it, by the payment code its query carries.
import { codeOf } from '@/core/api'

export const paySuccessLabelDict: ReadonlyMap<number, string> = new Map([
  [1, '微信支付'],
  [2, '支付宝'],
  [17, '银联支付'],
  [52, '汇聚云闪付'],
  [104, '货款支付'],
])

/** The label of a payment code, taken as a number; any other code (54, 53, 55 …) has none. */
export function paySuccessLabel(payt: string): string {
  const code = codeOf(payt)
  return code === null ? '' : (paySuccessLabelDict.get(code) ?? '')
}
