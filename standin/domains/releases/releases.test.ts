// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenTradeCenterPaths as paths } from '../../../src/core/api/chosenPaths'
import { accountOf } from '../funds/accounts'
import { callBackend, signedInDemo } from '../../testKit'

type Fields = Record<string, unknown>

/**
 * Each test builds its own session, so sales and payments in one do not lower the quantities
 * another reads. Calls go to the trade backend and carry the demo user's `tqxToken`.
 */
function session() {
  const demo = signedInDemo()
  const call = (path: string, body: Fields) =>
    callBackend('trade', path, body, { state: demo.state, token: demo.tqxToken })
  const releases = async (publishType: string, productId = 7005, pageNum = 1) =>
    (await call('/api/product/examine', { publishType, productId, pageNum, pageSize: 50 })).data as {
      list: Fields[]
      isLastPage: boolean
      nextPage: number
    }
  return { demo, call, releases }
}

describe('the releases of the market', () => {
  it('pages a product’s releases of one kind, each with what it still takes', async () => {
    const { releases } = session()
    const first = await releases('PROCURE')
    // Product 7005 has 60 procurement releases: a full page of 50, then the remaining 10 on the
    // last page.
    expect([first.list.length, first.isLastPage, first.nextPage]).toEqual([50, false, 2])
    const second = await releases('PROCURE', 7005, 2)
    expect([second.list.length, second.isLastPage]).toEqual([10, true])
    const sales = await releases('SALE', 7004)
    expect(sales.list.map((row) => row.entrustPrice)).toEqual(['12.00', '12.00', '12.00'])
    expect(sales.list[0]).toMatchObject({
      residueCount: expect.any(Number),
      residualEntrustLading: expect.any(Number),
    })
    // A product with no sale releases configured answers an empty list, not an error.
    expect((await releases('SALE', 7001)).list).toEqual([])
  })

  it('sells a whole quantity within what a procurement release takes, and refuses anything else', async () => {
    const { call, releases } = session()
    const [release] = (await releases('PROCURE', 7004)).list
    const body = { id: release?.id, productId: 7004 }
    const residue = Number(release?.residueCount)
    // One value per rule of `takenQuantity`: 0 is below the minimum, 1.5 is not whole, and
    // `residue + 1` is one more than the release still takes.
    for (const productNum of [0, 1.5, residue + 1])
      expect((await call(paths.releaseSale, { ...body, productNum })).message).toBe('销售数量有误')
    // The release exists, but the body names another product, so it is refused as if it did not.
    expect((await call(paths.releaseSale, { ...body, productId: 7005, productNum: 1 })).message).toBe(
      '采购单不存在',
    )
    expect((await call(paths.releaseSale, { ...body, productNum: 3 })).success).toBe(true)
    // The residue was read before the refused attempts, so a difference of exactly 3 also shows
    // that none of them took anything.
    expect((await releases('PROCURE', 7004)).list[0]?.residueCount).toBe(residue - 3)
  })

  it('pays a purchase from a sale release by goods money once, priced from the release', async () => {
    const { demo, call, releases } = session()
    // Sums what all sale releases of the product still take, so the check does not depend on which
    // release serves the purchase.
    const open = async () =>
      (await releases('SALE', 7004)).list.reduce((sum, row) => sum + Number(row.residueCount), 0)
    const before = await open()
    const serial = (await call(paths.createPaySerial, { productId: 7004, productNum: 2 })).data
    // Channel 20 pays from the goods money at once and answers the serial itself. Two units at
    // 12.00 make the 24.00 that the status query reports.
    const signed = await call('/api/common/apppay/signOrderTC', { paymentChannel: 20, serialNumber: serial })
    expect([signed.success, signed.data]).toEqual([true, serial])
    expect((await call('/api/trade/selectWalletInfo', {})).data).toEqual({ availableBalance: '556.00' })
    expect((await call('/api/order/queryStatusByRedisKey', { redisKey: serial })).data).toMatchObject({
      paymentState: 1,
      totalAmount: '24.00',
    })
    expect([...demo.state.marketOrders.values()].filter((row) => row.serialNumber === serial)).toHaveLength(1)
    expect(await open()).toBe(before - 2)
    // Signing the same serial again must be refused, otherwise the wallet would be charged and the
    // release lowered twice.
    expect(
      (await call('/api/common/apppay/signOrderTC', { paymentChannel: 20, serialNumber: serial })).message,
    ).toBe('订单已支付')
  })

  it('refuses a pay serial for more than any sale release takes, and signs a direct channel with an order string', async () => {
    const { call } = session()
    expect((await call(paths.createPaySerial, { productId: 7004, productNum: 100000 })).message).toBe(
      '购买数量有误',
    )
    const serial = (await call(paths.createPaySerial, { productId: 7004, productNum: 1 })).data
    // Channel 2 is not settled from the wallet: the reply is an order string under `postWXData`,
    // and it must contain the serial.
    const signed = await call('/api/common/apppay/signOrderTC', {
      paymentChannel: 2,
      serialNumber: serial,
      payChannelId: 2,
      channelStatus: 1,
    })
    expect(signed.data).toEqual({ postWXData: expect.stringContaining(String(serial)) })
  })

  it('answers the member certified once the funds account is opened with a bound card', async () => {
    const { demo, call } = session()
    expect((await call(paths.openAccountStatus, {})).data).toBe('UNCERTIFIED')
    // Writes straight into the account held in the state, so `accountOf` has to return the live
    // record and not a copy. Both flags are set together, for the opened account and for the bound
    // card.
    Object.assign(accountOf(demo.state, demo.user.tradeCenter.userId), { accountStatus: 1, cardStatus: 1 })
    expect((await call(paths.openAccountStatus, {})).data).toBe('CERTIFIED')
  })
})
