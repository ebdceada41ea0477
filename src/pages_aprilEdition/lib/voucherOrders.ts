// What the store's voucher-order list, detail and shipping page share: the card's state text, the
// buttons each offers, the detail's title, the hand-over records between them and the event by which
// the shipping page reports what it did.
import { waybillsOf } from '@/components/itemInfo/orderDetailView'
import type { WaybillRow } from '@/components/waybillEditor/waybillRows'
import { codeOf, orderDetailUrl, sellerStateText, type GoodsOrder } from '@/core/api'
import { $http2 } from '@/core/http'
import { replyOrNull, say, whileLoading } from '@/core/page'
import { asRecord, idOf, textOf } from '@/core/read'
import type { Id } from '@/core/api/shapes'

/** Sent by the shipping page after a shipment (`id`, `currTabInd`) or a change of waybills (no `id`). */
export const voucherOrderEvent = 'setUpdeliver'

const shipped = 4
const selfPickupReady = '待自提'
/** The state texts a card shows; "全部订单" never matches a state. */
export const tabTetx = ['全部订单', '待发货', '已发货', selfPickupReady, '已完成'] as const

const byLogistics = (order: GoodsOrder) => codeOf(order.wlStatus) === 0
const bySelfPickup = (order: GoodsOrder) => codeOf(order.wlStatus) === 1
const stateOf = (order: GoodsOrder) => codeOf(order.shippingState)
const notShared = (order: GoodsOrder) => codeOf(order.isSharedGoods) !== 2

/** The card's state text: the seller's text when it is one the list knows; "待自提" for pickup in 4. */
export function voucherCardStatus(order: GoodsOrder): string {
  if (bySelfPickup(order) && stateOf(order) === shipped) return selfPickupReady
  const text = sellerStateText(order)
  return (tabTetx as readonly string[]).includes(text) ? text : ''
}

/** A row as its card shows it: `status` written in. */
export function withStatus(order: GoodsOrder): GoodsOrder {
  return { ...order, status: voucherCardStatus(order) }
}

export type OrderButton = 'ship' | 'checkOff' | 'logistics' | 'changeLogistics'

export const orderButtonLabels: Readonly<Record<OrderButton, string>> = {
  ship: '发货',
  checkOff: '核销',
  logistics: '查看物流',
  changeLogistics: '更改物流',
}

const afterShipment: ReadonlySet<number | null> = new Set([4, 5, 6])
const showsLogistics = (order: GoodsOrder) => afterShipment.has(stateOf(order)) && byLogistics(order)
const changesLogistics = (order: GoodsOrder) =>
  stateOf(order) === shipped && byLogistics(order) && notShared(order)

/** The buttons of a list card (a row with its `status`), in their order. */
export function listButtons(row: GoodsOrder): OrderButton[] {
  const shown: Record<OrderButton, boolean> = {
    ship: row.status === '待发货',
    checkOff: row.status === selfPickupReady,
    logistics: showsLogistics(row),
    changeLogistics: changesLogistics(row),
  }
  return (['ship', 'checkOff', 'logistics', 'changeLogistics'] as const).filter((button) => shown[button])
}

/** The buttons of the detail's bottom bar, in their order. */
export function detailButtons(order: GoodsOrder): OrderButton[] {
  const shown: Record<OrderButton, boolean> = {
    ship: stateOf(order) === 3 && byLogistics(order),
    logistics: showsLogistics(order),
    changeLogistics: changesLogistics(order),
    checkOff: stateOf(order) === shipped && bySelfPickup(order) && notShared(order),
  }
  return (['ship', 'logistics', 'changeLogistics', 'checkOff'] as const).filter((button) => shown[button])
}

/** The detail's title by delivery kind and state; none for any other pair. */
export function titleText(order: GoodsOrder | null): string {
  if (!order) return ''
  const state = stateOf(order)
  if (state === 5) return '已完成'
  if (byLogistics(order) && state === 3) return '待发货'
  if (byLogistics(order) && state === shipped) return '待收货'
  return bySelfPickup(order) && state === shipped ? '待自提' : ''
}

/** What the detail and the shipping page read of their hand-over record. */
export interface VoucherOrderHandover {
  id: Id
  isSharedGoods: unknown
  currTabInd: unknown
  /** Shipping page: 1 ship, 2 change the waybills. */
  type: 1 | 2
}

export function handoverOf(raw: Record<string, unknown>): VoucherOrderHandover {
  const record = asRecord(raw)
  return {
    id: idOf(record.id),
    isSharedGoods: record.isSharedGoods,
    currTabInd: record.currTabInd,
    type: codeOf(record.type) === 1 ? 1 : 2,
  }
}

/** The detail's hand-over from a list row. */
export function detailHandover(row: GoodsOrder, currTabInd: number) {
  return { type: '1', currTabInd, isSharedGoods: row.isPubGoods, id: row.id }
}

/** The shipping page's hand-over from a list row. */
export function rowShipHandover(type: 1 | 2, row: GoodsOrder, currTabInd: number) {
  return { type, isSharedGoods: row.isPubGoods, id: row.id, currTabInd }
}

/** The shipping page's hand-over from the detail: a goods kind missing or 0 goes as 1. */
export function detailShipHandover(type: 1 | 2, record: GoodsOrder, currTabInd: unknown) {
  const kind = codeOf(record.isPubGoods)
  return {
    type,
    isSharedGoods: kind === null || kind === 0 ? 1 : record.isPubGoods,
    id: record.id,
    currTabInd,
  }
}

const storedRowStates: ReadonlySet<number | null> = new Set([1, 4, 5, 6])

/** The waybills a logistics order in state 1, 4, 5 or 6 already has, under its company, in stored order. */
export function storedWaybillRows(order: GoodsOrder): WaybillRow[] {
  if (!byLogistics(order) || !storedRowStates.has(stateOf(order))) return []
  const emsid = idOf(order.emsId)
  const name = textOf(order.emsname)
  return waybillsOf(order.shipNumber).map((emsNum, index) => ({ emsid, name, emsNum, id: index + 1 }))
}

/** The order of a hand-over, under "加载中"; null after the server's message when it was refused. */
export async function loadVoucherOrder(handover: VoucherOrderHandover): Promise<GoodsOrder | null> {
  const body = { id: handover.id, isSharedGoods: textOf(handover.isSharedGoods) }
  const reply = await whileLoading('加载中', () => replyOrNull($http2(orderDetailUrl, 'POST', body)))
  if (!reply) return null
  if (reply.success === true) return asRecord(reply.data)
  void say(reply.message)
  return null
}
