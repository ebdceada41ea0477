// The supplier's orders: a page of them, one order by its number, what its detail shows, and the
// hand-over to the shipping page.
import {
  codeOf,
  pageSupplierOrderApi,
  supplierOrderDetailApi,
  type GoodsOrderPage,
  type SupplierOrder,
  type SupplierOrderQuery,
} from '@/core/api'
import type { OrderCardQuery } from '@/components/itemInfo/orderCardList'
import { waybillsOf, type OrderDetailView } from '@/components/itemInfo/orderDetailView'
import { replyOrNull, say, whileLoading } from '@/core/page'
import { asRecord, asRecords, isCode200, textOf } from '@/core/read'
import { payCodeDict } from '@/core/utils/payment'

/** One page; null (after the server's message) unless the reply has `code` 200 and a `data`. */
export async function supplierOrderPage(query: OrderCardQuery): Promise<GoodsOrderPage | null> {
  // Empty values are left out: "全部" sends no state, an empty search no name.
  const body: SupplierOrderQuery = { pageNum: query.page, pageSize: query.pageSize }
  if (query.productName !== '') body.productName = query.productName
  if (query.shippingState !== '') body.shippingState = Number(query.shippingState)
  const reply = await replyOrNull(pageSupplierOrderApi(body))
  if (reply && isCode200(reply.code) && reply.data) return reply.data
  if (reply) void say(reply.message)
  return null
}

/** The order by its number: the first element of `data`; null after the server's message. */
export async function supplierOrderRecord(serialNumber: string): Promise<SupplierOrder | null> {
  const reply = await whileLoading('加载中', () => replyOrNull(supplierOrderDetailApi({ serialNumber })))
  const first = asRecords(reply?.data)[0]
  if (reply && String(reply.success) === 'true' && isCode200(reply.code) && first)
    return first as SupplierOrder
  if (reply) void say(reply.message)
  return null
}

/** Delivered by logistics (`wl_status` 0, number or text). */
export function byLogistics(order: SupplierOrder): boolean {
  return codeOf(order.wl_status) === 0
}

const titles: Readonly<Record<number, string>> = {
  0: '待付款',
  3: '待发货',
  4: '已发货',
  5: '已完成',
  6: '已评价',
  7: '退款成功',
  8: '申请退款',
}

export function titleText(order: SupplierOrder | null): string {
  return titles[codeOf(order?.shipping_state) ?? -1] ?? ''
}

/** The delivery address: province, city, county and street joined without separators. */
export function addressOf(order: SupplierOrder): string {
  return [order.province, order.city, order.county, order.detailed].map((part) => textOf(part)).join('')
}

export function detailView(order: SupplierOrder): OrderDetailView {
  return {
    picture: textOf(order.product_image_url),
    voucherGoods: codeOf(order.productType) === 1,
    name: textOf(order.product_name),
    spec: `规格: ${textOf(order.productSKU)}`,
    price: order.price,
    quantity: textOf(order.quantity),
    totalAmount: order.totalAmount,
    postFee: textOf(order.post_fee),
    serialNumber: textOf(order.serial_number),
    payLabel: payCodeDict(order.payment_channel),
    payTime: textOf(order.pay_time),
    shippingTime: textOf(order.shipping_time),
    receiptTime: textOf(order.confirm_receipt_time),
    byLogistics: byLogistics(order),
    waybills: waybillsOf(order.ship_number),
    consigneeName: textOf(order.consigneeName),
    consigneePhone: textOf(order.consigneePhone),
    address: addressOf(order),
    message: textOf(order.buyerMessage) || textOf(order.buyer_message),
  }
}

/** The shipping page's hand-over. */
export function shipHandover(id: unknown, currTabInd: unknown, serialNumber: unknown) {
  return { type: 1, id, currTabInd, serialNumber }
}

/** What the shipping page and the detail read of a hand-over. */
export function handoverOf(raw: Record<string, unknown> | null) {
  const record = asRecord(raw)
  return { id: record.id, currTabInd: record.currTabInd, serialNumber: textOf(record.serialNumber) }
}
