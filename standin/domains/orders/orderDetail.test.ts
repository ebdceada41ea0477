// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { addEvaluationUrl, insertOrderRefoundUrl } from '../../../src/core/api/paths'
import type { StandinState } from '../../state'
import { callBackend, signedInDemo } from '../../testKit'

/**
 * Written out because the operation table also keys this handler by a literal; the two strings
 * have to stay equal.
 */
const commentPath = '/api/vqborder/queryCommentForProduct'

/**
 * `token` is optional so that a test can pass the state alone and call as a signed-out visitor.
 */
type Session = { state: StandinState; token?: string }

const call = (path: string, body: Record<string, unknown>, session: Session) =>
  callBackend('main', path, body, session)

/** The demo order with this checkout number (its first shop order). */
function orderNumbered(state: StandinState, orderNumber: string) {
  // This is the record the handlers change, not a copy, so a test can read the new `shippingState`
  // or `refund` from it after a call.
  const order = [...state.goodsOrders.values()].find((candidate) => candidate.orderNumber === orderNumber)
  if (!order) throw new Error(`no order ${orderNumber}`)
  return order
}

/**
 * The 0.01 differs from what the order paid on purpose: the handler must ignore it and take
 * `payableCents`. `fields` is spread last, so a test can override any entry.
 */
const refundForm = (orderId: number, fields: Record<string, unknown> = {}) => ({
  agreementRefund: '0.01',
  orderId: String(orderId),
  phone: '13912345678',
  reason: '质量问题',
  reasonDetail: '不想要了',
  refundImageUrl: '/img/ombrix/uploads/1.png,/img/ombrix/uploads/2.png',
  ...fields,
})

describe('one order in the single form', () => {
  it('has its lines in `items`, the specification under both spellings and waybills joined by "#"', async () => {
    const session = signedInDemo()
    const shipped = orderNumbered(session.state, 'DD80000004')
    const reply = await call(
      chosenMainPaths.orderDetail,
      { id: String(shipped.orderId), isSharedGoods: '0' },
      session,
    )
    // `toMatchObject` ignores extra keys but compares array lengths, so `items` must hold exactly
    // one line. `wlStatus` is expected as a string while `shippingState` stays a number.
    expect(reply.data).toMatchObject({
      id: shipped.orderId,
      orderMainNumber: 'DD80000004',
      shippingState: 4,
      wlStatus: '0',
      emsname: '顺丰速运',
      shipNumber: 'SF1400000001#SF1400000002',
      totalAmount: shipped.payableCents / 100,
      items: [{ productName: shipped.lines[0]?.name, productdetailgroupname: shipped.lines[0]?.spec }],
    })
    // The handler reads `id` first and falls back to `orderId`; both names must give the same
    // answer.
    const byOrderId = await call(chosenMainPaths.orderDetail, { orderId: String(shipped.orderId) }, session)
    expect(byOrderId.data).toEqual(reply.data)
  })

  it('answers only the buyer’s own orders, and only with a session', async () => {
    const session = signedInDemo()
    // Seeded order ids start at 9001, so id 1 matches neither a buyer's order nor a shop's.
    const reply = await call(chosenMainPaths.orderDetail, { id: '1' }, session)
    expect(reply).toMatchObject({ success: false, message: '订单不存在' })
    const order = orderNumbered(session.state, 'DD80000002')
    // The demo buyer may read this order, so only the missing token can explain the refusal.
    const signedOut = await call(
      chosenMainPaths.orderDetail,
      { id: String(order.orderId) },
      { state: session.state },
    )
    expect(signedOut).toMatchObject({ success: false, code: 1011004 })
  })
})

describe('the refund request', () => {
  it('puts an order awaiting shipment in state 8, keeping what it paid and the state it was in', async () => {
    const session = signedInDemo()
    const order = orderNumbered(session.state, 'DD80000002')
    const reply = await call(insertOrderRefoundUrl, refundForm(order.orderId), session)
    expect(reply).toMatchObject({ success: true, message: '退款申请已提交' })
    expect(order.shippingState).toBe(8)
    // `previousState` is 3 because the handler stores the old state before it writes 8; with the
    // steps swapped, a refused refund could not be put back. The comma-separated picture string
    // comes back as a list.
    expect(order.refund).toMatchObject({
      previousState: 3,
      amountCents: order.payableCents,
      reason: '质量问题',
      pictures: ['/img/ombrix/uploads/1.png', '/img/ombrix/uploads/2.png'],
    })
    // The order is now in state 8, which `refundable` accepts for neither delivery nor pickup, so
    // a repeat cannot overwrite the first request.
    const again = await call(insertOrderRefoundUrl, refundForm(order.orderId), session)
    expect(again).toMatchObject({ success: false, message: '订单当前不能退款' })
  })

  // State 4 is refundable for self pickup, where it means ready, but not for a delivery already on
  // its way. Only `success` is compared, and the state is checked before the reason, so the last
  // row proves something only while its order is otherwise refundable.
  it.each([
    { what: 'a self-pickup order ready for pickup', number: 'DD80000003', fields: {}, success: true },
    { what: 'a shipped delivery', number: 'DD80000004', fields: {}, success: false },
    { what: 'a received order', number: 'DD80000006', fields: {}, success: false },
    { what: 'a request without reason', number: 'DD80000013', fields: { reason: ' ' }, success: false },
  ])('$what: $success', async ({ number, fields, success }) => {
    const session = signedInDemo()
    const order = orderNumbered(session.state, number)
    const reply = await call(insertOrderRefoundUrl, refundForm(order.orderId, fields), session)
    expect(reply.success).toBe(success)
  })
})

describe('the evaluation', () => {
  it('moves a received order from 5 to 6 and reads back what was sent', async () => {
    const session = signedInDemo()
    const order = orderNumbered(session.state, 'DD80000007')
    const productId = order.lines[0]?.productId
    // The order is still in state 5, and an evaluation is read back only in state 6.
    const before = await call(commentPath, { orderId: String(order.orderId), productId }, session)
    expect(before).toMatchObject({ success: false, message: '未查询到评价信息' })

    // `status` travels as the string "4" and reads back as the number 4; `images` is split at the
    // comma into two paths.
    const body = {
      content: '很甜',
      orderId: String(order.orderId),
      status: '4',
      images: '/a.png,/b.png',
      isSharedGoods: '0',
    }
    expect(await call(addEvaluationUrl, body, session)).toMatchObject({ success: true, message: '评价成功' })
    expect(order.shippingState).toBe(6)
    const after = await call(commentPath, { orderId: String(order.orderId), productId }, session)
    expect(after.data).toEqual({ status: 4, content: '很甜', image_url: ['/a.png', '/b.png'] })
    // State 6 is no longer 5, so the same body sent twice is refused and the first evaluation
    // stays.
    expect(await call(addEvaluationUrl, body, session)).toMatchObject({ message: '订单当前不能评价' })
  })

  // The blank text is trimmed to nothing before the check, and "0" and "6" are whole numbers just
  // outside the range 1 to 5.
  it.each([
    { what: 'an empty text', change: { content: '  ' }, message: '请填写评价内容' },
    { what: 'no stars', change: { status: '0' }, message: '评分只能是1到5星' },
    { what: 'six stars', change: { status: '6' }, message: '评分只能是1到5星' },
  ])('refuses $what', async ({ change, message }) => {
    const session = signedInDemo()
    const order = orderNumbered(session.state, 'DD80000006')
    const body = { content: '好', orderId: String(order.orderId), status: '5', images: '', ...change }
    expect(await call(addEvaluationUrl, body, session)).toMatchObject({ success: false, message })
    // All checks run before the first write, so a refused evaluation leaves the order in state 5.
    expect(order.shippingState).toBe(5)
  })

  // Seeding copies the fixture's evaluation onto an order already in state 6, so it can be read
  // without sending one first.
  it('an order evaluated before the start has its evaluation from the fixture', async () => {
    const session = signedInDemo()
    const order = orderNumbered(session.state, 'DD80000008')
    const reply = await call(
      commentPath,
      { orderId: String(order.orderId), productId: order.lines[0]?.productId },
      session,
    )
    expect(reply).toMatchObject({ success: true, data: { status: 4, image_url: [] } })
  })
})
