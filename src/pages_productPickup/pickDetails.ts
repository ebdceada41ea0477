// What the pickup order detail shows of an order: its banner, which cards it has, and their rows.
import { pickupCancelCheckOf, pickupStatusOf, type PickupOrder } from '@/core/api'
import type { DetailRow } from '@/components/detailCard/DetailCard.vue'
import { codeOf, textOf } from '@/core/read'
import { serialOf } from './lib/pickupOrders'

export interface PickupBanner {
  title: string
  notice: string
}

/** The status, or for a cancelled pickup "取消提货" with its application's heading and notice. */
export function bannerOf(order: PickupOrder): PickupBanner {
  const status = codeOf(order.logistics_status)
  if (status !== 7) return { title: status ? (pickupStatusOf(status)?.text ?? '') : '', notice: '' }
  const check = pickupCancelCheckOf(order.check_state)
  return { title: `取消提货${check?.heading ?? ''}`, notice: check?.notice ?? '' }
}

const isShipped = (order: PickupOrder) => [2, 3].includes(codeOf(order.logistics_status) ?? -1)

export function orderRows(order: PickupOrder): DetailRow[] {
  const status = codeOf(order.logistics_status)
  return [
    { label: '提货编号', value: serialOf(order), copyable: true },
    { label: '申请提货时间', value: textOf(order.create_time) },
    ...(isShipped(order) ? [{ label: '发货时间', value: textOf(order.delivery_time) }] : []),
    ...(status === 3 ? [{ label: '收货时间', value: textOf(order.confirm_time) }] : []),
  ]
}

/** Carrier and waybill, for a shipped or received order; null otherwise. */
export function logisticsRows(order: PickupOrder): DetailRow[] | null {
  if (!isShipped(order)) return null
  return [
    { label: '物流公司', value: textOf(order.logistics_type) },
    { label: '物流单号', value: textOf(order.logistics_num), copyable: true },
  ]
}

/** The cancellation record, for an order with a cancellation time that was not shipped; null otherwise. */
export function cancellationRows(order: PickupOrder): DetailRow[] | null {
  if (textOf(order.canceltime) === '' || isShipped(order)) return null
  const check = pickupCancelCheckOf(order.check_state)
  return [
    { label: '申请取消时间', value: textOf(order.canceltime) },
    { label: '审核时间', value: textOf(order.check_time) },
    { label: '提货编号', value: serialOf(order), copyable: true },
    { label: '取消理由', value: textOf(order.reason) },
    { label: '审核状态', value: check?.review.text ?? '', color: check?.review.color },
    ...(check?.code === 3 ? [{ label: '驳回理由', value: textOf(order.refuse_reason) }] : []),
  ]
}
