// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import {
  getLogisticsByShipNumberUrl,
  orderUserDetailsUrl,
  updateConsigneeInfoUrl,
} from '../../../src/core/api/paths'
import type { StandinState } from '../../state'
import { callBackend, signedInDemo, signedInStranger, type SignedIn } from '../../testKit'
import ordersFixture from './orders.json' with { type: 'json' }

/**
 * One type serves every level of the replies: a list row, the shop orders in its `orderList`, and
 * the lines in `orderDetailList`. A paid row carries its lines directly, while an unpaid one
 * groups shop orders first. The remaining fields are unknown, hence the casts and `String()` or
 * `Number()` in the checks.
 */
type Row = Record<string, unknown> & { orderList?: Row[]; orderDetailList?: Row[] }

/**
 * The token is optional, so a signed-out call can be made by passing the state alone.
 */
const call = (
  path: string,
  body: Record<string, unknown>,
  session: { state: StandinState; token?: string },
) => callBackend('main', path, body, session)

/**
 * The empty strings mean no filter: with them the list counts all the buyer's orders. The
 * overrides are spread last, so a case names just the fields it changes.
 */
const listBody = (fields: Record<string, unknown> = {}) => ({
  pageNum: '1',
  pageSize: '10',
  status: '',
  refund: '0',
  orderType: '',
  goodsName: '',
  ...fields,
})

/**
 * The reply is cast and not checked, so this suits calls that are expected to succeed; refusals
 * are tested through `call`.
 */
async function rows(session: SignedIn, fields: Record<string, unknown> = {}) {
  const reply = await call(chosenMainPaths.orderList, listBody(fields), session)
  return reply.data as { list: Row[]; total: number; isLastPage: boolean }
}

const checkouts = ordersFixture.buyerOrders.checkouts
/** The demo buyer's voucher orders with the franchise store, older than the orders above. */
const voucherCheckouts = ordersFixture.storeVoucherOrders.checkouts
/** The voucher orders in a state, after the buyer's other orders. */
const voucherStates = (state: number) =>
  voucherCheckouts.filter((checkout) => checkout.state === state).map(() => state)
/** Every received order of the fixture, also those whose cases the after-sale pages show. */
const received = checkouts.filter((checkout) => checkout.state === 5).map((checkout) => checkout.state)

describe("the buyer's order list", () => {
  it("pages the demo buyer's orders: one row per unpaid checkout, one per paid shop order", async () => {
    const session = signedInDemo()
    const first = await rows(session)
    const second = await rows(session, { pageNum: '2' })
    expect(first.list).toHaveLength(10)
    expect(first.isLastPage).toBe(false)
    // The fixture counts checkouts, but a paid checkout gives one row per shop. DD80000002 spans
    // two shops and so adds the extra 1; the unpaid DD80000001 also spans two but stays one row.
    expect(first.total).toBe(checkouts.length + voucherCheckouts.length + 1)
    // The second page holds what is left, up to the page size: a total of 17 would give 7 rows, a
    // total of 25 would give 10.
    expect(second.list).toHaveLength(Math.min(10, first.total - 10))

    // Relies on the unpaid checkout being the first row of the list.
    const [unpaid, ...paid] = first.list
    expect(unpaid).toMatchObject({ orderNumber: 'DD80000001', shippingState: 0, totalAmount: 39.9 + 128 })
    expect(unpaid?.orderList?.map((order) => order.shopName)).toEqual([
      'Zarvo海南特产旗舰店',
      '椰风农场直营店',
    ])
    const sharing = paid.filter((row) => row.orderNumber === 'DD80000002')
    expect(sharing.map((row) => row.shopName)).toEqual(['Zarvo海南特产旗舰店', '椰风农场直营店'])
    // Two different ids show that these are two shop orders sharing a checkout number, not one
    // order listed twice.
    expect(new Set(sharing.map((row) => row.orderId)).size).toBe(2)
  })

  // The states are compared in list order, so a case fixes the sequence as well as the selection.
  // Expectations that can outgrow a page are cut at 10, the size `listBody` asks for; those for
  // states 3 and 4 are not cut and hold while at most seven voucher checkouts are in that state.
  // With refund '1', status '8' is no exact match: it brings back 11, 8 and 7.
  it.each([
    { fields: { status: '0' }, states: [0] },
    { fields: { status: '3' }, states: [3, 3, 3, ...voucherStates(3)] },
    { fields: { status: '4' }, states: [4, 4, 4, ...voucherStates(4)] },
    { fields: { status: '5' }, states: [...received, ...voucherStates(5)].slice(0, 10) },
    { fields: { status: '8', refund: '1' }, states: [11, 8, 7] },
    // The service-centre orders: those that spent pickup vouchers.
    {
      fields: { orderType: '1' },
      states: [5, ...voucherCheckouts.map((checkout) => checkout.state)].slice(0, 10),
    },
    { fields: { goodsName: '荔枝' }, states: [0] },
  ])('filters by $fields', async ({ fields, states }) => {
    const { list } = await rows(signedInDemo(), fields)
    expect(list.map((row) => row.shippingState)).toEqual(states)
  })

  it('shows the after-sale marks and the receipt time on the lines', async () => {
    const { list } = await rows(signedInDemo(), { status: '5' })
    const withCase = list.find((row) => row.applyAfterSale === true)
    expect(withCase).toMatchObject({ afterSaleNo: 'AS80000001' })
    expect(withCase?.orderDetailList?.[0]).toMatchObject({ productSupportRefund: true })
    // A missing time becomes the text 'undefined' through `String()` and fails the pattern, so
    // this also proves that the field is there.
    expect(String(withCase?.orderDetailList?.[0]?.confirmReceiptTime)).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    )
  })

  it("shows nobody else the demo buyer's orders", async () => {
    const session = signedInDemo()
    // The stranger signs in on the same state, so the empty list below comes from filtering by
    // user and not from a store without orders.
    const other = signedInStranger(session.state)
    expect((await rows(other)).list).toEqual([])
    const [row] = (await rows(session, { status: '3' })).list
    const reply = await call(chosenMainPaths.confirmReceipt, { orderId: String(row?.orderId) }, other)
    expect(reply).toMatchObject({ success: false })
    // Without a token the list answers with an error code, not with an empty page.
    expect((await call(chosenMainPaths.orderList, listBody(), { state: session.state })).code).toBe(1011004)
  })
})

describe('moving orders', () => {
  it('cancels every shop order of an unpaid checkout at once, and refuses a paid one', async () => {
    const session = signedInDemo()
    const [unpaid] = (await rows(session, { status: '0' })).list
    const ids = unpaid?.orderList?.map((order) => order.orderId)
    const [paid] = (await rows(session, { status: '3' })).list
    // The ids to cancel travel as a JSON array inside a string, even when there is just one.
    const refused = await call(
      chosenMainPaths.cancelOrder,
      { orderId: JSON.stringify([paid?.orderId]) },
      session,
    )
    expect(refused).toMatchObject({ success: false })
    // Both shop orders of the checkout go in one call. The list of unpaid orders is empty
    // afterwards because the fixture holds a single unpaid checkout.
    const reply = await call(chosenMainPaths.cancelOrder, { orderId: JSON.stringify(ids) }, session)
    expect(reply).toMatchObject({ success: true, message: '取消成功' })
    expect((await rows(session, { status: '0' })).list).toEqual([])
  })

  it('confirms receipt of a shipped order, not of goods the shop checks off', async () => {
    const session = signedInDemo()
    const shipped = (await rows(session, { status: '4' })).list
    // Both orders are in state 4, so the state alone doesn't decide whether the buyer may confirm:
    // `supportPoints` 2 picks the goods the shop checks off, `wlStatus` '0' a delivery by carrier.
    const checkedOff = shipped.find((row) => row.supportPoints === 2)
    const logistics = shipped.find((row) => row.wlStatus === '0')
    const refused = await call(
      chosenMainPaths.confirmReceipt,
      { orderId: String(checkedOff?.orderId) },
      session,
    )
    expect(refused).toMatchObject({ success: false })
    const reply = await call(chosenMainPaths.confirmReceipt, { orderId: String(logistics?.orderId) }, session)
    expect(reply).toMatchObject({ success: true })
    const receivedRow = (await rows(session, { status: '5' })).list.find(
      (row) => row.orderId === logistics?.orderId,
    )
    expect(receivedRow?.orderDetailList?.[0]?.confirmReceiptTime).not.toBe('')
  })

  it('lists a new checkout of two shops first, as one unpaid row', async () => {
    const session = signedInDemo()
    const goodsList = JSON.stringify([
      { goodsId: 100101, quantity: 1 },
      { goodsId: 100801, quantity: 1 },
    ])
    const created = await call(
      chosenMainPaths.createOrder,
      { goodsList, shippingAddressId: '3101', paymentChannel: '1', tqxGwj: '0', sellGroupType: '16' },
      session,
    )
    // The list puts the newest first, so the checkout just made stands ahead of the fixture's
    // orders. Its number is compared with the one the creating call returned.
    const [row] = (await rows(session)).list
    expect(row).toMatchObject({
      orderNumber: (created.data as { order_num: string }).order_num,
      shippingState: 0,
    })
    expect(row?.orderList).toHaveLength(2)
  })
})

describe('a checkout with its lines, and the after-sale cases', () => {
  it('gives the group of the shop orders asked for', async () => {
    const session = signedInDemo()
    const [unpaid] = (await rows(session, { status: '0' })).list
    const ids = unpaid?.orderList?.map((order) => order.orderId)
    const reply = await call(
      orderUserDetailsUrl,
      { orderId: JSON.stringify(ids), isSharedGoods: '0' },
      session,
    )
    const group = reply.data as Row
    expect(group).toMatchObject({ orderNumber: 'DD80000001', shippingState: 0, totalAmount: 167.9 })
    expect(group.orderList?.map((order) => order.orderId)).toEqual(ids)
    // The id may also come as a plain string instead of a JSON array. Asking for one of the two
    // shop orders gives a group with that order alone, not the whole checkout.
    const single = await call(orderUserDetailsUrl, { orderId: String(ids?.[1]), isSharedGoods: '0' }, session)
    expect((single.data as Row).orderList).toHaveLength(1)
    expect(await call(orderUserDetailsUrl, { orderId: '1', isSharedGoods: '0' }, session)).toMatchObject({
      success: false,
    })
  })

  it('gives a delivery its receiver and address, shop addresses, lines with amounts, and shipments once shipped', async () => {
    const session = signedInDemo()
    const shipped = (await rows(session, { status: '4' })).list.find((row) => row.wlStatus === '0')
    const reply = await call(orderUserDetailsUrl, { orderId: JSON.stringify([shipped?.orderId]) }, session)
    const group = reply.data as Row
    expect(group).toMatchObject({
      orderNumber: 'DD80000004',
      consigneeName: '张三',
      consigneePhone: '13800000000',
      province: '海南省',
      city: '海口市',
      county: '龙华区',
      detailed: '滨海大道88号椰风花园3栋',
      confirmReceiptTime: '',
    })
    const [order] = group.orderList ?? []
    // An order sent in two parcels carries both numbers in one string, parted by a comma, under a
    // single carrier name.
    expect(order).toMatchObject({ emsName: '顺丰速运', shipNumber: 'SF1400000001,SF1400000002' })
    expect(String(order?.shopAddress)).toMatch(/^海南省/)
    const [line] = order?.orderDetailList ?? []
    expect(line).toMatchObject({ productSupportRefund: true, supportPoints: 1 })
    expect(line?.amount).toBe(Number(line?.price) * Number(line?.quantity))

    const unshipped = (await rows(session, { status: '3' })).list[0]
    const waiting = await call(orderUserDetailsUrl, { orderId: String(unshipped?.orderId) }, session)
    // Before shipment the field is absent altogether, not an empty string.
    expect((waiting.data as Row).orderList?.[0]).not.toHaveProperty('shipNumber')
    const pickup = (await rows(session, { status: '4' })).list.find((row) => row.wlStatus === '1')
    const picked = await call(orderUserDetailsUrl, { orderId: String(pickup?.orderId) }, session)
    // For a pickup order the receiver's name and phone are the text 'null', not a null value, and
    // the address fields are left out.
    expect(picked.data).toMatchObject({ consigneeName: 'null', consigneePhone: 'null' })
    expect(picked.data).not.toHaveProperty('province')
  })

  it('changes the receiver of a delivery not yet shipped, and of no other order', async () => {
    const session = signedInDemo()
    const consignee = {
      consigneeName: '王五',
      consigneePhone: '13900000002',
      province: '广东省',
      city: '深圳市',
      county: '龙华区',
      detailed: '民治大道1号',
    }
    const shippedRows = (await rows(session, { status: '4' })).list
    // Covers every order in state 4 that the list returns, deliveries and pickups alike.
    for (const row of shippedRows) {
      expect(
        await call(updateConsigneeInfoUrl, { ...consignee, orderId: String(row.orderId) }, session),
      ).toMatchObject({
        success: false,
      })
    }
    const [waiting] = (await rows(session, { status: '3' })).list
    const orderId = String(waiting?.orderId)
    // A single space counts as blank. The message is checked too, to show that the refusal is
    // about the form and not the order's state, since the same order accepts the complete form
    // next.
    expect(
      await call(updateConsigneeInfoUrl, { ...consignee, detailed: ' ', orderId }, session),
    ).toMatchObject({
      success: false,
      message: '收货信息不完整',
    })
    expect(await call(updateConsigneeInfoUrl, { ...consignee, orderId }, session)).toMatchObject({
      code: 200,
      message: '修改成功',
    })
    // Reads the order back through the detail, which proves that the change was stored and not
    // merely acknowledged.
    const detail = await call(orderUserDetailsUrl, { orderId }, session)
    expect(detail.data).toMatchObject({ consigneeName: '王五', province: '广东省', detailed: '民治大道1号' })
  })

  it('traces the parcels it knows and refuses any other', async () => {
    const session = signedInDemo()
    const trace = await call(getLogisticsByShipNumberUrl, { shipNumber: 'SF1400000001' }, session)
    expect(trace).toMatchObject({ code: 200, data: { expName: '顺丰速运', number: 'SF1400000001' } })
    expect((trace.data as { list: unknown[] }).list.length).toBeGreaterThan(0)
    // This number is the second parcel of DD80000004, yet it is refused: standing on one of the
    // buyer's orders doesn't give a parcel a trace.
    expect(await call(getLogisticsByShipNumberUrl, { shipNumber: 'SF1400000002' }, session)).toMatchObject({
      success: false,
    })
  })
})
