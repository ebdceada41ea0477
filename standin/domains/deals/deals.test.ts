// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandinState } from '../../state'
import { callBackend, signedInDemo, signedInStranger } from '../../testKit'

let state: StandinState
let token: string

// Signing in again before each test replaces both the state and the token.
beforeEach(() => {
  ;({ state, tqxToken: token } = signedInDemo())
})

/**
 * The default for `as` is read at each call, so it picks up the token `beforeEach` has just set.
 */
const call = (path: string, body: Record<string, unknown>, as = token) =>
  callBackend('trade', path, body, { state, token: as })

/**
 * The body names the same `userId` for whichever token is passed, so a changed answer can only
 * come from the session.
 */
async function deals(delistingStatus: number, pageNum = 1, as = token) {
  const reply = await call(
    '/api/pvOrder/allOrdersContractCenter',
    { pageNum, pageSize: 10, userId: '20001', delistingStatus },
    as,
  )
  return reply.data as { list: Record<string, unknown>[]; total: number }
}

describe('deal records', () => {
  it("pages the member's purchases and sales, each kind on its own tab", async () => {
    const all = await deals(0)
    // Fifteen deals at ten a page: `total` counts them all, and page two holds the other five.
    expect([all.list.length, all.total]).toEqual([10, 15])
    expect((await deals(0, 2)).list).toHaveLength(5)
    const purchases = await deals(1)
    const sales = await deals(2)
    // 12 purchases and 3 sales make up the 15, so no deal is lost or on both tabs.
    expect([purchases.total, sales.total]).toEqual([12, 3])
    expect(sales.list.map((row) => row.delisting_status)).toEqual([2, 2, 2])
    expect(purchases.list.every((row) => row.delisting_status === 1)).toBe(true)
    // The newest sale comes first; its total is 39.90 × 20 = 798.00.
    expect(sales.list[0]).toMatchObject({
      id: 8101,
      contract_code: 'HTPV8101',
      NAME: expect.any(String),
      unit_price: '39.90',
      delisting_number: 20,
      total_amount: '798.00',
    })
  })

  it("opens a sale's detail from the seller's side, with its agreement and fee", async () => {
    const detail = (await call('/api/pvOrder/orderDetail', { orderId: 8101 })).data
    expect(detail).toMatchObject({
      delistingStatus: 2,
      contractCode: 'HTPV8101',
      qrCode: 'HTPV8101',
      poundage: '2.39',
      enterpriseType: 1,
      productTypeName: '热带水果',
    })
  })

  it("answers only for the session's member, whatever the body names", async () => {
    // The stranger joins the same state, so the deals exist but belong to someone else.
    const stranger = signedInStranger(state)
    expect(await deals(0, 1, stranger.tqxToken)).toEqual({ list: [], total: 0 })
    expect((await call('/api/pvOrder/orderDetail', { orderId: 8101 }, stranger.tqxToken)).success).toBe(false)
  })
})
