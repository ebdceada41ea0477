// One purchase order of the franchise store: its record by the hand-over's id, what its detail shows,
// and the confirmation of its receipt into stock.
import {
  appPurchaseOrderDetailApi,
  codeOf,
  codeText,
  purchasePayChannelDict,
  type ConfirmInHoldRequest,
  type GoodsOrder,
  type Id,
} from '@/core/api'
import { waybillsOf, type OrderDetailView } from '@/components/itemInfo/orderDetailView'
import { replyOrNull, say, whileLoading } from '@/core/page'
import { idOf, textOf } from '@/core/read'

/** The header title by state; any other state has none. */
const titles: Readonly<Record<number, string>> = {
  3: '待发货',
  4: '已发货',
  5: '已完成',
  6: '已评价',
  7: '退款成功',
  8: '申请退款',
}

export function titleText(order: GoodsOrder | null): string {
  return titles[codeOf(order?.shippingState) ?? -1] ?? ''
}

/** Delivered by logistics (`wlStatus` 0, number or text). */
export function byLogistics(order: GoodsOrder): boolean {
  return codeOf(order.wlStatus) === 0
}

/** The record, or null after the server's message. */
export async function purchaseOrderRecord(id: Id): Promise<GoodsOrder | null> {
  const reply = await whileLoading('加载中', () => replyOrNull(appPurchaseOrderDetailApi(id)))
  if (reply?.success === true && reply.data && typeof reply.data === 'object') return reply.data
  if (reply) void say(reply.message)
  return null
}

export function detailView(order: GoodsOrder): OrderDetailView {
  return {
    picture: textOf(order.productImageUrl),
    voucherGoods: codeOf(order.isPubGoods) === 1,
    name: textOf(order.productName),
    spec: textOf(order.groupName),
    price: order.price,
    quantity: textOf(order.quantity),
    totalAmount: order.totalAmount,
    postFee: textOf(order.postFee),
    serialNumber: textOf(order.serialNumber),
    payLabel: codeText(purchasePayChannelDict, order.paymentChannel),
    payTime: textOf(order.payTime),
    shippingTime: textOf(order.shippingTime),
    receiptTime: textOf(order.confirmReceiptTime),
    byLogistics: byLogistics(order),
    waybills: textOf(order.emsName) === '' ? [] : waybillsOf(order.shipNumber),
    consigneeName: textOf(order.consigneeName),
    consigneePhone: textOf(order.consigneePhone),
    address: textOf(order.address),
    message: textOf(order.buyerMessage) || textOf(order.buyer_message),
  }
}

/** The detail's confirmation: the record's count, ids and specification, the store from the hand-over. */
export function detailConfirmation(
  order: GoodsOrder,
  handover: Record<string, unknown>,
): ConfirmInHoldRequest {
  return {
    count: order.quantity,
    orderId: order.orderId,
    productDetailGroupName: textOf(order.groupName),
    productId: idOf(order.productId),
    repositoryId: idOf(handover.repositoryId),
    shopId: idOf(handover.shopId),
  }
}
