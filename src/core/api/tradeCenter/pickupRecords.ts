// The tables that name a pickup order's state and the state of its cancellation application in each
// view, and the names of its pickup kinds.
import { codeOf } from '@/core/read'

const waiting = '#FF591A'
const settled = '#2EBD58'

export interface PickupStatus {
  code: number
  text: string
  color: string
}

export const pickupStatusDict: readonly PickupStatus[] = [
  { code: 0, text: '未知', color: waiting },
  { code: 1, text: '待发货', color: waiting },
  { code: 2, text: '待收货', color: settled },
  { code: 3, text: '已收货', color: settled },
  { code: 4, text: '退款申请中', color: waiting },
  { code: 5, text: '退款中', color: waiting },
  { code: 6, text: '已退款', color: settled },
  { code: 7, text: '取消提货', color: waiting },
]

/** A cancellation application's state as each view names it; "" where a view shows nothing. */
export interface PickupCancelCheck {
  code: number
  /** After the status of a list row. */
  listSuffix: string
  /** After "取消提货" in the detail's banner. */
  heading: string
  /** Under the detail's banner. */
  notice: string
  /** "审核状态" of the cancellation record. */
  review: { text: string; color: string }
}

export const pickupCancelCheckDict: readonly PickupCancelCheck[] = [
  {
    code: 1,
    listSuffix: '待审核',
    heading: '申请中',
    notice: '您已成功发起取消提货申请，请耐心等待商家处理',
    review: { text: '待审核', color: settled },
  },
  {
    code: 2,
    listSuffix: '已通过',
    heading: '成功',
    notice: '提货商品已返回账户，请注意查收',
    review: { text: '已通过', color: settled },
  },
  {
    code: 3,
    listSuffix: '已驳回',
    heading: '已驳回',
    notice: '',
    review: { text: '已驳回', color: waiting },
  },
  { code: 4, listSuffix: '已撤销', heading: '', notice: '', review: { text: '已撤销', color: settled } },
]

/** The order state of a code (number or numeric text); null outside the table. */
export function pickupStatusOf(value: unknown): PickupStatus | null {
  const code = codeOf(value)
  return pickupStatusDict.find((row) => row.code === code) ?? null
}

/** The cancellation state of a code; null outside the table. */
export function pickupCancelCheckOf(value: unknown): PickupCancelCheck | null {
  const code = codeOf(value)
  return pickupCancelCheckDict.find((row) => row.code === code) ?? null
}

/** The pickup kinds of `order_status`. */
export const pickupKindTexts: Readonly<Record<number, string>> = {
  1: '普通订单',
  2: '奖励提货',
  3: '购买提货',
}
