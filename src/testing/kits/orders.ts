// The goods orders of the order pages' tests, in each form the server sends them (a row of the order
// list, an unpaid checkout, the order group of the detail, the single order of the refund and the
// evaluation, an after-sale case) and as the pages hand them over (the confirmation's shop groups,
// an after-sale application). One shop, 椰风小铺 (shop 11), sells one line of papayas in all of them;
// each builder takes the fields a test changes.
import type { ChosenFile } from '@/platform'
import type { AppHandle } from '../app'
import type { SentRequest } from '../backend'
import { parseJsonQuery } from '@/core/query'

type Fields = Record<string, unknown>

/** The shop and the goods every fixture holds. */
export const papaya = {
  shopId: 11,
  shopName: '椰风小铺',
  name: '儋州红心木瓜',
  picture: 'https://ombrix.img.test/papaya.jpg',
  spec: '5kg',
} as const

// ---------------------------------------------------------------- the order list

/** A line of an order-list row (`orderDetailList`, with the list's own names). */
export const listLine = (fields: Fields = {}) => ({
  orderDetailId: 1,
  goodImageUrl: papaya.picture,
  productName: papaya.name,
  groupName: papaya.spec,
  price: 16.5,
  quantity: 2,
  productSupportRefund: true,
  ...fields,
})

/** A paid shop order as a row of the order list (checkout DD2), awaiting shipment. */
export const listRow = (fields: Fields = {}) => ({
  orderNumber: 'DD2',
  orderId: 3,
  shopId: 30,
  shopName: papaya.shopName,
  shippingState: 3,
  wlStatus: '0',
  totalAmount: 20,
  orderDetailList: [listLine()],
  ...fields,
})

/** An unpaid checkout (DD1) as one row of the order list: two shop orders, the second with vouchers. */
export const unpaidCheckout = (fields: Fields = {}) => ({
  orderNumber: 'DD1',
  shippingState: 0,
  wlStatus: '0',
  totalAmount: 0,
  orderList: [
    {
      orderId: 1,
      shopId: papaya.shopId,
      shopName: papaya.shopName,
      totalAmount: 33,
      gzGwj: 0,
      orderDetailList: [listLine()],
    },
    {
      orderId: 2,
      shopId: 12,
      shopName: '荔枝园',
      totalAmount: '18.1',
      gzGwj: 2,
      orderDetailList: [listLine({ productName: '妃子笑荔枝' })],
    },
  ],
  ...fields,
})

// ---------------------------------------------------------------- the order detail's group

/** A line of the order group (`orderDetailList` of a shop order), with its after-sale case AS1. */
export const groupLine = (fields: Fields = {}) => ({
  detailId: 71,
  productImageUrl: papaya.picture,
  productName: papaya.name,
  productDetailGroupName: papaya.spec,
  price: '16.50',
  quantity: 2,
  amount: '33.00',
  productSupportRefund: true,
  afterSaleNo: 'AS1',
  ...fields,
})

/** One shop order of the group (DD1-1), shipped by 顺丰速运 under two waybills. */
export const shopOrder = (fields: Fields = {}) => ({
  orderId: 1,
  shopId: papaya.shopId,
  shopName: papaya.shopName,
  shopPhone: '0898-1234567',
  shopAddress: '海南省文昌市东郊镇椰林路6号',
  serialNumber: 'DD1-1',
  totalAmount: 33,
  totalGwj: 0,
  emsName: '顺丰速运',
  shipNumber: 'SF1,SF2',
  orderDetailList: [groupLine()],
  ...fields,
})

/** The order group of checkout DD1, paid with goods money, delivered to 张三, awaiting shipment. */
export const orderGroup = (fields: Fields = {}) => ({
  orderNumber: 'DD1',
  shippingState: 3,
  wlStatus: '0',
  consigneeName: '张三',
  consigneePhone: '13800000000',
  province: '海南省',
  city: '海口市',
  county: '龙华区',
  detailed: '滨海大道88号',
  createTime: '2024-05-01 10:00:00',
  paymentChannel: 104,
  buyerMessage: '放门口',
  orderList: [shopOrder()],
  ...fields,
})

// ---------------------------------------------------------------- the single order

/** A line of the single order (`items`), its specification spelt `productdetailgroupname`. */
export const singleLine = (fields: Fields = {}) => ({
  id: 1,
  productImageUrl: papaya.picture,
  productName: papaya.name,
  productdetailgroupname: papaya.spec,
  price: '16.50',
  quantity: 2,
  ...fields,
})

/** Order 9002 in its single form, as the refund and the evaluation ask for it. */
export const singleOrder = (fields: Fields = {}) => ({
  id: 9002,
  totalAmount: 51.1,
  items: [singleLine()],
  ...fields,
})

// ---------------------------------------------------------------- after-sales

/** A goods line of an after-sale case (`orderProducts`). */
export const caseLine = (fields: Fields = {}) => ({
  productImageUrl: papaya.picture,
  productName: papaya.name,
  productDetailGroupName: papaya.spec,
  price: 16.5,
  quantity: 2,
  ...fields,
})

/** The time the fixture's case was decided on; its windows run five days from it. */
const caseDecided = '2024-05-01 10:00:00'

/** After-sale case AS1 of order DD1-1, returning goods, awaiting review, with two pictures. */
export const afterSaleCase = (fields: Fields = {}) => ({
  afterSaleNo: 'AS1',
  orderNo: 'DD1-1',
  status: 0,
  afterSaleType: 0,
  afterSaleReasons: '质量问题',
  afterSaleDetails: '果子坏了',
  credentials: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
  shopName: papaya.shopName,
  totalAmount: 33,
  actualRefundAmount: 30.5,
  statusReason: '',
  applyTime: '2024-04-30 09:00:00',
  refundTime: '2024-05-03 12:00:00',
  refundGoodsExamineTime: caseDecided,
  refundExamineTime: caseDecided,
  deliveryName: '',
  deliveryNo: '',
  businessApplicationVo: { companyName: '椰风农业', phone: '0898-1234567', address: '海南省文昌市东郊镇' },
  orderProducts: [caseLine()],
  ...fields,
})

/** What the order detail hands the after-sale application for a new case of DD1-1 (received). */
export const afterSaleApplication = (fields: Fields = {}) => ({
  price: '16.50',
  quantity: 2,
  productName: papaya.name,
  groupName: papaya.spec,
  goodImageUrl: papaya.picture,
  wlStatus: '0',
  paymentChannel: 104,
  shippingState: 5,
  shopId: papaya.shopId,
  orderId: 1,
  shopName: papaya.shopName,
  orderNumber: 'DD1-1',
  type: 'add',
  ...fields,
})

// ---------------------------------------------------------------- the order confirmation

/** A line of the confirmation's hand-over: two of 5 in stock, every delivery kind offered. */
export const skuLine = (fields: Fields = {}) => ({
  count: 5,
  is_one: 2,
  img: 'https://ombrix.img.test/1.jpg',
  tit: '妃子笑荔枝 2.5kg',
  g: '2.5kg',
  price: 25.5,
  goodsid: 11,
  id: 1002,
  delivery_type: '1,2,3',
  skuNum: 2,
  ...fields,
})

/** One shop group of the confirmation's hand-over. */
export const skuShop = (lines: readonly Fields[] = [skuLine()], shopId: number | string = 7) => ({
  shop_id: shopId,
  name: papaya.shopName,
  address: '海南省文昌市东郊镇椰林路6号',
  arr: lines,
})

// ---------------------------------------------------------------- what the tests read

/** A picture the buyer picks for an order form: a JPEG when its name says so, else a PNG. */
export function pickedPicture(name: string): ChosenFile {
  return {
    path: `memory://${name}`,
    size: 10,
    name,
    type: name.endsWith('.jpg') ? 'image/jpeg' : 'image/png',
  }
}

/** The bodies of these requests, oldest first: `bodies(app.sentTo(path))`. */
export function bodies(requests: readonly SentRequest[]): unknown[] {
  return requests.map((request) => request.body)
}

/** The record in the `data` query of the probe page a tap led to. */
export function handedRecord(app: AppHandle): Record<string, unknown> | null {
  const query = /探针 \S+ (\{.*\})/.exec(app.text())?.[1] ?? '{}'
  return parseJsonQuery((JSON.parse(query) as { data?: string }).data)
}
