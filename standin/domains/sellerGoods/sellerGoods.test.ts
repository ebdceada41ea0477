// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { editDeliveryTypeApi, getProductInfoUrl, queryProductSpecSubclassUrl } from '../../../src/core/api'
import {
  addProductSpecUrl,
  deleteProductSpecUrl,
  deleteProductSpecValueUrl,
  deleteProductUrl,
  productSpecListUrl,
  sellerGoodsListUrl,
  shelvesGoodsUrl,
  updateProductSpecUrl,
  updateSpecInfoListUrl,
} from '../../../src/core/api/httpPaths/sellerGoods'
import { openSessions } from '../../server/sessions'
import { createState } from '../../state'
import { callMain, signedInDemo } from '../../testKit'
import { userByPhone } from '../login/users'

/** The owner of shop 5001, signed in; `call` acts as that owner. */
function seller() {
  // Each call of seller() makes its own state; `call` keeps using it, so the requests of one test
  // build on one another.
  const state = createState()
  const user = userByPhone(state, '13900000001')
  // A missing fixture user stops the test here, and the check narrows `user` for openSessions.
  if (!user) throw new Error('the seller of shop 5001 is missing from the fixtures')
  const { token } = openSessions(state, user)
  const call = (path: string, body: Record<string, unknown> = {}) => callMain(path, body, state, token)
  return { state, token, call }
}

type Row = Record<string, unknown>
/**
 * A reply without data throws here instead of passing for an empty list.
 */
const rowsOf = (reply: { data?: unknown }) => (reply.data as { list: Row[] }).list

async function goodsList(call: ReturnType<typeof seller>['call']): Promise<Row[]> {
  // Thirty goods fill three pages of 10, so rows on the fourth would push the count past 30.
  // Promise.all keeps the page order whichever reply comes first.
  const pages = await Promise.all(
    [1, 2, 3, 4].map((pageNum) => call(sellerGoodsListUrl, { pageNum, pageSize: 10 })),
  )
  return pages.flatMap(rowsOf)
}

describe('the shop owner’s goods', () => {
  it('are the session shop’s, over three pages, in every shelf state, with bought-in goods', async () => {
    const { call } = seller()
    // The body names another shop and user; the total must still be that of the session's shop.
    const first = await call(sellerGoodsListUrl, { pageNum: 1, pageSize: 10, shopId: '5002', userId: 'x' })
    expect((first.data as { total: number }).total).toBe(30)
    const all = await goodsList(call)
    expect(all).toHaveLength(30)
    // State 3 can come only from the seeded goods, since the shelf operation accepts just 0, 1 and
    // 2.
    expect(new Set(all.map((goods) => goods.sold_out))).toEqual(new Set([0, 1, 2, 3]))
    expect(all.filter((goods) => goods.salesModeId === 4).map((goods) => goods.deliveryType)).toEqual([
      '2',
      '2,1',
    ])
    // The SKUs are the repository entries that orders name.
    expect(all.find((goods) => goods.productId === 1001)?.productRepositories).toContainEqual(
      expect.objectContaining({ repositoryId: 100101 }),
    )
  })

  it('change shelf, delivery ways and stock of the shop’s own goods only', async () => {
    const { call, state } = seller()
    expect(await call(shelvesGoodsUrl, { productId: 1001, shelf: 0, shopType: '2' })).toMatchObject({
      success: true,
    })
    // Item 1901 belongs to the shop but is bought in, and that kind needs shopType '3', so '2' is
    // refused.
    expect(await call(shelvesGoodsUrl, { productId: 1901, shelf: 0, shopType: '2' })).toMatchObject({
      success: false,
    })
    // Item 1002 is not among the shop's goods, so the lookup fails before the shelf rules are
    // reached.
    expect(await call(shelvesGoodsUrl, { productId: 1002, shelf: 0, shopType: '2' })).toMatchObject({
      success: false,
    })
    expect(
      await call(editDeliveryTypeApi.route.path, { productId: 1901, deliveryType: '2,1' }),
    ).toMatchObject({
      success: true,
    })
    // The refusal comes before the assignment, so the '2,1' set just above must survive; the state
    // check further down relies on that.
    expect(await call(editDeliveryTypeApi.route.path, { productId: 1901, deliveryType: '' })).toMatchObject({
      success: false,
    })
    // The info rows carry repositoryId and count, the two fields the stock update reads, so they
    // can be sent back with only the count changed.
    const rows = (await call(getProductInfoUrl, { productId: 1001 })).data as { repositoryList: Row[] }
    const counted = rows.repositoryList.map((row) => ({ ...row, count: 7 }))
    expect(await call(updateSpecInfoListUrl, { repositoryInfo: JSON.stringify(counted) })).toMatchObject({
      success: true,
    })
    // Another shop's SKU, or a count that is no whole number above 0, changes nothing.
    for (const repositoryInfo of [
      JSON.stringify([{ repositoryId: 100201, count: 9 }]),
      JSON.stringify([{ repositoryId: 100101, count: 0 }]),
      'not json',
    ]) {
      expect(await call(updateSpecInfoListUrl, { repositoryInfo })).toMatchObject({ success: false })
    }
    const goods = (await goodsList(call)).find((item) => item.productId === 1001)
    expect(goods).toMatchObject({ sold_out: 0 })
    // Three sevens show both that the accepted update reached every SKU and that the refused count
    // of 0 for 100101 was not written.
    expect((goods?.productRepositories as Row[]).map((sku) => sku.count)).toEqual([7, 7, 7])
    expect(state.ownedGoods.get('5001')?.find((item) => item.productId === 1901)?.deliveryType).toBe('2,1')
    // Deletion names the item under `id`, where the shelf change uses `productId`. One of 30 goes,
    // leaving 29.
    expect(await call(deleteProductUrl, { id: 1001 })).toMatchObject({ success: true })
    expect(await goodsList(call)).toHaveLength(29)
  })

  it('has no goods for a user without a shop, and none for a signed-out request', async () => {
    const demo = signedInDemo()
    // Naming shop 5001 gains nothing: the list comes from the session, whose user has no shop.
    const reply = await callMain(sellerGoodsListUrl, { pageNum: 1, shopId: '5001' }, demo.state, demo.token)
    expect(reply.data).toEqual({ list: [], total: 0 })
    expect((await callMain(deleteProductUrl, { id: 1001 }, demo.state, demo.token)).success).toBe(false)
    // Without a token the code is 1011004, not the 500 that the goods operations give for their
    // own refusals.
    expect((await callMain(sellerGoodsListUrl, { pageNum: 1 }, demo.state)).code).toBe(1011004)
  })
})

describe('the specification library', () => {
  it('lists two pages, searches, adds, renames, and deletes values and whole specifications', async () => {
    const { call } = seller()
    // The default search text is contained in every name, so leaving it out lists the whole
    // library: eighteen specifications, 15 and then 3.
    const page = (pageNum: number, specName = '') =>
      call(productSpecListUrl, { pageNum, pageSize: 15, specName })
    expect((await page(1)).data).toMatchObject({ hasNextPage: true })
    expect(rowsOf(await page(2))).toHaveLength(3)
    expect(rowsOf(await page(1, '颜'))).toEqual([
      { id: 1, specName: '颜色', spec_value_name: '红色,蓝色,白色' },
    ])

    // The name is already in the library, and names must be unique within a shop.
    expect(await call(addProductSpecUrl, { specName: '颜色', specValueName: '黑' })).toMatchObject({
      success: false,
    })
    expect(await call(addProductSpecUrl, { specName: '材质', specValueName: 'x,y' })).toMatchObject({
      success: true,
    })
    // Adding answers no data, so the new id has to be found by searching for the name.
    const added = rowsOf(await page(1, '材质'))[0] as { id: number }
    const values = async () =>
      (await call(queryProductSpecSubclassUrl, { parentIdId: added.id })).data as Row[]
    expect((await values()).map((value) => value.spec_value_name)).toEqual(['x', 'y'])

    const [x] = await values()
    // Values are matched by name: x stays, y is dropped and z takes a new id.
    expect(
      await call(updateProductSpecUrl, { specId: added.id, specName: '材料', specValueName: 'x,z' }),
    ).toMatchObject({
      success: true,
    })
    // Comparing the whole record proves that x kept its id through the rename.
    expect((await values())[0]).toEqual(x)
    // The value's id alone is sent; the operation finds the specification that holds it.
    expect(await call(deleteProductSpecValueUrl, { specValueNameId: x?.spec_value_id })).toMatchObject({
      success: true,
    })
    expect(rowsOf(await page(1, '材料'))).toEqual([{ id: added.id, specName: '材料', spec_value_name: 'z' }])
    // This reply is not checked; the empty search that follows proves the deletion.
    await call(deleteProductSpecUrl, { id: added.id })
    expect(rowsOf(await page(1, '材料'))).toEqual([])
  })

  it('is the session shop’s own', async () => {
    const demo = signedInDemo()
    // Specification 1 exists in shop 5001's library, yet this session's user has no shop, so
    // reading and deleting it both fail.
    expect(
      await callMain(queryProductSpecSubclassUrl, { parentIdId: 1 }, demo.state, demo.token),
    ).toMatchObject({
      success: false,
    })
    expect(await callMain(deleteProductSpecUrl, { id: 1 }, demo.state, demo.token)).toMatchObject({
      success: false,
    })
  })
})
