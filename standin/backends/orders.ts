// Goods orders on the main API: the checkout's service-centre flag, which goods accept pickup vouchers,
// the buyer's default address and voucher balance, and creating an order (one per shop of the
// checkout, under one number). The buyer is the session's user; every amount is computed from the
// stand-in's own goods and voucher records, whatever figures the form carries, and an order those
// records do not allow is refused with a message.
import { chosenMainPaths } from '../../src/core/api/chosenPaths'
import { signedIn, type HandlerContext, type OperationTable } from '../backend'
import type { Envelope } from '../envelope'
import homeFeed from '../fixtures/home-feed.json' with { type: 'json' }
import mine from '../fixtures/mine.json' with { type: 'json' }
import ordersFixture from '../fixtures/orders.json' with { type: 'json' }
import { pricedLine, serverTime, shopOrders, type CheckoutFields, type PricedLine } from '../goodsOrders'
import type { StandinState } from '../state'
import { goodsSpecification } from './goods'

const voucherGoods: ReadonlySet<string> = new Set(ordersFixture.voucherGoods)
const defaultAddresses: Readonly<Record<string, unknown>> = ordersFixture.defaultAddresses

/** The voucher-only payment channel: the vouchers must cover the whole order. */
const voucherOnlyChannel = 10
const franchiseSellGroup = 17

export function voucherBalanceCents(state: StandinState, userId: string): number {
  // `??` keeps a balance that was spent down to 0; only a user without an entry in the map gets
  // the fixture's starting balance.
  return state.voucherBalances.get(userId) ?? mine.voucherBalanceCents
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Rounding removes binary fractions: 19.99 * 100 gives 1998.9999999999998, which becomes 1999.
 * Text that is no number gives NaN, so callers must check the result.
 */
const toCents = (yuan: unknown) => Math.round(Number(yuan) * 100)

/**
 * The goods list arrives as JSON text inside the form. Broken JSON, a value that is no array and
 * an empty array all give null, which `pricedLines` turns into one refusal.
 */
function requestedLines(goodsList: unknown): { goodsId: string; quantity: number }[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(text(goodsList))
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null
  return parsed.map((entry: unknown) => {
    // An entry that is no object is read as an empty record, giving goodsId "" and quantity NaN.
    // It is kept rather than dropped, so the checks in `pricedLines` refuse the whole order
    // instead of silently ordering less.
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
    return { goodsId: text(record.goodsId), quantity: Number(record.quantity) }
  })
}

/**
 * Callers tell the two shapes apart with `'refusal' in priced`; a refusal carries the message for
 * the buyer and no lines.
 */
type Priced = { lines: PricedLine[]; supportsVouchers: boolean } | { refusal: string }

/** The lines at the stand-in's prices: the goods price, or the purchase price for franchise stock. */
function pricedLines(goodsList: unknown, franchisePurchase: boolean): Priced {
  const requested = requestedLines(goodsList)
  if (!requested) return { refusal: '请选择要购买的商品' }
  const lines: PricedLine[] = []
  let supportsVouchers = true
  for (const { goodsId, quantity } of requested) {
    const found = goodsSpecification(goodsId)
    if (!found) return { refusal: '商品不存在' }
    if (!Number.isInteger(quantity) || quantity < 1) return { refusal: '购买数量不正确' }
    if (quantity > Number(found.spec.count)) return { refusal: '库存不足' }
    const line = pricedLine(goodsId, quantity, franchisePurchase)
    if (!line) return { refusal: '商品不存在' }
    // One product outside the voucher set makes the whole checkout ineligible, and later lines
    // cannot turn the flag back to true.
    supportsVouchers &&= voucherGoods.has(line.productId)
    lines.push(line)
  }
  return { lines, supportsVouchers }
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
  // A missing or empty voucher amount counts as 0. NaN, infinite and negative amounts are refused
  // next, before they can reach the subtraction from the total.
  const requestedCents = toCents(body.tqxGwj || 0)
  if (!Number.isFinite(requestedCents) || requestedCents < 0) return reply.fail(500, '提货券抵扣金额不正确')
  const balance = voucherBalanceCents(state, userId)
  if (requestedCents > 0 && !priced.supportsVouchers) return reply.fail(500, '该商品不支持提货券抵扣')
  if (requestedCents > balance) return reply.fail(500, '提货券余额不足')
  // Vouchers never cover more than the goods cost: with 8000 cents requested on a 5000 cent total,
  // 5000 are used and payableCents is 0.
  const voucherCents = Math.min(requestedCents, totalCents)
  const payableCents = totalCents - voucherCents

  const paymentChannel = Number(body.paymentChannel)
  const paidByVouchers = paymentChannel === voucherOnlyChannel
  // This is the last refusal, and it comes before the first change to state, so a refused order
  // takes no vouchers and uses up no order number.
  if (paidByVouchers && payableCents > 0) return reply.fail(500, '提货券不足以支付该订单，请选择支付方式')
  // Only the voucher-only channel takes vouchers from the balance here; with other channels this
  // method leaves it as it was. The result cannot go below 0, because voucherCents is at most
  // requestedCents, already checked against the balance.
  if (paidByVouchers) state.voucherBalances.set(userId, balance - voucherCents)

  state.orderCount += 1
  // The count is padded to eight digits, so 42 gives DD00000042. All shop orders of this checkout
  // share the number.
  const orderNumber = `DD${String(state.orderCount).padStart(8, '0')}`
  // What the shop orders have in common. An order paid by vouchers starts in state 3, which
  // `orderRefundAndComment.ts` calls awaitingShipment; any other starts in 0. A franchise purchase
  // sets isPubGoods to 2, whatever the form says.
  const checkout: CheckoutFields = {
    orderNumber,
    buyerUserId: userId,
    paymentChannel,
    shippingState: paidByVouchers ? 3 : 0,
    wlStatus: Number(body.wlStatus) === 1 ? 1 : 0,
    shippingAddressId,
    addressName,
    addressPhone: text(body.addressPhone),
    buyerMessage: text(body.buyerMessage),
    franchisePurchase,
    isPubGoods: franchisePurchase ? 2 : Number(body.isPubGoods) === 1 ? 1 : 0,
    supportPoints: 1,
    createTime: serverTime(new Date()),
    confirmReceiptTime: '',
    afterSaleNo: '',
  }
  // Ids continue from the last one given out. Moving lastOrderId along with each stored order
  // makes the next checkout start after this one's orders. The map is keyed by the id as text, so
  // lookups must convert it too.
  for (const order of shopOrders(checkout, priced.lines, voucherCents, state.lastOrderId + 1)) {
    state.goodsOrders.set(String(order.orderId), order)
    state.lastOrderId = order.orderId
  }
  return reply.ok({ order_num: orderNumber }, '下单成功')
}

export const ordersOperations: OperationTable = {
  '/api/common/Center/selectCenterConfig': ({ reply }) => reply.ok(ordersFixture.centerVoucherFlag),
  '/api/common/product/getById': ({ body, reply }) => {
    const id = text(body.goodsId)
    // The fixture's ids are compared as text, so a goodsId sent as a number or as text finds the
    // same goods.
    if (!homeFeed.goods.some((goods) => String(goods.id) === id)) return reply.fail(500, '商品不存在')
    return reply.ok({ id, supportPoints: voucherGoods.has(id) })
  },
  [chosenMainPaths.defaultAddress]: signedIn(({ session, reply }) =>
    reply.ok(defaultAddresses[session?.user.userId ?? ''] ?? null),
  ),
  [chosenMainPaths.createOrder]: signedIn(createOrder),
}
