// The detail lines of a voucher order: the order block, the delivery block with its waybills, and the
// consignee block that the detail and the shipping page both show.
import {
  buyerMessageOf,
  codeOf,
  consigneeOf,
  deliveryAddressOf,
  receiptTimeOf,
  type GoodsOrder,
} from '@/core/api'
import { textOf } from '@/core/read'
import type { CopyLine } from '../components/CopyLines.vue'

export function orderLines(order: GoodsOrder): CopyLine[] {
  const selfPickup = codeOf(order.wlStatus) === 1
  const receipt = receiptTimeOf(order)
  const shipping = textOf(order.shippingTime)
  return [
    { label: '订单编号', value: textOf(order.orderNum), copies: true },
    { label: '支付方式', value: '提货券兑换' },
    { label: '兑换时间', value: textOf(order.createTime) },
    ...(receipt && selfPickup ? [{ label: '提货时间', value: receipt }] : []),
    ...(shipping && codeOf(order.wlStatus) === 0 ? [{ label: '发货时间', value: shipping }] : []),
    ...(receipt ? [{ label: '完成时间', value: receipt }] : []),
  ]
}

export function deliveryLines(order: GoodsOrder, waybills: readonly string[]): CopyLine[] {
  return [
    { label: '配送方式', value: codeOf(order.wlStatus) === 0 ? '物流' : '自提' },
    ...waybills.map((value) => ({ label: '快递单号', value, copies: true })),
  ]
}

export function consigneeLines(order: GoodsOrder): CopyLine[] {
  const { name, phone } = consigneeOf(order)
  return [
    { label: '收货人', value: name, copies: true },
    { label: '联系电话', value: phone, copies: true },
    { label: '收货地址', value: deliveryAddressOf(order), copies: true },
  ]
}

/** The buyer's note as a line of its own, when there is one. */
export function messageLines(order: GoodsOrder): CopyLine[] {
  const message = buyerMessageOf(order)
  return message ? [{ label: '留言', value: message }] : []
}
