// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import {
  createMicroPayBusScanUrl,
  createYmOrderUrl,
  getOrderStatusUrl,
  updateScanCodeUrl,
} from '../../../src/core/api/paths'
import { openSessions } from '../../server/sessions'
import { createState, type StandinState } from '../../state'
import { callMain } from '../../testKit'
import { userByPhone } from '../login/users'
import fixture from './collection.json' with { type: 'json' }

/**
 * Opens a session for the shop's user in the given state; the calls that follow must be made with
 * that same state.
 */
function seller(state: StandinState): string {
  const user = userByPhone(state, '13900000001')
  if (!user) throw new Error('the seller is missing from the fixtures')
  return openSessions(state, user).token
}

/**
 * The map is keyed by order id, so an order number has to be searched for. The result is the
 * stored order itself and not a copy.
 */
const orderNumbered = (state: StandinState, number: string) =>
  [...state.goodsOrders.values()].find((order) => order.orderNumber === number)

/**
 * The fields common to a collection form; the test adds the amount and the shop.
 */
const collection = { buyerMessage: '', paymentChannel: 1, sellGroupType: 16, wlStatus: 1, userId: 0 }

describe('the shop at its counter', () => {
  it('charges its own amount once, refusing the fixture’s refused code, and the order reads paid', async () => {
    const state = createState()
    const token = seller(state)
    // The shop named in the body is not the one the order goes to.
    const created = await callMain(
      createYmOrderUrl,
      { ...collection, amount: '8.00', shopId: 1 },
      state,
      token,
    )
    const orderNumber = (created.data as { order_num: string }).order_num
    // 8.00 becomes 800 cents, and the shop is the session user's, not the 1 sent in the body.
    expect(orderNumbered(state, orderNumber)).toMatchObject({
      shopId: '5001',
      payableCents: 800,
      shippingState: 0,
    })
    // The fee of 0.01 differs from the order on purpose: the amount due must still read 800 cents
    // after the charge.
    const charge = (authCode: string) =>
      callMain(
        createMicroPayBusScanUrl,
        {
          authCode,
          customStr: '',
          goodsName: '线下商品',
          out_trade_no: orderNumber,
          payType: 1,
          total_fee: '0.01',
        },
        state,
        token,
      )
    // The order of the three charges matters. The refused code must leave the order unpaid for the
    // accepted one to succeed, and the third is turned away because the order is paid, although
    // its code is good.
    expect((await charge(fixture.refusedCode)).success).toBe(false)
    expect((await charge(fixture.acceptedCode)).success).toBe(true)
    expect((await charge(fixture.acceptedCode)).message).toBe('订单已支付')
    const status = await callMain(getOrderStatusUrl, { orderNumber }, state, token)
    expect(status.data).toEqual({ paymentState: 1 })
    expect(orderNumbered(state, orderNumber)).toMatchObject({
      payableCents: 800,
      shippingState: 5,
      remark: '线下订单',
    })
  })

  it('checks off a self-pickup order ready for pickup once, and cancels its unpaid order', async () => {
    const state = createState()
    const token = seller(state)
    // Both orders are fetched before any call: the change of state is read off the held object,
    // and the cancelled order's id is still needed once it has left the map.
    const pickup = orderNumbered(state, 'DD80000003')
    const unpaid = orderNumbered(state, 'DD80000001')
    if (!pickup || !unpaid) throw new Error('the demo orders are missing')
    expect((await callMain(updateScanCodeUrl, { orderId: pickup.orderId }, state, token)).success).toBe(true)
    expect(pickup.shippingState).toBe(5)
    // The first call moved the order on, so the same request no longer finds it ready for pickup.
    expect((await callMain(updateScanCodeUrl, { orderId: pickup.orderId }, state, token)).success).toBe(false)
    const cancelled = await callMain(chosenMainPaths.cancelOrder, { orderId: unpaid.orderId }, state, token)
    expect(cancelled.success).toBe(true)
    // Cancelling an unpaid order removes it from the ledger instead of marking it.
    expect(state.goodsOrders.has(String(unpaid.orderId))).toBe(false)
  })
})
