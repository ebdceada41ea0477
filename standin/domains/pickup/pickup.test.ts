// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandinState } from '../../state'
import { callBackend, signedInDemo, signedInStranger } from '../../testKit'

/**
 * Both are replaced before each test, because pickups, cancellations and receipts change the state
 * in place and would otherwise carry over into the next test.
 */
let state: StandinState
let token: string

beforeEach(() => {
  ;({ state, tqxToken: token } = signedInDemo())
})

/**
 * The default for `as` is read at call time, so it is the token of the running test's own sign-in.
 */
const call = (path: string, body: Record<string, unknown>, as = token) =>
  callBackend('trade', path, body, { state, token: as })

const address = {
  userName: '李四',
  phone: '13900000001',
  province: '海南省',
  city: '三亚市',
  county: '吉阳区',
  detailAdd: '迎宾路168号',
}

/**
 * The `userId` sent here selects nothing: the reply follows the token's member.
 */
async function held() {
  const reply = await call('/api/product/queryProductByUserId', { userId: '20001' })
  return reply.data as Record<string, unknown>[]
}

const holding = async (productId: number) => (await held()).find((row) => row.productId === productId)

/**
 * A null `status` asks for orders in every state.
 */
async function listed(status: number | null, pageNum = 1) {
  const reply = await call('/api/common/address/selectDeliveryAddInfo', {
    status,
    pageNum,
    pageSize: 10,
    userId: '20001',
  })
  return reply.data as { list: Record<string, unknown>[]; total: number }
}

/**
 * The detail comes as an array of one order, looked up by `TH` and the id.
 */
const detail = async (id: number) =>
  (
    (await call('/api/gzaddress/viewDeliveryDetail', { serialNumber: `TH${id}` })).data as Record<
      string,
      unknown
    >[]
  )[0]

describe('holdings and pickup', () => {
  it("lists the member's holdings with their case sizes, one below a case and a name with '&'", async () => {
    expect(await held()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          productName: '椰子&菠萝 组合装',
          buymin: 6,
          possessNumber: 20,
          cansellNumber: 5,
        }),
        expect.objectContaining({ productId: 7103, buymin: 3, possessNumber: 1, cansellNumber: 1 }),
      ]),
    )
  })

  // Product 7990 has a case size of 6, 20 + 5 = 25 purchased units and 12 reward units. So 24
  // passes, 30 exceeds 25, and 8 is in range but leaves 2 over a whole case. For reward pickups 12
  // is exactly the stock and 18 exceeds it. The empty phone is refused before the quantity is
  // looked at.
  it.each([
    [{ pickNum: '24', takeGoodsType: 0 }, true, ''],
    [{ pickNum: '30', takeGoodsType: 0 }, false, '超出可提数量 1-25'],
    [{ pickNum: '8', takeGoodsType: 0 }, false, '可提数量应为6的倍数'],
    [{ pickNum: '12', takeGoodsType: 1 }, true, ''],
    [{ pickNum: '18', takeGoodsType: 1 }, false, '超出可提数量 1-12'],
    [{ pickNum: '6', takeGoodsType: 0, phone: '' }, false, '请选择收货地址'],
  ])('takeGoods %o: accepted %s %s', async (fields, accepted, message) => {
    // `fields` is spread last so that a row can override part of the address. The `userId` of '1'
    // is not the member's, yet the pickup still draws on the session member's stock.
    const reply = await call('/api/common/gzaddress/takeGoods', {
      productId: 7990,
      ...address,
      userId: '1',
      ...fields,
    })
    expect(reply.success).toBe(accepted)
    if (!accepted) expect(reply.message).toBe(message)
  })

  it('a pickup takes its quantity off the purchased stock, possessNumber first, and becomes an order awaiting shipment', async () => {
    await call('/api/common/gzaddress/takeGoods', {
      productId: 7990,
      pickNum: '24',
      takeGoodsType: 0,
      ...address,
    })
    // Of the 24 units, 20 empty `possessNumber` and the other 4 come off `cansellNumber`, 5 - 4 =
    // 1. The reward stock is separate and stays at 12.
    expect(await holding(7990)).toMatchObject({ possessNumber: 0, cansellNumber: 1, rewardNum: 12 })
    // Orders are listed newest first, so the one just made heads those in state 1.
    const newest = (await listed(1)).list[0]
    // The total is counted in cents: 5990 × 24 = 143760, shown as 1437.60. `logistics_status`
    // carries the order's state, while `order_status` carries its kind, 3 for purchase.
    expect(newest).toMatchObject({
      product_name: '椰子&菠萝 组合装',
      delisting_number: 24,
      logistics_status: 1,
      order_status: 3,
      user_name: '李四',
      detail_add: '迎宾路168号',
      unit_price: '59.90',
      total_amount: '1437.60',
    })
  })

  it("a deal of the member's kept in the warehouse adds to the purchased stock until it is refunded", async () => {
    // A `delistingStatus` of 1 is neither empty nor 0, which is what makes the deal count as kept
    // in the warehouse.
    const kept = [...state.marketOrders.values()].find((order) => order.delistingStatus === 1)!
    const before = await holding(kept.productId)
    // Status 6 is set straight on the record; holdings are worked out afresh on each call, so the
    // next one leaves this deal out.
    kept.status = 6
    const after = await holding(kept.productId)
    // The product's row disappears when the deal was all the member had of it, so a missing
    // `after` counts as 0.
    expect(Number(before?.possessNumber) - Number(after?.possessNumber ?? 0)).toBe(kept.quantity)
  })
})

describe('pickup orders', () => {
  it('page over two pages and by state', async () => {
    const first = await listed(null)
    // `total` counts all 12 matching orders, not the 10 on this page.
    expect([first.list.length, first.total]).toEqual([10, 12])
    expect((await listed(null, 2)).list).toHaveLength(2)
    // Sorted so that the check does not depend on the orders' creation times.
    expect((await listed(7)).list.map((row) => row.check_state).sort()).toEqual([1, 2, 4])
  })

  it('cancellation moves 1 to 7 under review, its withdrawal back to 1; a second cancellation is refused while under review', async () => {
    // The stored reason comes from `reasonId`, looked up in the seeded list; the text 'x' is
    // ignored, as the detail below shows.
    const cancel = { id: 90001, goodLogId: 'GL90001', reasonId: 22, reason: 'x', pickNum: 2, productId: 7001 }
    expect((await call('/api/gzaddress/cancelGoods', cancel)).success).toBe(true)
    expect(await detail(90001)).toMatchObject({ logistics_status: 7, check_state: 1, reason: '暂时不需要了' })
    // The order is now in state 7, and a cancellation is taken only from state 1.
    expect((await call('/api/gzaddress/cancelGoods', cancel)).success).toBe(false)
    expect((await call('/api/gzaddress/recallApply', { id: 90001, goodLogId: 'GL90001' })).success).toBe(true)
    // A `check_state` of 4 records the withdrawal and does not bar a new cancellation.
    expect(await detail(90001)).toMatchObject({ logistics_status: 1, check_state: 4 })
  })

  it("receipt at the market orders' path moves a shipped pickup order to 3, and refuses one awaiting shipment", async () => {
    const receive = (id: number) => call('/api/address/orderConfirmReceipt', { id, logisticsStatus: 3 })
    expect((await receive(90004)).success).toBe(true)
    expect((await detail(90004))?.logistics_status).toBe(3)
    // 90001 is in state 1, and receipt needs state 2.
    expect((await receive(90001)).success).toBe(false)
    expect((await receive(8002)).success).toBe(true)
  })

  it('the address of an order awaiting shipment changes; a shipped one keeps its address', async () => {
    // This operation names the order by `orderId`, where cancellation and withdrawal use `id`.
    expect((await call('/api/gzaddress/modifyPickingAddress', { orderId: 90002, ...address })).success).toBe(
      true,
    )
    expect(await detail(90002)).toMatchObject({
      user_name: '李四',
      city: '三亚市',
      detail_add: '迎宾路168号',
    })
    expect((await call('/api/gzaddress/modifyPickingAddress', { orderId: 90004, ...address })).success).toBe(
      false,
    )
  })

  it("answers only for the session's member, whatever the body names", async () => {
    // Signed in on the same state, so the member's orders and holdings do exist while the stranger
    // asks for them.
    const stranger = signedInStranger(state).tqxToken
    expect((await call('/api/product/queryProductByUserId', { userId: '20001' }, stranger)).data).toEqual([])
    expect(
      (await call('/api/common/address/selectDeliveryAddInfo', { status: null, userId: '20001' }, stranger))
        .data,
    ).toMatchObject({ list: [], total: 0 })
    expect(
      (await call('/api/gzaddress/viewDeliveryDetail', { serialNumber: 'TH90001' }, stranger)).success,
    ).toBe(false)
    expect(
      (await call('/api/address/orderConfirmReceipt', { id: 90004, logisticsStatus: 3 }, stranger)).success,
    ).toBe(false)
  })
})
