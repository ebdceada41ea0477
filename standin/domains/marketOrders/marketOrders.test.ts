// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandinState } from '../../state'
import { callBackend, signedInDemo, signedInStranger } from '../../testKit'
import { addMarketOrder } from './records'

let state: StandinState
let token: string

// Tests move orders 8001 and 8002 to other states, so each starts from a newly signed-in state and
// token.
beforeEach(() => {
  ;({ state, tqxToken: token } = signedInDemo())
})

/**
 * The default token is read at call time, so it is the one the latest `beforeEach` set, matching
 * the current `state`.
 */
const call = (path: string, body: Record<string, unknown>, as = token) =>
  callBackend('trade', path, body, { state, token: as })

/**
 * A null `logisticsStatus` asks for orders in every state.
 */
async function listed(logisticsStatus: number | null, pageNum = 1) {
  const reply = await call('/api/pvOrder/allOrders', {
    logisticsStatus,
    pageNum,
    pageSize: 10,
    userId: '20001',
  })
  return reply.data as { list: Record<string, unknown>[]; total: number }
}

const detail = async (orderId: number) =>
  (await call('/api/pvOrder/orderDetail', { orderId })).data as Record<string, unknown>

describe('market orders', () => {
  it("lists the member's orders over two pages, by state, the refund tab with every refund state", async () => {
    const first = await listed(null)
    // `total` counts all 12 matching orders, not the page's rows; the second page holds the other
    // 2.
    expect([first.list.length, first.total]).toEqual([10, 12])
    expect((await listed(null, 2)).list).toHaveLength(2)
    // Asking for 4 also brings 5 and 6, while asking for 2 matches that state alone.
    expect((await listed(4)).list.map((row) => row.logisticsStatus).sort()).toEqual([4, 5, 6])
    expect((await listed(2)).list.every((row) => row.logisticsStatus === 2)).toBe(true)
    expect(first.list[0]).toMatchObject({ shopName: expect.any(String), refund_num: expect.any(String) })
  })

  it("answers only for the session's member, whatever the body names", async () => {
    // The stranger is added to the same state and sends the demo member's id, 20001, so only the
    // token tells the two apart.
    const stranger = signedInStranger(state)
    const reply = await call(
      '/api/pvOrder/allOrders',
      { logisticsStatus: null, pageNum: 1, userId: '20001' },
      stranger.tqxToken,
    )
    expect(reply.data).toEqual({ list: [], total: 0 })
    expect((await call('/api/pvOrder/orderDetail', { orderId: 8001 }, stranger.tqxToken)).success).toBe(false)
    expect(
      (await call('/api/address/orderConfirmReceipt', { id: 8002, logisticsStatus: 3 }, stranger.tqxToken))
        .success,
    ).toBe(false)
    // Read back as the demo member, to show that the refused receipt left the order at 2.
    expect((await detail(8002)).logistics_status).toBe(2)
  })

  it('receipt moves a shipped order to 3, once; other states are refused', async () => {
    expect((await call('/api/address/orderConfirmReceipt', { id: 8002, logisticsStatus: 3 })).success).toBe(
      true,
    )
    // The detail names the state `logistics_status`, whereas list rows use `logisticsStatus`.
    expect(await detail(8002)).toMatchObject({
      logistics_status: 3,
      confirmTime: expect.stringMatching(/\d/),
    })
    expect((await call('/api/address/orderConfirmReceipt', { id: 8002, logisticsStatus: 3 })).success).toBe(
      false,
    )
    // Order 8001 is still awaiting shipment, so there is nothing to receive.
    expect((await call('/api/address/orderConfirmReceipt', { id: 8001, logisticsStatus: 3 })).success).toBe(
      false,
    )
  })

  it('a refund application moves an order awaiting shipment to 4 under review; its withdrawal back to 1', async () => {
    // Refund requests name an order by its serial number, not its id, so the serial is read from
    // the detail first.
    const { serialNumber } = await detail(8001)
    const refund = { serialNumber, refundReasonId: '5', reason: '商品买错' }
    expect((await call('/api/order/refund', refund)).success).toBe(true)
    const applied = await detail(8001)
    expect(applied).toMatchObject({
      logistics_status: 4,
      checkState: 1,
      refundNum: expect.stringMatching(/^RF/),
    })
    // A second application is refused while the first is under review.
    expect((await call('/api/order/refund', refund)).success).toBe(false)
    // A withdrawal must carry the order's current refund number. The wrong one is tried first, so
    // the success after it also shows that the application was still standing.
    expect((await call('/api/order/cancelRefund', { serialNumber, refundNum: 'RF-other' })).success).toBe(
      false,
    )
    expect(
      (await call('/api/order/cancelRefund', { serialNumber, refundNum: applied.refundNum })).success,
    ).toBe(true)
    // Withdrawal clears the refund number as well as restoring the state.
    expect(await detail(8001)).toMatchObject({ logistics_status: 1, checkState: 0, refundNum: '' })
  })

  it.each([
    ['under review', 8006],
    ['a deal kept in the warehouse', 8010],
  ])('refuses a refund of an order %s', async (_, id) => {
    const { serialNumber } = await detail(id)
    expect(
      (await call('/api/order/refund', { serialNumber, refundReasonId: '5', reason: '商品买错' })).success,
    ).toBe(false)
  })

  it('a purchase adds an order awaiting shipment, priced from the product', async () => {
    // No unit price is passed, so the product's own 39.90 applies, and 3 × 39.90 = 119.70. The
    // member must be the session's, or the detail would not answer.
    const order = addMarketOrder(state, { member: '20001', productId: 7001, quantity: 3, paymentChannel: 20 })
    expect(await detail(order.id)).toMatchObject({
      logistics_status: 1,
      unitPrice: '39.90',
      totalAmount: '119.70',
    })
  })
})
