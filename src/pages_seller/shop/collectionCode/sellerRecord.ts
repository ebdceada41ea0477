// The rules of the in-store collection: the amount as typed and its checks, the channels, and when an
// order already created for the collection may be charged again instead of creating another.
import type { InstoreOrderRequest } from '@/core/api'

export type AmountCheck = { amount: string } | { refusal: string }

/** The typed amount rounded to two decimals, or why it is refused ("1.2.3" is no number). */
export function checkedAmount(typed: string): AmountCheck {
  const text = typed.trim()
  const value = Number(text)
  if (text === '' || !Number.isFinite(value)) return { refusal: '请输入商品金额' }
  const amount = (Math.round(value * 100) / 100).toFixed(2)
  return Number(amount) < 0.01 ? { refusal: '输入金额不得小于0.01' } : { amount }
}

export type PayChannel = InstoreOrderRequest['paymentChannel']

export const paymentList: readonly {
  name: 'wxpay' | 'alipay'
  label: string
  channel: PayChannel
  icon: string
}[] = [
  { name: 'wxpay', label: '微信', channel: 1, icon: 'weChat' },
  { name: 'alipay', label: '支付宝', channel: 2, icon: 'paypal-ali' },
]

/** What an order was created for: the same amount, channel and remark charge the same order. */
export interface CollectionTerms {
  amount: string
  channel: PayChannel
  remark: string
}

export function sameTerms(a: CollectionTerms, b: CollectionTerms): boolean {
  return a.amount === b.amount && a.channel === b.channel && a.remark === b.remark
}
