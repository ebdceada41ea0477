// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { callBackend, callMain, demoPhone, signedInDemo, voucherBalanceOf } from '../../testKit'

describe('pickup vouchers', () => {
  it('tells which goods accept vouchers', async () => {
    const { state } = signedInDemo()
    // No token is passed, because this operation is not wrapped in signedIn and answers anyone.
    const supports = async (goodsId: string) =>
      (await callMain('/api/common/product/getById', { goodsId }, state)).data
    expect(await supports('1010')).toEqual({ id: '1010', supportPoints: true })
    expect(await supports('1001')).toEqual({ id: '1001', supportPoints: false })
    // An id missing from the catalogue is a failure, which keeps it apart from listed goods that
    // merely take no vouchers.
    expect((await callMain('/api/common/product/getById', { goodsId: '9' }, state)).success).toBe(false)
  })

  it('leave the balance with the order that deducts them, and come back when it is cancelled', async () => {
    const { state, token } = signedInDemo()
    const created = await callMain(
      chosenMainPaths.createOrder,
      {
        goodsList: JSON.stringify([{ goodsId: 101001, quantity: 2 }]),
        tqxGwj: '20',
        paymentChannel: '1',
        shippingAddressId: '3101',
      },
      state,
      token,
    )
    expect(created).toMatchObject({ success: true })
    // The order asks for the deduction in yuan and the balance is counted in cents: 20 yuan takes
    // 2000 off 12345 and leaves 10345.
    expect(await voucherBalanceOf(state, token)).toBe(12345 - 2000)
    // Creating answers with an order number, but cancelling takes a JSON list of order ids, so the
    // ids are looked up in the state; filtering allows for several orders under one number.
    const orderIds = [...state.goodsOrders.values()]
      .filter((order) => order.orderNumber === (created.data as { order_num: string }).order_num)
      .map((order) => order.orderId)
    expect(
      await callMain(chosenMainPaths.cancelOrder, { orderId: JSON.stringify(orderIds) }, state, token),
    ).toMatchObject({
      success: true,
    })
    expect(await voucherBalanceOf(state, token)).toBe(12345)
  })
})

describe('the voucher gateway and the consumption orders', () => {
  // The default is evaluated on each call, so a call without a state gets a fresh one; tests that
  // compare with the main API must pass their own.
  const gateway = (service: string, body: Record<string, unknown>, state = signedInDemo().state) =>
    callBackend('gateway', service, body, { state })

  it('holds the balance per shop, the general account unnamed, adding up to the total', async () => {
    const { state, token } = signedInDemo()
    const reply = await gateway('/getTqxBalanceDetailFacade/1', { phone: demoPhone }, state)
    const shops = (reply.data as { tqxBalanceDetailVo: { shopName: string; availableBalance: number }[] })
      .tqxBalanceDetailVo
    // The gateway leaves the general account's name empty, whereas the main API's deduction
    // details replace an empty name with a label.
    expect(shops.map((shop) => shop.shopName)).toEqual(['椰风小铺', '澄迈县供销社', ''])
    expect(shops.reduce((sum, shop) => sum + shop.availableBalance, 0)).toBe(
      await voucherBalanceOf(state, token),
    )
  })

  it('pages the gift records of a period by their count', async () => {
    // The handler compares times as text over their first 19 characters, which works because this
    // fixed-width form sorts in time order; these bounds let all gifts through.
    const period = { phone: demoPhone, beginTime: '2000-01-01T00:00:00', endTime: '2999-12-31T23:59:59' }
    const page = async (pageNo: number) =>
      (
        (await gateway('/tqxGwqEntry/1', { ...period, pageNo, pageSize: 10 })).data as {
          page: { records: unknown[]; total: number }
        }
      ).page
    expect((await page(1)).total).toBe(14)
    // 14 records at ten per page leave 14 − 10 = 4 on the second page, while total still counts
    // the whole period.
    expect((await page(2)).records).toHaveLength(4)
    // An unknown phone gives an empty page and not a failure.
    expect((await gateway('/tqxGwqEntry/1', { ...period, phone: '10000000000' })).data).toMatchObject({
      page: { total: 0 },
    })
  })

  it('lists the orders that spent vouchers, with the vouchers of each shop they spent', async () => {
    const { state, token } = signedInDemo()
    const orders = await callMain(
      chosenMainPaths.orderList,
      { pageNum: 1, pageSize: 10, status: '', refund: 0, orderType: '1', goodsName: '' },
      state,
      token,
    )
    const [order] = (orders.data as { list: Record<string, unknown>[] }).list
    // Amounts are in yuan here, so 16.5 stands for 1650 cents; taking the first row relies on this
    // order leading the list.
    expect(order).toMatchObject({ orderNumber: 'DD80000030', totalTqxGwj: 16.5 })
    const details = await callMain('/api/vq/shop/point/details', { orderNum: 'DD80000030' }, state, token)
    // One shop covered the whole deduction, so its share equals the order's total above.
    expect(details.data).toEqual([{ shopName: '椰风小铺', consMoney: 16.5 }])
  })
})
