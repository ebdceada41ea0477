// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { callMain, signedInDemo, voucherBalanceOf } from '../../testKit'

describe('pickup vouchers', () => {
  it('tells which goods accept vouchers', async () => {
    const { state } = signedInDemo()
    const supports = async (goodsId: string) =>
      (await callMain('/api/common/product/getById', { goodsId }, state)).data
    expect(await supports('1010')).toEqual({ id: '1010', supportPoints: true })
    expect(await supports('1001')).toEqual({ id: '1001', supportPoints: false })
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
    expect(await voucherBalanceOf(state, token)).toBe(12345 - 2000)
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
