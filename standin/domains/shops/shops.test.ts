// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../../server/envelope'
import { callMain, signedInDemo } from '../../testKit'

type Page = { list: Record<string, unknown>[]; hasNextPage: boolean }
const pageData = (reply: Envelope) => reply.data as Page

describe('finding by name', () => {
  it.each([
    { path: '/api/index/product/queryGoodsName', field: 'goodsName' },
    { path: '/api/common/shop/queryShopByName', field: 'shopName' },
  ])('$path: an empty name lists everything, page after page of ten', async ({ path, field }) => {
    const pages: Page[] = []
    // Before the first page `at(-1)` is undefined, which is not false, so page 1 is always asked.
    // The loop ends only when a page says `hasNextPage: false`.
    for (let pageNum = 1; pages.at(-1)?.hasNextPage !== false; pageNum++) {
      pages.push(pageData(await callMain(path, { pageNum, pageSize: 10, [field]: '' })))
    }
    expect(pages.length).toBeGreaterThanOrEqual(3)
    // Only the last page may be shorter than ten.
    expect(pages.slice(0, -1).every((page) => page.list.length === 10)).toBe(true)
    const ids = pages.flatMap((page) => page.list.map((item) => item.id))
    // A repeated id would mean that two pages overlap.
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('filters by the name and answers an unknown one with an empty page', async () => {
    const lychees = pageData(
      await callMain('/api/index/product/queryGoodsName', { pageNum: 1, goodsName: '荔枝' }),
    )
    expect(lychees.list.map((goods) => goods.id)).toEqual([1002, 1021])
    const none = pageData(
      await callMain('/api/common/shop/queryShopByName', { pageNum: 1, shopName: '不存在' }),
    )
    // `toEqual` pins the whole answer, so an extra field would fail as well.
    expect(none).toEqual({ list: [], hasNextPage: false, pageNum: 1 })
  })
})

describe('a shop front', () => {
  // `body` is spread last and may replace the defaults. The page size of 50 is there to get the
  // shop's goods in one page.
  const goodsOf = async (body: Record<string, unknown>) =>
    pageData(await callMain('/api/center/queryShopGoods', { id: '5001', pageNum: 1, pageSize: 50, ...body }))
      .list

  it('lists the shop record by id, and nothing for an unknown shop', async () => {
    // The record comes in a list even for one shop, and an unknown id gives an empty list.
    expect((await callMain('/api/common/shop/shopById', { shopId: '5001' })).data).toMatchObject([
      { id: 5001 },
    ])
    expect((await callMain('/api/common/shop/shopById', { shopId: '1' })).data).toEqual([])
  })

  it.each([
    { type: 'sales_volume', desc: 'asc', field: 'sales_volume', sign: 1 },
    { type: 'sales_volume', desc: 'desc', field: 'sales_volume', sign: -1 },
    { type: 'price', desc: 'asc', field: 'price', sign: 1 },
    { type: 'price', desc: 'desc', field: 'price', sign: -1 },
  ])('sorts its goods by $type, $desc', async ({ type, desc, field, sign }) => {
    // `Number` makes the comparison numeric even where a field is sent as text.
    const values = (await goodsOf({ type, desc })).map((goods) => Number(goods[field]))
    expect(values.length).toBeGreaterThan(10)
    // Sorts a copy, since `sort` works in place and would otherwise change the very list being
    // checked. Goods with equal values may come in either order.
    expect(values).toEqual([...values].sort((a, b) => sign * (a - b)))
  })

  it('keeps only its own goods whose name holds the text', async () => {
    const all = await goodsOf({ type: 'all', desc: 'asc', productName: '' })
    // Goods 1008 must stay out of shop 5001's list.
    expect(all.map((goods) => goods.id)).not.toContain(1008)
    const found = await goodsOf({ type: 'all', productName: '荔枝' })
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((goods) => String(goods.name).includes('荔枝'))).toBe(true)
    // Each match must also be in the unfiltered list, so the name filter cannot bring in another
    // shop's goods.
    expect(found.every((goods) => all.some((own) => own.id === goods.id))).toBe(true)
  })
})

describe('following a shop', () => {
  it('follows and unfollows for the session user, whatever user the body names', async () => {
    const { state, user, token } = signedInDemo()
    // The body names 'someone' while the token belongs to the demo user; the answer must follow
    // the token. Whether the shop is followed is told by `success`, not by the data.
    const asked = () =>
      callMain('/api/shop/isShopCollected', { userId: 'someone', shopId: '5001' }, state, token)
    expect((await asked()).success).toBe(false)
    await callMain('/api/shop/addShopByUserId', { userId: 'someone', shopId: '5001' }, state, token)
    expect((await asked()).success).toBe(true)
    // Looks into the state itself, to see that the follow was stored under the session's user id,
    // with the shop id as a string.
    expect(state.followedShops.get(user.userId)?.has('5001')).toBe(true)
    // Unfollowing names the shop under `shopIds`, following under `shopId`.
    await callMain('/api/shop/deleteShopByUserId', { userId: 'someone', shopIds: '5001' }, state, token)
    expect((await asked()).success).toBe(false)
    expect((await callMain('/api/shop/addShopByUserId', { shopId: '5001' }, state)).code).toBe(1011004)
  })
})

describe('the followed shops', () => {
  it('are the session user’s, latest first, with each shop’s followers, ten a page', async () => {
    const { state, token } = signedInDemo()
    const page = (pageNum: number) =>
      callMain('/api/shop/getShopByUserId', { userId: 'someone', pageNum, pageSize: 10 }, state, token)
    const first = (await page(1)).data as { list: Record<string, unknown>[]; pages: number }
    // The demo account starts with twelve followed shops: ten on the first page and two on the
    // second.
    expect(first.pages).toBe(2)
    expect(first.list).toHaveLength(10)
    expect(first.list[0]).toMatchObject({ shop_id: 5014, name: '保亭热带水果店', logo_url: '', count: 1 })
    await callMain('/api/shop/addShopByUserId', { shopId: '5001' }, state, token)
    // A newly followed shop moves to the front. Its count of 1 is this user alone.
    const latest = ((await page(1)).data as { list: Record<string, unknown>[] }).list[0]
    expect(latest).toMatchObject({ shop_id: 5001, count: 1 })
    // With thirteen shops now, page two holds three, and its last entry is the one followed
    // earliest. The count of 3 includes followers other than the session's user.
    const shop5003 = ((await page(2)).data as { list: Record<string, unknown>[] }).list.at(-1)
    expect(shop5003).toMatchObject({ shop_id: 5003, count: 3 })
  })
})
