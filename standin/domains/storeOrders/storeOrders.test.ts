// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import {
  orderUserDetailsUrl,
  queryShipNumberUrl,
  queryVqOrderRefundUrl,
  shopOrderListUrl,
} from '../../../src/core/api/paths'
import { openSessions } from '../../server/sessions'
import { createState, type StandinState } from '../../state'
import { callMain, signedInDemo } from '../../testKit'
import { goodsMoneyBalance } from '../goodsMoney/wallets'
import { userByPhone } from '../login/users'

/** The seller of shop 5001 signed in, and the demo buyer on the same state. */
function sellerAndBuyer(state: StandinState = createState()) {
  // The throw makes a missing fixture fail with a clear message and narrows the type for
  // openSessions.
  const seller = userByPhone(state, '13900000001')
  if (!seller) throw new Error('the seller is missing from the fixtures')
  // The seller is returned as a bare token, but the buyer as an object, because the refund test
  // also needs the buyer's trade-centre member. Calls therefore pass `seller` but `buyer.token`.
  return { state, seller: openSessions(state, seller).token, buyer: signedInDemo(state) }
}

/**
 * Returns the order object held in the state, not a copy, so a test can keep it and read what a
 * later call changed on it.
 */
const orderNumbered = (state: StandinState, number: string) => {
  const order = [...state.goodsOrders.values()].find((candidate) => candidate.orderNumber === number)
  if (!order) throw new Error(`no order ${number}`)
  return order
}

/**
 * Blank filters let every order through. The given fields are spread last, so they override these
 * defaults.
 */
const listBody = (fields: Record<string, unknown> = {}) => ({
  pageNum: 1,
  pageSize: 10,
  status: '',
  goodsName: '',
  selectTime: '',
  wlStatus: '',
  paymentType: '',
  orderType: '',
  ...fields,
})

/**
 * Names just the parts of the reply these tests read.
 */
type Page = { list: { id: number; orderNumber: string; shippingState: number }[]; isLastPage: boolean }

describe('the shop’s orders', () => {
  it('lists only the shop’s orders, one row per line, pages ending with isLastPage', async () => {
    const { state, seller } = sellerAndBuyer()
    const pages: Page[] = []
    // Stops after the first page flagged as last. The cap of 10 keeps a flag that never turns true
    // from looping without end.
    for (let pageNum = 1; pageNum <= 10 && !pages.at(-1)?.isLastPage; pageNum += 1) {
      pages.push((await callMain(shopOrderListUrl, listBody({ pageNum }), state, seller)).data as Page)
    }
    const rows = pages.flatMap((page) => page.list)
    // A row carries no shop id, so its order is looked up in the state by number to check the
    // owner.
    expect(rows.every((row) => orderNumbered(state, row.orderNumber).shopId === '5001')).toBe(true)
    expect(rows.every((row) => orderNumbered(state, row.orderNumber).orderId === row.id)).toBe(true)
    // A two-line order is two rows, one after the other, whatever page each falls on.
    const twoLines = orderNumbered(state, 'DD80000040').orderId
    // Finds the first of the two rows; the next one must then belong to the same order, even where
    // a page ends between them.
    const at = rows.findIndex((row) => row.id === twoLines)
    expect(rows.filter((row) => row.id === twoLines)).toHaveLength(2)
    expect(rows[at + 1]?.id).toBe(twoLines)
    // With a single page, the flag check below would say nothing about earlier pages.
    expect(pages.length).toBeGreaterThan(1)
    // Builds the expected flags from the page count: three pages must give false, false, true.
    expect(pages.map((page) => page.isLastPage)).toEqual([...pages.slice(1).map(() => false), true])
  })

  // The numbers are compared as an exact list, so a missing, extra or reordered row fails. The
  // second case shows that two filters narrow together, and the last that no match gives an empty
  // list, not an error.
  it.each([
    { filter: { status: 8 }, numbers: ['DD80000011'] },
    { filter: { status: 4, wlStatus: 1 }, numbers: ['DD80000003', 'DD80000005'] },
    { filter: { goodsName: '不存在的商品' }, numbers: [] },
  ])('filters by $filter', async ({ filter, numbers }) => {
    const { state, seller } = sellerAndBuyer()
    const page = (await callMain(shopOrderListUrl, listBody(filter), state, seller)).data as Page
    expect(page.list.map((row) => row.orderNumber)).toEqual(numbers)
  })

  // The buyer's session has no shop, and the list answers with a failure instead of an empty page.
  it('refuses a user without a shop', async () => {
    const { state, buyer } = sellerAndBuyer()
    expect(await callMain(shopOrderListUrl, listBody(), state, buyer.token)).toMatchObject({ success: false })
  })
})

describe('shipping', () => {
  it('ships an order of the shop with the waybills the buyer then reads, and changes them', async () => {
    const { state, seller, buyer } = sellerAndBuyer()
    const order = orderNumbered(state, 'DD80000013')
    // The seller sends the waybills joined by "#", while the buyer's detail below shows the same
    // two joined by a comma.
    const shipped = await callMain(
      chosenMainPaths.shipOrder,
      { emsId: '2', emsNum: 'ZT1#ZT2', orderId: String(order.orderId) },
      state,
      seller,
    )
    expect(shipped).toMatchObject({ success: true, message: '发货成功' })
    // Read from the order held since the start, which shows that the handler changed the stored
    // order itself.
    expect(order.shippingState).toBe(4)
    const group = await callMain(
      orderUserDetailsUrl,
      { orderId: order.orderId, isSharedGoods: 0 },
      state,
      buyer.token,
    )
    expect(group.data).toMatchObject({ orderList: [{ emsName: '中通快递', shipNumber: 'ZT1,ZT2' }] })

    // One new waybill takes the place of both earlier ones, and the courier changes with it.
    await callMain(
      chosenMainPaths.updateShipping,
      { emsId: '1', emsNum: 'SF9', orderDetailId: order.orderId },
      state,
      seller,
    )
    // An exact match: the id comes back as the number 1 although the request sent it as the text
    // '1'.
    expect((await callMain(queryShipNumberUrl, { orderId: order.orderId }, state, seller)).data).toEqual({
      emsName: '顺丰速运',
      ems_id: 1,
      shipNumber: 'SF9',
    })
  })

  // Each case aims at a different refusal: the caller, the courier, the waybills and the order's
  // state. The text ' # ' is not empty, yet nothing remains of it after splitting and trimming.
  it.each([
    { what: 'the buyer', number: 'DD80000013', body: { emsId: '2', emsNum: 'ZT1' }, as: 'buyer' },
    { what: 'an unknown courier', number: 'DD80000013', body: { emsId: '99', emsNum: 'ZT1' }, as: 'seller' },
    { what: 'no waybill', number: 'DD80000013', body: { emsId: '2', emsNum: ' # ' }, as: 'seller' },
    { what: 'a shipped order', number: 'DD80000004', body: { emsId: '2', emsNum: 'ZT1' }, as: 'seller' },
  ])('refuses a shipment by or of $what', async ({ number, body, as }) => {
    const { state, seller, buyer } = sellerAndBuyer()
    const order = orderNumbered(state, number)
    const token = as === 'seller' ? seller : buyer.token
    const reply = await callMain(chosenMainPaths.shipOrder, { ...body, orderId: order.orderId }, state, token)
    expect(reply.success).toBe(false)
    // A failed reply alone would not show that the order was left without a shipment.
    expect(order.shipment).toBeUndefined()
  })
})

describe('the refund review', () => {
  // The quantity of 99 is there to be ignored: the handler reads the id and the result from the
  // body, and takes the amount from the stored refund.
  it('shows the buyer’s request and pays back its own amount on agreement, whatever quantity is sent', async () => {
    const { state, seller, buyer } = sellerAndBuyer()
    const order = orderNumbered(state, 'DD80000011')
    const request = await callMain(queryVqOrderRefundUrl, { orderId: order.orderId }, state, seller)
    // The order keeps cents and the reply gives yuan, hence the division by 100.
    expect(request.data).toMatchObject({ reason: '不想要了', agreementRefund: order.payableCents / 100 })
    expect(String((request.data as { refundImageUrl: string }).refundImageUrl).split(',')).toHaveLength(2)

    const member = buyer.user.tradeCenter.userId
    // Only the difference is compared later, so the test does not depend on what the member's
    // wallet holds at the start.
    const before = goodsMoneyBalance(state, member)
    const reply = await callMain(
      chosenMainPaths.refundReview,
      { id: order.orderId, result: 1, quantity: 99 },
      state,
      seller,
    )
    expect(reply).toMatchObject({ success: true })
    expect(order.shippingState).toBe(7)
    expect(goodsMoneyBalance(state, member) - before).toBe(order.payableCents)
    // The order now stands at 7 and no longer awaits review, so a repeated agreement must fail;
    // the unchanged balance shows that the money was not paid twice.
    const again = await callMain(
      chosenMainPaths.refundReview,
      { id: order.orderId, result: 1, quantity: 1 },
      state,
      seller,
    )
    expect(again.success).toBe(false)
    expect(goodsMoneyBalance(state, member) - before).toBe(order.payableCents)
  })

  it('puts a rejected order back in its earlier state; only the shop may answer', async () => {
    const { state, seller, buyer } = sellerAndBuyer()
    const order = orderNumbered(state, 'DD80000011')
    // The buyer tries while the request is still open, so this refusal comes from who is asking
    // and not from an already decided refund.
    const byBuyer = await callMain(
      chosenMainPaths.refundReview,
      { id: order.orderId, result: 1 },
      state,
      buyer.token,
    )
    expect(byBuyer.success).toBe(false)
    await callMain(chosenMainPaths.refundReview, { id: order.orderId, result: 2, quantity: 1 }, state, seller)
    // The rejection restores the previousState kept in the refund, which is 3 for this order.
    expect(order.shippingState).toBe(3)
  })
})
