// The payment result's reading of its query: the way of payment by the payment code, and the order list
// that "查看订单" opens, chosen by `redUrl` from a fixed set (the query never names a page to open).
import { codeOf } from '@/core/api'

/** The buyer's order list on its first tab: where "查看订单" leads unless `redUrl` chooses another list. */
export const buyerOrdersPath = '/pages_user/order/search?id=0'
const franchisePurchasesPath = '/pages_one/purchasingOrder/index'

/** The order lists a payment's opener may choose with `redUrl`, by the value it writes. */
const orderListsByRedUrl: ReadonlyMap<string, string> = new Map([
  [franchisePurchasesPath, franchisePurchasesPath],
])

/** The order list of "查看订单" for the query's `redUrl`: one of the fixed set, else the buyer's orders. */
export function orderListOf(redUrl: string): string {
  return orderListsByRedUrl.get(redUrl) ?? buyerOrdersPath
}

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
