// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { updateScanCodeUrl } from '../../../src/core/api/paths'
import { openSessions } from '../../server/sessions'
import { createState, type StandinState } from '../../state'
import { callMain, signedInDemo } from '../../testKit'
import { userByPhone } from '../login/users'

const listPath = '/api/store/order/pageStoreIntegralOrder'

/**
 * Throws when the seeded users lack the phone, so a changed fixture fails here by name and not
 * later as an odd reply.
 */
function signedInAs(state: StandinState, phone: string): string {
  const user = userByPhone(state, phone)
  if (!user) throw new Error(`no user ${phone}`)
  return openSessions(state, user).token
}

/**
 * An empty string switches a filter off in matches(), so this body lists all voucher orders of the
 * session's shop until a test overrides a field.
 */
const listBody = (fields: Record<string, unknown> = {}) => ({
  pageNum: 1,
  pageSize: 10,
  status: '',
  wlStatus: '',
  productName: '',
  serialNumber: '',
  ...fields,
})

type Row = { id: number; serialNumber: string; shippingState: number; wlStatus: number; totalGwj: number }
type Page = { list: Row[]; isLastPage: boolean }

async function page(state: StandinState, token: string, fields: Record<string, unknown> = {}): Promise<Page> {
  return (await callMain(listPath, listBody(fields), state, token)).data as Page
}

describe('the franchise store’s voucher orders', () => {
  it('pages the store’s own orders by state and delivery kind; the buyer sees the same record', async () => {
    const state = createState()
    const store = signedInAs(state, '13900000002')
    const first = await page(state, store)
    const second = await page(state, store, { pageNum: 2 })
    expect(first.list).toHaveLength(10)
    // Ten rows and then a last page mean the store has between 11 and 20 voucher orders; a fixture
    // outside that range breaks this test.
    expect([first.isLastPage, second.isLastPage]).toEqual([false, true])
    expect(first.list.every((row) => row.totalGwj > 0)).toBe(true)

    // One filter is sent as a number and the other as a string, and both work because matches()
    // turns them into text first and compares them as numbers.
    const pickup = await page(state, store, { status: 4, wlStatus: '1' })
    expect(pickup.list.map((row) => [row.shippingState, row.wlStatus])).toEqual([
      [4, 1],
      [4, 1],
    ])
    // The demo user is the buyer here, so the detail call reads the order from the other side, and
    // the serial number ties it to the store's row.
    const buyer = signedInDemo(state)
    const seen = await callMain(chosenMainPaths.orderDetail, { id: pickup.list[0]?.id }, state, buyer.token)
    expect(seen.data).toMatchObject({ serialNumber: pickup.list[0]?.serialNumber, shippingState: 4 })

    // Another shop sees its own voucher orders only.
    const ours = new Set([...first.list, ...second.list].map((row) => row.id))
    const theirs = (await page(state, signedInAs(state, '13900000001'))).list
    // The list takes its shop from the session and not from the request, so two stores sending the
    // same body must share no order id.
    expect(theirs.filter((row) => ours.has(row.id))).toEqual([])
  })

  it('lets only the store itself ship, change and check off its orders', async () => {
    const state = createState()
    const store = signedInAs(state, '13900000002')
    const other = signedInAs(state, '13900000001')
    // Shipping needs an order still in state 3, while the check-off uses a pickup order already in
    // state 4.
    const [waiting] = (await page(state, store, { status: 3, wlStatus: '0' })).list
    const [pickup] = (await page(state, store, { status: 4, wlStatus: '1' })).list
    const ship = { emsId: 1, emsNum: 'SF1#SF2', orderId: waiting?.id }
    // The other store tries first: its refusal must leave the order unshipped, or the store's own
    // call after it would not be a fair check.
    expect(await callMain(chosenMainPaths.shipOrder, ship, state, other)).toMatchObject({ success: false })
    expect(await callMain(chosenMainPaths.shipOrder, ship, state, store)).toMatchObject({ success: true })
    // Shipping names the order as orderId and the waybill change as orderDetailId, yet both carry
    // the same id here.
    const change = { emsId: 3, emsNum: 'YT1', orderDetailId: waiting?.id }
    expect(await callMain(chosenMainPaths.updateShipping, change, state, store)).toMatchObject({
      success: true,
    })
    const detail = await callMain(chosenMainPaths.orderDetail, { id: waiting?.id }, state, store)
    // Carrier 3 and YT1 have replaced what the shipping call stored, and the order has moved from
    // state 3 to 4.
    expect(detail.data).toMatchObject({ emsname: '圆通速递', emsId: 3, shipNumber: 'YT1', shippingState: 4 })

    const checkOff = { orderId: pickup?.id }
    // Same order of calls as for shipping: the refused attempt comes before the allowed one, so it
    // meets an order not yet checked off.
    expect(await callMain(updateScanCodeUrl, checkOff, state, other)).toMatchObject({ success: false })
    expect(await callMain(updateScanCodeUrl, checkOff, state, store)).toMatchObject({ success: true })
  })
})

describe('the voucher mall', () => {
  // The spread comes last, so a test's fields replace the defaults, which ask for shop 5020 as
  // listed, ten per page.
  const goodsOf = async (state: StandinState, token: string, fields: Record<string, unknown>) =>
    (
      await callMain(
        '/api/center/pageIntegralGoods',
        { id: 5020, pageNum: 1, pageSize: 10, type: 'all', desc: 'asc', ...fields },
        state,
        token,
      )
    ).data as { list: { price: number; sales_volume: number; productType: number }[]; hasNextPage: boolean }

  it('lists the store’s voucher goods sorted by the tab, over pages', async () => {
    const { state, token } = signedInDemo()
    const first = await goodsOf(state, token, {})
    const second = await goodsOf(state, token, { pageNum: 2 })
    expect([first.hasNextPage, second.hasNextPage]).toEqual([true, false])
    expect(first.list.every((goods) => goods.productType === 1)).toBe(true)
    // The first two pages show there are at most 20 goods, so a page size of 50 brings them all
    // into one reply and the order is checked across the whole list.
    const prices = (await goodsOf(state, token, { type: 'price', desc: 'desc', pageSize: 50 })).list.map(
      (goods) => goods.price,
    )
    // The copy matters: sort() works in place, so sorting prices itself would compare the array
    // with itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    // No direction is given, so the default "asc" applies and the lowest sales come first.
    const sales = (await goodsOf(state, token, { type: 'sales_volume', pageSize: 50 })).list.map(
      (goods) => goods.sales_volume,
    )
    expect(sales).toEqual([...sales].sort((a, b) => a - b))
  })

  it('lists the restaurants bound to the store, and none past them', async () => {
    const { state, token } = signedInDemo()
    // This operation reads pageNo, unlike the goods list, which reads pageNum.
    const restaurants = (pageNo: number) =>
      callMain(
        '/api/mobile/franchise/bind-restaurant/page',
        { shopId: 5020, pageNo, pageSize: 10 },
        state,
        token,
      )
    expect(((await restaurants(1)).data as { records: unknown[] }).records).toHaveLength(3)
    // Three restaurants fit on page 1 at ten per page; a page past the end is an empty list, not a
    // failure.
    expect(((await restaurants(2)).data as { records: unknown[] }).records).toEqual([])
  })
})
