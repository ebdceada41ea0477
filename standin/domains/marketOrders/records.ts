// The trade centre's market orders, one record each, kept by id with the member who bought and, for a
// deal between members, the member who sold: the fixture's seeded orders of the demo member (its
// purchases and a few of its sales) and every order a purchase adds. The order list, the order detail
// and the deal records read the same record, each under its reply's own field names.
import { yuan } from '../../fields'
import { daysBefore } from '../../time'
import { productById } from '../market/products'
import seed from './market-orders.json' with { type: 'json' }

/** A market order as the trade centre keeps it. */
export interface MarketOrderRecord {
  id: number
  /** The buyer's trade-centre user id. */
  member: string
  /** The seller's trade-centre user id when a member sold; '' for a shop's sale. */
  seller: string
  serialNumber: string
  productId: number
  productName: string
  imageUrl: string
  specText: string
  shopName: string
  unitPriceCents: number
  quantity: number
  paymentChannel: number
  /** Delivery state 0-7. */
  status: number
  /** Refund review state 0-5. */
  checkState: number
  refundNum: string
  refundReason: string
  refuseReasonm: string
  createTime: string
  deliveryTime: string
  confirmTime: string
  checkTime: string
  logisticsType: string
  logisticsNum: string
  note: string
  /** Empty for an order with delivery; 1 for a deal kept in the warehouse. */
  delistingStatus: number | ''
  productType: number | ''
  addressCode: string
  cert: string
}

export interface MarketOrdersSlice {
  /** Order id → the order. */
  marketOrders: Map<number, MarketOrderRecord>
}

/** The demo member's delivery address, as the orders carry it. */
const receiver = {
  userName: '张三',
  phone: '13800000000',
  province: '海南省',
  city: '海口市',
  county: '龙华区',
  detail_add: '滨海大道88号',
}

export interface NewMarketOrder {
  member: string
  productId: number
  quantity: number
  paymentChannel: number
  /** The purchase's own number; one is made from the id unless given. */
  serialNumber?: string
  /** The agreed price of the listing it was bought from; the product's own price unless given. */
  unitPriceCents?: number
  /** The selling shop; the demo enterprise's unless given. */
  shopName?: string
  /** The member who sold, for a deal between members. */
  seller?: string
}

/** Adds an order awaiting shipment for the member, priced from the product's own record. */
export function addMarketOrder(
  state: MarketOrdersSlice,
  order: NewMarketOrder,
  now = new Date(),
): MarketOrderRecord {
  const id = Math.max(8000, ...state.marketOrders.keys()) + 1
  const record = newRecord(id, order, daysBefore(now, 0))
  state.marketOrders.set(id, record)
  return record
}

function newRecord(id: number, order: NewMarketOrder, createTime: string): MarketOrderRecord {
  const product = productById(order.productId)
  return {
    id,
    member: order.member,
    seller: order.seller ?? '',
    serialNumber: order.serialNumber ?? `PV${id}`,
    productId: order.productId,
    productName: product?.name ?? '',
    imageUrl: product?.image_url ?? '',
    specText: product?.spec_text ?? '',
    shopName: order.shopName ?? seed.shopName,
    unitPriceCents: order.unitPriceCents ?? Math.round((product?.price ?? 0) * 100),
    quantity: order.quantity,
    paymentChannel: order.paymentChannel,
    status: 1,
    checkState: 0,
    refundNum: '',
    refundReason: '',
    refuseReasonm: '',
    createTime,
    deliveryTime: '',
    confirmTime: '',
    checkTime: '',
    logisticsType: '',
    logisticsNum: '',
    note: '',
    delistingStatus: '',
    productType: '',
    addressCode: '',
    cert: '',
  }
}

export function seedMarketOrders(now = new Date()): MarketOrdersSlice {
  const marketOrders = new Map<number, MarketOrderRecord>()
  for (const row of seed.orders) {
    const createTime = daysBefore(now, row.daysAgo)
    const later = (days: number) => daysBefore(now, Math.max(0, row.daysAgo - days))
    marketOrders.set(row.id, {
      ...newRecord(
        row.id,
        { member: seed.member, productId: row.product, quantity: row.quantity, paymentChannel: row.channel },
        createTime,
      ),
      status: row.status,
      checkState: row.checkState ?? 0,
      refundNum: row.refundNum ?? '',
      refuseReasonm: row.refuseReasonm ?? '',
      checkTime: row.checkState && row.checkState > 1 ? later(0.5) : '',
      deliveryTime: row.shipped ? later(0.2) : '',
      confirmTime: row.received ? later(1) : '',
      logisticsType: row.shipped ? seed.carrier : '',
      logisticsNum: row.shipped ? `SF${row.id}0001` : '',
      note: row.note ?? '',
      delistingStatus: row.delistingStatus ?? '',
      productType: row.productType ?? '',
      addressCode: row.addressCode ?? '',
      cert: row.cert ?? '',
    })
  }
  for (const row of seed.sales.orders) {
    marketOrders.set(row.id, {
      ...newRecord(
        row.id,
        {
          member: seed.sales.buyer,
          seller: seed.member,
          productId: row.product,
          quantity: row.quantity,
          paymentChannel: goodsMoney,
        },
        daysBefore(now, row.daysAgo),
      ),
      status: 3,
      delistingStatus: 1,
    })
  }
  return { marketOrders }
}

/** A sale between members is paid with goods money. */
const goodsMoney = 20

const totalCents = (order: MarketOrderRecord) => order.unitPriceCents * order.quantity

/** The agreement code of a deal, from its order number. */
export const contractCodeOf = (order: MarketOrderRecord) => `HT${order.serialNumber}`

/** The fields both replies carry under one name. */
function commonFields(order: MarketOrderRecord) {
  return {
    id: order.id,
    serialNumber: order.serialNumber,
    createTime: order.createTime,
    productId: order.productId,
    productName: order.productName,
    imageUrl: order.imageUrl,
    specText: order.specText,
    unitPrice: yuan(order.unitPriceCents),
    delistingNumber: order.quantity,
    totalAmount: yuan(totalCents(order)),
    paymentChannel: order.paymentChannel,
    logistics_status: order.status,
    delistingStatus: order.delistingStatus,
  }
}

/** A row of the order list. */
export function listRowOf(order: MarketOrderRecord): Record<string, unknown> {
  return {
    ...commonFields(order),
    shopName: order.shopName,
    logisticsStatus: order.status,
    refund_num: order.refundNum,
  }
}

/** Who looks at a deal: its buyer, or the member who sold it (of this seller kind). */
export type DealSide = { sold: false } | { sold: true; sellerKind: number }

/** The member's side of a deal; null when the member neither bought nor sold it. */
export function dealSideOf(
  order: MarketOrderRecord,
  member: { userId: string; enterpriseType: number } | undefined,
): DealSide | null {
  if (!member) return null
  if (order.member === member.userId) return { sold: false }
  if (order.seller !== '' && order.seller === member.userId)
    return { sold: true, sellerKind: member.enterpriseType }
  return null
}

/** A shop sells as an enterprise. */
const shopSellerKind = 1

/** What the deal views read of an order, from the side of the member who looks. */
function dealFields(order: MarketOrderRecord, side: DealSide) {
  const contractCode = contractCodeOf(order)
  return {
    productTypeId: seed.category.id,
    productTypeName: seed.category.name,
    poundage: yuan(Math.round((totalCents(order) * seed.poundagePerMille) / 1000)),
    bond: yuan(0),
    enterpriseType: side.sold ? side.sellerKind : shopSellerKind,
    contractCode,
    qrCode: contractCode,
    ...(side.sold ? { delistingStatus: 2 } : {}),
  }
}

/** The order as its detail sends it, to its buyer or to the member who sold it. */
export function detailOf(
  order: MarketOrderRecord,
  side: DealSide = { sold: false },
): Record<string, unknown> {
  return {
    ...commonFields(order),
    ...dealFields(order, side),
    ...(order.productType === '' ? receiver : {}),
    shop_name: order.shopName,
    checkState: order.checkState,
    refundNum: order.refundNum,
    check_time: order.checkTime,
    refuseReasonm: order.refuseReasonm,
    deliveryTime: order.deliveryTime,
    confirmTime: order.confirmTime,
    logisticsType: order.logisticsType,
    logistics_num: order.logisticsNum,
    note: order.note,
    productType: order.productType,
    addressCode: order.addressCode,
    cert: order.cert,
  }
}

/** A row of the deal records: the order in snake_case, a sale (2) or a purchase (1) for the member. */
export function dealRowOf(order: MarketOrderRecord, side: DealSide): Record<string, unknown> {
  return {
    id: order.id,
    contract_code: contractCodeOf(order),
    image_url: order.imageUrl,
    NAME: order.productName,
    unit_price: yuan(order.unitPriceCents),
    delisting_status: side.sold ? 2 : 1,
    delisting_number: order.quantity,
    spec_text: order.specText,
    create_time: order.createTime,
    total_amount: yuan(totalCents(order)),
  }
}
