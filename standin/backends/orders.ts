// Goods orders on the main API: the checkout's service-centre flag, which goods accept pickup vouchers,
// the buyer's default address and voucher balance, and creating an order. The buyer is the session's
// user; every amount is computed from the stand-in's own goods and voucher records, whatever figures
// the form carries, and an order those records do not allow is refused with a message.
import { chosenMainPaths } from '../../src/core/api/chosenPaths'
import { signedIn, type HandlerContext, type OperationTable } from '../backend'
import type { Envelope } from '../envelope'
import homeFeed from '../fixtures/home-feed.json' with { type: 'json' }
import mine from '../fixtures/mine.json' with { type: 'json' }
import ordersFixture from '../fixtures/orders.json' with { type: 'json' }
import type { StandinOrder, StandinOrderLine, StandinState } from '../state'
import { goodsSpecification } from './goods'

const voucherGoods: ReadonlySet<string> = new Set(ordersFixture.voucherGoods)
const defaultAddresses: Readonly<Record<string, unknown>> = ordersFixture.defaultAddresses

/** The voucher-only payment channel: the vouchers must cover the whole order. */
const voucherOnlyChannel = 10
const franchiseSellGroup = 17

export function voucherBalanceCents(state: StandinState, userId: string): number {
  return state.voucherBalances.get(userId) ?? mine.voucherBalanceCents
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

const toCents = (yuan: unknown) => Math.round(Number(yuan) * 100)

/** Yuan with two decimals, as the servers write amounts. */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** The session user's order with this number; another user's orders are not found. */
export function ownOrder({ state, session }: HandlerContext, orderNumber: unknown): StandinOrder | undefined {
  const order = state.orders.get(typeof orderNumber === 'string' ? orderNumber : String(orderNumber ?? ''))
  return order && session && order.buyerUserId === session.user.userId ? order : undefined
}

/** The order is paid: it waits to be shipped (or picked up). */
export function markPaid(order: StandinOrder, paidWith: string): void {
  order.paidWith = paidWith
  order.shippingState = 3
}

function requestedLines(goodsList: unknown): { goodsId: string; quantity: number }[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text(goodsList))
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  return parsed.map((entry: unknown) => {
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
    return { goodsId: text(record.goodsId), quantity: Number(record.quantity) }
  })
}

type Priced = { lines: StandinOrderLine[]; shopId: string; supportsVouchers: boolean } | { refusal: string }

/** The lines at the stand-in's prices: the goods price, or the purchase price for franchise stock. */
function pricedLines(goodsList: unknown, franchisePurchase: boolean): Priced {
  const requested = requestedLines(goodsList)
  if (!requested) return { refusal: '请选择要购买的商品' }
  const lines: StandinOrderLine[] = []
  let shopId = ''
  let supportsVouchers = true
  for (const { goodsId, quantity } of requested) {
    const found = goodsSpecification(goodsId)
    if (!found) return { refusal: '商品不存在' }
    if (!Number.isInteger(quantity) || quantity < 1) return { refusal: '购买数量不正确' }
    if (quantity > Number(found.spec.count)) return { refusal: '库存不足' }
    const productId = text(found.goods.id)
    const shop = found.goods.shop as Record<string, unknown> | undefined
    shopId ||= text(shop?.id)
    supportsVouchers &&= voucherGoods.has(productId)
    const unitPrice = franchisePurchase ? (found.spec.cost_price ?? found.spec.price) : found.spec.price
    lines.push({
      goodsId,
      productId,
      name: text(found.goods.name),
      spec: text(found.spec.product_detail_group_name),
      unitCents: toCents(unitPrice),
      quantity,
    })
  }
  return { lines, shopId, supportsVouchers }
}

function createOrder({ body, session, state, reply }: HandlerContext): Envelope {
  if (!session) return reply.sessionMissing()
  const userId = session.user.userId
  const franchisePurchase = Number(body.sellGroupType) === franchiseSellGroup
  const priced = pricedLines(body.goodsList, franchisePurchase)
  if ('refusal' in priced) return reply.fail(500, priced.refusal)

  const addressName = text(body.addressName)
  const shippingAddressId = text(body.shippingAddressId)
  if (!shippingAddressId && !addressName) return reply.fail(500, '请选择收货地址')

  const totalCents = priced.lines.reduce((sum, line) => sum + line.unitCents * line.quantity, 0)
  const requestedCents = toCents(body.tqxGwj || 0)
  if (!Number.isFinite(requestedCents) || requestedCents < 0) return reply.fail(500, '提货券抵扣金额不正确')
  const balance = voucherBalanceCents(state, userId)
  if (requestedCents > 0 && !priced.supportsVouchers) return reply.fail(500, '该商品不支持提货券抵扣')
  if (requestedCents > balance) return reply.fail(500, '提货券余额不足')
  const voucherCents = Math.min(requestedCents, totalCents)
  const payableCents = totalCents - voucherCents

  const paymentChannel = Number(body.paymentChannel)
  const paidByVouchers = paymentChannel === voucherOnlyChannel
  if (paidByVouchers && payableCents > 0) return reply.fail(500, '提货券不足以支付该订单，请选择支付方式')
  if (paidByVouchers) state.voucherBalances.set(userId, balance - voucherCents)

  state.orderCount += 1
  const order: StandinOrder = {
    orderNumber: `DD${String(state.orderCount).padStart(8, '0')}`,
    buyerUserId: userId,
    shopId: priced.shopId,
    lines: priced.lines,
    totalCents,
    voucherCents,
    payableCents,
    paymentChannel,
    shippingState: paidByVouchers ? 3 : 0,
    paidWith: paidByVouchers ? 'vouchers' : undefined,
    wlStatus: Number(body.wlStatus) === 1 ? 1 : 0,
    shippingAddressId,
    addressName,
    addressPhone: text(body.addressPhone),
    buyerMessage: text(body.buyerMessage),
    franchisePurchase,
  }
  state.orders.set(order.orderNumber, order)
  return reply.ok({ order_num: order.orderNumber }, '下单成功')
}

export const ordersOperations: OperationTable = {
  '/api/common/Center/selectCenterConfig': ({ reply }) => reply.ok(ordersFixture.centerVoucherFlag),
  '/api/common/product/getById': ({ body, reply }) => {
    const id = text(body.goodsId)
    if (!homeFeed.goods.some((goods) => String(goods.id) === id)) return reply.fail(500, '商品不存在')
    return reply.ok({ id, supportPoints: voucherGoods.has(id) })
  },
  // The default of the user's address book; before the user has one, the address the fixture gives.
  [chosenMainPaths.defaultAddress]: signedIn(({ session, state, reply }) => {
    const userId = session?.user.userId ?? ''
    const chosen = state.addresses.get(userId)?.find((address) => address.is_default === 1)
    return reply.ok(chosen ?? defaultAddresses[userId] ?? null)
  }),
  [chosenMainPaths.createOrder]: signedIn(createOrder),
}
