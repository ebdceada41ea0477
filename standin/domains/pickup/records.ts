// The trade centre's custody holdings and pickup orders. A member holds the fixture's stock and every
// deal of theirs kept in the warehouse; a pickup takes its quantity off what the kind can pick up and
// becomes one pickup order, kept by id with the member, which the list, the detail and every action
// read.
import { yuan } from '../../fields'
import { daysBefore } from '../../time'
import { productById } from '../market/products'
import { onSaleQuantity, type HoldingSalesSlice } from '../holdings/records'
import type { MarketOrdersSlice } from '../marketOrders/records'
import seed from './pickup.json' with { type: 'json' }

/** A product as a holding and a pickup order name it. */
export interface PickupProduct {
  id: number
  name: string
  image_url: string
  price: number
  buymin: number
  spec_text: string
}

export interface Holding {
  possessNumber: number
  cansellNumber: number
  rewardNum: number
}

export interface PickupAddress {
  user_name: string
  phone: string
  province: string
  city: string
  county: string
  detail_add: string
}

/** A pickup order as the trade centre keeps it. */
export interface PickupOrderRecord extends PickupAddress {
  id: number
  member: string
  productId: number
  quantity: number
  /** 0-7. */
  status: number
  /** 0 none; 1-4 the state of a cancellation application. */
  checkState: number
  /** 1 ordinary, 2 reward, 3 purchase. */
  kind: number
  createTime: string
  deliveryTime: string
  confirmTime: string
  cancelTime: string
  checkTime: string
  reason: string
  refuseReason: string
  logisticsType: string
  logisticsNum: string
}

export interface PickupSlice {
  /** Member → product id → what the member holds of it before any pickup made here. */
  holdings: Map<string, Map<number, Holding>>
  /** Member → product id → what was picked up, per pickup kind ("purchase", "reward"). */
  pickedUp: Map<string, Map<number, { purchase: number; reward: number }>>
  /** Order id → the pickup order. */
  pickupOrders: Map<number, PickupOrderRecord>
}

export function pickupProductById(id: unknown): PickupProduct | undefined {
  const own = seed.ownProducts.find((product) => String(product.id) === String(id))
  if (own) return own
  const listed = productById(id)
  return listed && { ...listed }
}

const noAddress: PickupAddress = {
  user_name: '',
  phone: '',
  province: '',
  city: '',
  county: '',
  detail_add: '',
}

function blankOrder(id: number, member: string, productId: number, quantity: number, createTime: string) {
  return {
    ...noAddress,
    id,
    member,
    productId,
    quantity,
    status: 1,
    checkState: 0,
    kind: 3,
    createTime,
    deliveryTime: '',
    confirmTime: '',
    cancelTime: '',
    checkTime: '',
    reason: '',
    refuseReason: '',
    logisticsType: '',
    logisticsNum: '',
  } satisfies PickupOrderRecord
}

export function seedPickup(now = new Date()): PickupSlice {
  const held = new Map<number, Holding>()
  for (const { product, ...holding } of seed.holdings) held.set(product, holding)
  const pickupOrders = new Map<number, PickupOrderRecord>()
  for (const row of seed.orders) {
    const later = (days: number) => daysBefore(now, Math.max(0, row.daysAgo - days))
    pickupOrders.set(row.id, {
      ...blankOrder(row.id, seed.member, row.product, row.quantity, daysBefore(now, row.daysAgo)),
      ...seed.receiver,
      status: row.status,
      kind: row.kind,
      checkState: row.checkState ?? 0,
      reason: row.reason ?? '',
      refuseReason: row.refuseReason ?? '',
      cancelTime: row.checkState ? later(0.1) : '',
      checkTime: row.checkState && row.checkState > 1 ? later(0.3) : '',
      deliveryTime: row.shipped ? later(0.5) : '',
      confirmTime: row.received ? later(1) : '',
      logisticsType: row.shipped ? seed.carrier : '',
      logisticsNum: row.shipped ? `SF${row.id}` : '',
    })
  }
  return { holdings: new Map([[seed.member, held]]), pickedUp: new Map(), pickupOrders }
}

/** The member's deals kept in the warehouse (not refunded), by product: they add to the purchased stock. */
function warehouseDeals(state: MarketOrdersSlice, member: string): Map<number, number> {
  const deals = new Map<number, number>()
  for (const order of state.marketOrders.values()) {
    const kept = order.delistingStatus !== '' && order.delistingStatus !== 0
    if (order.member !== member || !kept || order.status === 6) continue
    deals.set(order.productId, (deals.get(order.productId) ?? 0) + order.quantity)
  }
  return deals
}

/**
 * What the member holds now, by product: the purchased stock used first from `possessNumber`; what is
 * on sale (or sold from a sale) is no longer sellable.
 */
export function holdingsOf(
  state: PickupSlice & MarketOrdersSlice & HoldingSalesSlice,
  member: string,
): Map<number, Holding> {
  const now = new Map<number, Holding>()
  const own = state.holdings.get(member) ?? new Map<number, Holding>()
  const deals = warehouseDeals(state, member)
  for (const productId of new Set([...own.keys(), ...deals.keys()])) {
    const base = own.get(productId) ?? { possessNumber: 0, cansellNumber: 0, rewardNum: 0 }
    const taken = state.pickedUp.get(member)?.get(productId) ?? { purchase: 0, reward: 0 }
    const possess = base.possessNumber + (deals.get(productId) ?? 0)
    now.set(productId, {
      possessNumber: Math.max(0, possess - taken.purchase),
      cansellNumber:
        base.cansellNumber - Math.max(0, taken.purchase - possess) - onSaleQuantity(state, member, productId),
      rewardNum: base.rewardNum - taken.reward,
    })
  }
  return now
}

/** A row of the held-products reply. */
export function heldProductRow(productId: number, holding: Holding): Record<string, unknown> {
  const product = pickupProductById(productId)
  return {
    productId,
    productName: product?.name ?? '',
    imageUrl: product?.image_url ?? '',
    price: product?.price ?? 0,
    buymin: product?.buymin ?? 1,
    ...holding,
  }
}

export interface NewPickup {
  member: string
  productId: number
  quantity: number
  /** 2 reward, 3 purchase. */
  kind: number
  address: PickupAddress
}

/** Takes the quantity off the kind's stock and adds the pickup order awaiting shipment. */
export function addPickupOrder(state: PickupSlice, pickup: NewPickup, now: string): PickupOrderRecord {
  const byProduct = state.pickedUp.get(pickup.member) ?? new Map()
  const taken = byProduct.get(pickup.productId) ?? { purchase: 0, reward: 0 }
  if (pickup.kind === 2) taken.reward += pickup.quantity
  else taken.purchase += pickup.quantity
  byProduct.set(pickup.productId, taken)
  state.pickedUp.set(pickup.member, byProduct)
  const id = Math.max(90000, ...state.pickupOrders.keys()) + 1
  const order = {
    ...blankOrder(id, pickup.member, pickup.productId, pickup.quantity, now),
    ...pickup.address,
    kind: pickup.kind,
  }
  state.pickupOrders.set(id, order)
  return order
}

/** The order as the list and the detail send it. */
export function pickupOrderView(order: PickupOrderRecord): Record<string, unknown> {
  const product = pickupProductById(order.productId)
  const priceCents = Math.round((product?.price ?? 0) * 100)
  return {
    id: order.id,
    serial_number: `TH${order.id}`,
    good_log_id: `GL${order.id}`,
    product_id: order.productId,
    product_name: product?.name ?? '',
    image_url: product?.image_url ?? '',
    spec_text: product?.spec_text ?? '',
    unit_price: yuan(priceCents),
    delisting_number: order.quantity,
    total_amount: yuan(priceCents * order.quantity),
    create_time: order.createTime,
    delivery_time: order.deliveryTime,
    confirm_time: order.confirmTime,
    logistics_type: order.logisticsType,
    logistics_num: order.logisticsNum,
    logistics_status: order.status,
    check_state: order.checkState,
    canceltime: order.cancelTime,
    check_time: order.checkTime,
    reason: order.reason,
    refuse_reason: order.refuseReason,
    order_status: order.kind,
    user_name: order.user_name,
    phone: order.phone,
    province: order.province,
    city: order.city,
    county: order.county,
    detail_add: order.detail_add,
  }
}
