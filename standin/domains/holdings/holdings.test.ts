// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chosenTradeCenterPaths as paths } from '../../../src/core/api/chosenPaths'
import { callBackend, signedInDemo } from '../../testKit'

type Fields = Record<string, unknown>

/**
 * Calls made through one session share its state and token, so each sees what the earlier ones
 * changed.
 */
function session() {
  const demo = signedInDemo()
  const call = (path: string, body: Fields = {}) =>
    callBackend('trade', path, body, { state: demo.state, token: demo.tqxToken })
  // The caller's fields are spread last and can replace the default paging. 50 is the largest page
  // size the sales and release lists name, so a short fixture fits in one page.
  const rows = async (path: string, body: Fields = {}) =>
    ((await call(path, { pageNum: 1, pageSize: 50, ...body })).data as { list: Fields[] }).list
  // Gives undefined when the product is not among the listed holdings, hence the optional access
  // in the expectations.
  const holding = async (productId: number) =>
    (await rows('/api/issue/list')).find((row) => row.productId === productId)
  return { call, rows, holding }
}

describe('the holdings on sale', () => {
  it('puts a sellable quantity on sale at its own price, for the session member, until revoked', async () => {
    const { call, rows, holding } = session()
    const before = await holding(7990)
    // The foreign user and the price of 0.01 are there to be ignored; the sale must take the
    // session's member and the product's own price.
    const sold = await call('/api/order/listingSellInto', {
      delistingNumber: '2',
      listingUserId: 'someone-else',
      productId: 7990,
      productName: 'x',
      unitPrice: '0.01',
    })
    expect(sold.success).toBe(true)
    expect((await holding(7990))?.cansellNumber).toBe(Number(before?.cansellNumber) - 2)
    // The newest sale comes first, and the seeded state starts with no sales, so this is the one
    // just made.
    const [onSale] = await rows('/api/issue/releaseProgress')
    expect(onSale).toMatchObject({ total_entrust_amount: 2, entrust_price: before?.price })
    // Relies on fewer than 99 pieces being sellable in the fixture after the first sale.
    const tooMany = await call('/api/order/listingSellInto', { delistingNumber: '99', productId: 7990 })
    expect(tooMany.success).toBe(false)
    await call('/api/trade/selectOperationTrade', { serialNumber: onSale?.serial_number })
    // No buyer has taken any of it, so the revocation gives back the full quantity.
    expect((await holding(7990))?.cansellNumber).toBe(before?.cansellNumber)
    expect(await rows('/api/issue/releaseProgress')).toEqual([])
  })

  it('sells everything sellable at once, and then offers it no more', async () => {
    const { call, rows } = session()
    expect((await call('/api/issue/exist')).data).toBe(true)
    expect((await call('/api/order/listingSellIntoAll')).success).toBe(true)
    // Products still possessed may stay in the list, so the check is on the sellable count and not
    // on an empty list.
    expect((await rows('/api/issue/list')).every((row) => row.cansellNumber === 0)).toBe(true)
    expect((await call('/api/issue/exist')).data).toBe(false)
  })
})

describe('the demand releases', () => {
  it('publishes a checked release first in the list, and revokes it', async () => {
    const { call, rows } = session()
    const release = {
      publishType: 'SALE',
      imageUrl: '/u/1.png',
      name: '脐橙',
      productTypeId: 301,
      price: '6.5',
      count: '20',
    }
    // Differs from the accepted release in the price alone, so the refusal can only come from that
    // check.
    expect((await call(paths.publishRelease, { ...release, price: '0' })).success).toBe(false)
    expect((await call(paths.publishRelease, release)).success).toBe(true)
    const [first] = await rows('/api/product/publishList')
    // The price goes in as 6.5, is kept as 650 cents and comes back with two decimals.
    expect(first).toMatchObject({ name: '脐橙', price: '6.50', publishCount: 20, publishType: 'SALE' })
    await call('/api/product/cancel', { productId: first?.id })
    expect((await rows('/api/product/publishList')).map((row) => row.name)).not.toContain('脐橙')
  })
})

describe('the custody warehouse', () => {
  it("pages a product's stocking records", async () => {
    const { call } = session()
    const page = async (pageNo: number) =>
      (await call('/api/storage/queryStorage', { pageNo, pageSize: 10, productId: 7990 })).data as {
        /**
         * The total covers both pages: 12 records fill the first with 10 and leave 2 for the
         * second.
         */
        total: number
        list: Fields[]
      }
    const [first, second] = [await page(1), await page(2)]
    expect([first.total, first.list.length, second.list.length]).toEqual([12, 10, 2])
  })
})
