// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  afterSaleApplyUrl,
  afterSaleDetailsUrl,
  afterSaleListUrl,
  afterSaleOperationUrl,
  logisticsCompanyListUrl,
  orderUserDetailsUrl,
} from '../../../src/core/api/paths'
import type { StandinState } from '../../state'
import { callBackend, signedInDemo, signedInStranger, type SignedIn } from '../../testKit'

/**
 * Checks the buyer's after-sale cases by calling the main back end's handlers directly, without a
 * server. Each test signs in afresh and works on the six seeded cases, whose statuses decide which
 * moves are open. Changes go through the apply and operation paths and are then read back through
 * the details path, so a reply of success alone isn't enough.
 */
type Fields = Record<string, unknown>

const call = (path: string, body: Fields, session: { state: StandinState; token?: string }) =>
  callBackend('main', path, body, session)

const details = async (session: SignedIn, afterSaleNo: string) =>
  (await call(afterSaleDetailsUrl, { afterSaleNo }, session)).data as Fields

/**
 * A complete application that opens a new case, since afterSaleNo is empty. Tests override single
 * fields, so a refusal can be traced to the field they changed.
 */
const application = (fields: Fields = {}) => ({
  afterSaleType: 0,
  details: '椰子裂了',
  refundType: 1,
  reason: '质量问题',
  orderNo: 'DD80000020-1',
  afterSaleNo: '',
  afterSaleCredentials: ['/img/ombrix/uploads/1.png'],
  ...fields,
})

describe('after-sale cases', () => {
  it('gives a case with its goods, evidence, decisions, return parcel and merchant', async () => {
    const session = signedInDemo()
    expect(await details(session, 'AS80000004')).toMatchObject({
      afterSaleNo: 'AS80000004',
      orderNo: 'DD80000023-1',
      status: 5,
      afterSaleType: 0,
      afterSaleReasons: '果子太小',
      credentials: ['/img/ombrix/after-sale-23-1.jpg?w=300&h=300'],
      refundGoodsExamineTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      refundExamineTime: '',
      deliveryName: 1,
      deliveryNo: 'SF1400000023',
      orderProducts: [{ productName: '陵水圣女果 3斤', price: 22.8, quantity: 1 }],
      totalAmount: 22.8,
      businessApplicationVo: { companyName: '海南Zarvo特产有限公司', phone: '0898-66668888' },
    })
    // A case without a parcel holds courier id 0, which the detail turns into an empty string.
    expect(await details(session, 'AS80000001')).toMatchObject({ deliveryName: '', deliveryNo: '' })
  })

  it('shows nobody else the case, and nothing without a session', async () => {
    const session = signedInDemo()
    const other = signedInStranger(session.state)
    // Someone else's case gets the same answer as a number that doesn't exist, so the reply
    // doesn't reveal that the case is there.
    expect(await call(afterSaleDetailsUrl, { afterSaleNo: 'AS80000001' }, other)).toMatchObject({
      success: false,
      message: '售后单不存在',
    })
    expect(await call(afterSaleOperationUrl, { afterSaleNo: 'AS80000001', status: 10 }, other)).toMatchObject(
      {
        success: false,
      },
    )
    expect(
      (await call(afterSaleDetailsUrl, { afterSaleNo: 'AS80000001' }, { state: session.state })).code,
    ).toBe(1011004)
  })

  it('opens a case in status 0 for a received order, once, and the order then names it', async () => {
    const session = signedInDemo()
    expect(await call(afterSaleApplyUrl, application(), session)).toMatchObject({ code: 200 })
    // The reply doesn't carry the new number, so it is found as the one key outside the six seeded
    // ones. Numbering starts from the count of cases: 80000001 + 6 gives AS80000007.
    const [number] = [...session.state.afterSales.keys()].filter((key) => !/^AS8000000[1-6]$/.test(key))
    expect(await details(session, String(number))).toMatchObject({
      status: 0,
      afterSaleType: 0,
      afterSaleReasons: '质量问题',
      afterSaleDetails: '椰子裂了',
      credentials: ['/img/ombrix/uploads/1.png'],
    })
    const order = [...session.state.goodsOrders.values()].find((row) => row.serialNumber === 'DD80000020-1')
    const group = await call(orderUserDetailsUrl, { orderId: String(order?.orderId) }, session)
    expect(group.data).toMatchObject({ applyAfterSale: true, afterSaleStatus: 0 })
    // The order now names its case, and that alone blocks a second application.
    expect(await call(afterSaleApplyUrl, application(), session)).toMatchObject({
      success: false,
      message: '该订单不能申请售后',
    })
  })

  // The handler checks the description and pictures first, then the order, then the kind, so each
  // row must be valid up to the check it aims at. A checkout number is accepted only when it
  // stands for a single order; DD80000001 covers two, so it finds none.
  it.each([
    { case: 'no description', fields: { details: '' }, message: '请完整填写售后申请' },
    { case: 'no picture', fields: { afterSaleCredentials: [] }, message: '请完整填写售后申请' },
    { case: 'an unpaid order', fields: { orderNo: 'DD80000001-1' }, message: '该订单不能申请售后' },
    {
      case: 'the number of a checkout of two shops',
      fields: { orderNo: 'DD80000001' },
      message: '订单不存在',
    },
    { case: 'an order refunding', fields: { orderNo: 'DD80000010-1' }, message: '该订单不能申请售后' },
    { case: 'an unknown kind', fields: { afterSaleType: 2 }, message: '售后类型有误' },
  ])('refuses an application with $case', async ({ fields, message }) => {
    const session = signedInDemo()
    expect(await call(afterSaleApplyUrl, application(fields), session)).toMatchObject({
      success: false,
      message,
    })
  })

  it('amends a case under review under its own number and kind, and no case decided on', async () => {
    const session = signedInDemo()
    // The kind sent is 1, but amending copies only the reason, details and pictures, so the case
    // keeps kind 0. The order number is ignored as well.
    const amended = application({ afterSaleNo: 'AS80000001', afterSaleType: 1, reason: '不想要了' })
    expect(await call(afterSaleApplyUrl, amended, session)).toMatchObject({ code: 200 })
    expect(await details(session, 'AS80000001')).toMatchObject({
      afterSaleType: 0,
      afterSaleReasons: '不想要了',
    })
    // Still six cases: the amendment changed the existing one and added none.
    expect(session.state.afterSales.size).toBe(6)
    expect(await call(afterSaleApplyUrl, application({ afterSaleNo: 'AS80000003' }), session)).toMatchObject({
      success: false,
    })
  })

  // Status 10 is open from most statuses without a time limit, while 3 and 8 also need the
  // five-day window to be running. Case AS80000005 shows the difference: it stands at 7, so 8 is
  // refused only because its window is over, yet 10 still works. Status 9 can't be asked for at
  // all.
  it.each([
    { afterSaleNo: 'AS80000001', status: 10, allowed: true },
    { afterSaleNo: 'AS80000001', status: 3, allowed: false },
    { afterSaleNo: 'AS80000002', status: 3, allowed: true },
    { afterSaleNo: 'AS80000005', status: 8, allowed: false },
    { afterSaleNo: 'AS80000005', status: 10, allowed: true },
    { afterSaleNo: 'AS80000006', status: 10, allowed: false },
    { afterSaleNo: 'AS80000003', status: 9, allowed: false },
  ])(
    'case $afterSaleNo asked for status $status: allowed $allowed',
    async ({ afterSaleNo, status, allowed }) => {
      const session = signedInDemo()
      // The status is read beforehand so that a refused move can be shown to leave it unchanged.
      const before = (await details(session, afterSaleNo)).status
      const reply = await call(afterSaleOperationUrl, { afterSaleNo, status }, session)
      expect(reply.success).toBe(allowed)
      expect((await details(session, afterSaleNo)).status).toBe(allowed ? status : before)
    },
  )

  it('takes the return parcel of a case to be sent back with a known courier and a clean number', async () => {
    const session = signedInDemo()
    const parcel = { afterSaleNo: 'AS80000003', status: 5, deliveryName: 2, deliveryNo: 'ZT123' }
    // The courier and number are checked before anything is written, so after these three refusals
    // the case is still at status 4 and the valid parcel can follow.
    for (const refused of [{ deliveryName: 99 }, { deliveryNo: 'ZT 123' }, { deliveryNo: '' }]) {
      expect(await call(afterSaleOperationUrl, { ...parcel, ...refused }, session)).toMatchObject({
        success: false,
      })
    }
    expect(await call(afterSaleOperationUrl, parcel, session)).toMatchObject({ code: 200 })
    expect(await details(session, 'AS80000003')).toMatchObject({
      status: 5,
      deliveryName: 2,
      deliveryNo: 'ZT123',
    })
    const changed = { ...parcel, deliveryName: 1, deliveryNo: 'SF9' }
    // A parcel already sent can be corrected: status 5 may be asked for again from 5, unless the
    // case is for money only.
    expect(await call(afterSaleOperationUrl, changed, session)).toMatchObject({ code: 200 })
    expect(await details(session, 'AS80000003')).toMatchObject({ deliveryName: 1, deliveryNo: 'SF9' })
  })

  it('lists the cases page by page, and none of service-centre orders', async () => {
    const session = signedInDemo()
    const page = (fields: Record<string, unknown>) =>
      call(
        afterSaleListUrl,
        { pageNo: 1, pageSize: 10, status: '', refund: 1, orderType: '', goodsName: '', ...fields },
        session,
      )
    // The order is by application time, newest first, which is why the case numbers don't run in
    // sequence.
    expect(((await page({})).data as Fields[]).map((row) => [row.afterSaleNo, row.status])).toEqual([
      ['AS80000001', 0],
      ['AS80000003', 4],
      ['AS80000002', 1],
      ['AS80000004', 5],
      ['AS80000006', 9],
      ['AS80000005', 7],
    ])
    expect((await page({ pageNo: 2 })).data).toEqual([])
    // Order type 1 is answered with an empty list before any case is looked at.
    expect((await page({ orderType: 1 })).data).toEqual([])
  })

  it('lists the courier companies', async () => {
    const reply = await call(logisticsCompanyListUrl, {}, signedInDemo())
    expect((reply.data as Fields[]).map((row) => row.name)).toContain('顺丰速运')
  })
})
