/*
 * Pins down the after-sale rules in two ways: the tables and decision functions are called
 * directly with small records, and the request functions run against an in-memory platform that
 * records what they send. Time enters the rule tests only as an argument, so the five-day windows
 * do not depend on the day the tests run. The request tests need the core set up with a stored
 * token and an answering handler before the first call; afterwards they read the recorded requests
 * back in the order of the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryPlatform } from '@/platform/memory'
import { reply, setUpCore } from '@/testing/kits/coreFixtures'
import {
  afterSaleStatusOf,
  buyerMoves,
  offeredAfterSaleType,
  reasonReadBack,
  reasonText,
  statusOps,
  windowSecondsLeft,
  type AfterSale,
} from './afterSale'
import {
  afterSaleDetails,
  afterSaleList,
  afterSaleOperation,
  applyAfterSale,
  courierList,
  logisticsTrace,
} from './afterSaleRequests'

// Vitest hoists this call above the imports, so the factory loads the fixtures itself; a name
// imported at the top might not be initialised yet when it runs.
vi.mock('@/shell', async () => (await import('@/testing/kits/coreFixtures')).fakeShell)

describe('statuses', () => {
  it('names every status but 2 with its colour and picture', () => {
    // Compares the order as well as the codes, so moving a row of the table fails here too.
    expect(statusOps.map((row) => row.code)).toEqual([0, 1, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    // The code is given as text on purpose: a status may arrive as a number or as text, and both
    // must find the same row.
    expect(afterSaleStatusOf('7')).toMatchObject({ text: '拒绝退款', color: '#FF5B50' })
    expect(afterSaleStatusOf(0)?.picture).toBe('/vqb-picture2025011114215422344.jpg')
    expect(afterSaleStatusOf(2)).toBeUndefined()
    expect(afterSaleStatusOf(12)).toBeUndefined()
  })

  // In state 3 `wlStatus` does not matter; in state 4 it decides; in any other state a "1" there
  // changes nothing, even when the state is text.
  it.each([
    [{ shippingState: 3, wlStatus: '0' }, 1],
    [{ shippingState: 4, wlStatus: '1' }, 1],
    [{ shippingState: 4, wlStatus: '0' }, 0],
    [{ shippingState: '5', wlStatus: '1' }, 0],
  ])('a new case of %o may only be of type %i', (order, type) => {
    expect(offeredAfterSaleType(order)).toBe(type)
  })
})

describe('reasons', () => {
  it.each([
    ['不想要了', '1'],
    ['质量问题', '2'],
    ['包装破损', '3'],
    ['', '3'],
    [undefined, '3'],
  ])('the text %o read back selects reason %s and stays the words', (text, reasonType) => {
    expect(reasonReadBack(text)).toEqual({ reasonType, reason: text ?? '' })
  })

  it('sends the own words for "其他", else the name; nothing while none is checked', () => {
    // Empty own words come back as an empty text, which stays distinct from the undefined of an
    // unchecked reason.
    expect(reasonText('3', '')).toBe('')
    expect(reasonText('3', '包装破损')).toBe('包装破损')
    expect(reasonText('2', '包装破损')).toBe('质量问题')
    expect(reasonText('', '包装破损')).toBeUndefined()
  })
})

describe("the buyer's moves and the five-day windows", () => {
  const decided = '2024-05-01 10:00:00'
  // With "T" in place of the blank the text is in the ISO form, which without a zone is read as
  // local time.
  const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()
  const fourDaysLater = at('2024-05-05 10:00:00')
  const sixDaysLater = at('2024-05-07 10:00:00')
  // The window is worked out for the given `now` and passed in, since the default of `buyerMoves`
  // would use the current time. A status without a window gives null, which counts here as 0
  // seconds.
  const moves = (afterSale: AfterSale, now: number) =>
    buyerMoves(afterSale, windowSecondsLeft(afterSale, now) ?? 0).map((move) => move.requested)

  // `open` is checked four days after the decision, `closed` six days after. Status 5 has no
  // window, so its two lists agree, and type 1 (money only) loses the parcel move 5. Status 7
  // without a decision time counts as over: only cancelling, 10, is left.
  it.each([
    { afterSale: { status: 0 }, open: [10], closed: [10] },
    { afterSale: { status: 1, refundGoodsExamineTime: decided }, open: [3, 10], closed: [10] },
    { afterSale: { status: 4, refundGoodsExamineTime: decided }, open: [5, 10], closed: [10] },
    { afterSale: { status: 5, afterSaleType: 0 }, open: [5, 10], closed: [5, 10] },
    { afterSale: { status: 5, afterSaleType: 1 }, open: [10], closed: [10] },
    { afterSale: { status: '7', refundExamineTime: decided }, open: [8, 10], closed: [10] },
    { afterSale: { status: 7 }, open: [10], closed: [10] },
    { afterSale: { status: 6 }, open: [], closed: [] },
    { afterSale: { status: 11 }, open: [], closed: [] },
  ])('status $afterSale.status', ({ afterSale, open, closed }) => {
    expect(moves(afterSale, fourDaysLater)).toEqual(open)
    expect(moves(afterSale, sixDaysLater)).toEqual(closed)
  })

  it('counts the seconds left from the decision of the status', () => {
    // Five days less the four elapsed leave one day: 24 × 3600 = 86400.
    expect(windowSecondsLeft({ status: 4, refundGoodsExamineTime: decided }, fourDaysLater)).toBe(86400)
    // Status 7 counts from `refundExamineTime`, so the other time is ignored and the result is 0;
    // null is kept for statuses that have no window at all.
    expect(windowSecondsLeft({ status: 7, refundGoodsExamineTime: decided }, fourDaysLater)).toBe(0)
    expect(windowSecondsLeft({ status: 5, refundGoodsExamineTime: decided }, fourDaysLater)).toBeNull()
  })
})

describe('after-sale requests', () => {
  let memory: MemoryPlatform

  beforeEach(() => {
    memory = setUpCore({ storage: { token: 'main-1' } })
    memory.control.http.handle(() => reply({ code: '200', success: true, data: [] }))
  })

  it('sends every after-sale path as JSON with a time-out of 600 s, and the courier list as a form', async () => {
    const replies = await Promise.all([
      afterSaleList({ pageNo: 2, pageSize: 10, status: '', refund: 1, orderType: '', goodsName: '' }),
      afterSaleDetails({ afterSaleNo: 'AS1' }),
      applyAfterSale({
        afterSaleType: 1,
        details: '坏了',
        refundType: 1,
        reason: '质量问题',
        orderNo: 'DD1',
        afterSaleNo: '',
        afterSaleCredentials: ['a.jpg'],
      }),
      afterSaleOperation({ afterSaleNo: 'AS1', status: 5, deliveryName: 3, deliveryNo: 'SF1' }),
      logisticsTrace({ shipNumber: 'SF1' }),
      courierList(),
    ])
    expect(replies.every((envelope) => envelope.code === '200')).toBe(true)
    // Keeps only the fields that the expected rows name, because `toEqual` would fail on further
    // ones such as the body.
    const sent = memory.control.http.requests.map((request) => ({
      url: request.url,
      type: request.headers?.['Content-type'],
      timeout: request.timeout,
      token: request.headers?.Authorization,
    }))
    const json = { type: 'application/json', timeout: 600000, token: 'main-1' }
    expect(sent).toEqual([
      { url: 'https://second.test/api/afterSale/list', ...json },
      { url: 'https://second.test/api/afterSale/selectDetails', ...json },
      { url: 'https://second.test/api/afterSale/apply', ...json },
      { url: 'https://second.test/api/afterSale/operation', ...json },
      { url: 'https://second.test/api/logistics/getLogisticsByShipNumber', ...json },
      {
        url: 'https://second.test/api/logistics/companyList',
        type: 'application/x-www-form-urlencoded',
        timeout: 60000,
        token: 'main-1',
      },
    ])
    // Index 3 is the fourth call above, `afterSaleOperation`; adding or moving a call before it
    // shifts this index.
    expect(memory.control.http.requests[3]?.data).toEqual({
      afterSaleNo: 'AS1',
      status: 5,
      deliveryName: 3,
      deliveryNo: 'SF1',
    })
  })
})
