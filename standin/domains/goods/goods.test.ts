// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { resetState } from '../../state'
import { callMain, signedInDemo } from '../../testKit'
import homeFeed from './home-feed.json' with { type: 'json' }

const detailPath = '/api/common/product/queryGoodsDetailedTwos'
const specsPath = '/api/common/product/queryGoodsSalesVolumes'
const collectPath = '/api/product/collectProduct'
const commentsPath = '/api/common/product/goods-comments'
const codePath = '/api/common/xcx/getXcxQRCode'

describe('goods of the stand-in', () => {
  it('has a detail with a shop and at least one specification for every goods item of the feed', async () => {
    for (const goods of homeFeed.goods) {
      const detail = await callMain(detailPath, { goods_id: String(goods.id), isSharedGoods: '0' })
      const specs = await callMain(specsPath, { goods_id: String(goods.id), isSharedGoods: '0' })
      // The goods id is the assertion's message, so a failure inside this loop tells which item
      // broke.
      expect(detail.success, String(goods.id)).toBe(true)
      // A shop id without a record in the fixture yields an empty shop object, so the name is what
      // proves that the item's shop exists.
      expect((detail.data as { shop: { name?: string } }).shop.name).toBeTruthy()
      expect((specs.data as { repository: unknown[] }).repository.length).toBeGreaterThan(0)
    }
    // No goods carry the id 999, so the lookup finds no entry and the reply is a failure with null
    // data.
    expect(await callMain(detailPath, { goods_id: '999' })).toMatchObject({ success: false, data: null })
  })

  it('pages the comments of the first goods item: more than one page, then none', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => callMain(commentsPath, { goodsId: '1001', page: String(page), size: '8' })),
    )
    // Twenty comments in pages of eight: 8, 8 and the remaining 4.
    expect(pages.map((page) => (page.data as { list: unknown[] }).list.length)).toEqual([8, 8, 4])
    expect(pages.map((page) => (page.data as { hasNextPage: boolean }).hasNextPage)).toEqual([
      true,
      true,
      false,
    ])
  })

  it('collects for the signed-in user only, flipping with each request, and forgets on reset', async () => {
    const { state, token } = signedInDemo()
    // Without a token the request is turned away before anything is collected. The next call shows
    // this: it answers "success", where a collection already made would have flipped to "cancel".
    expect(await callMain(collectPath, { productId: '1001' }, state)).toMatchObject({ code: 1011004 })
    expect((await callMain(collectPath, { productId: '1001' }, state, token)).code).toBe('success')
    expect(await callMain(specsPath, { goods_id: '1001' }, state, token)).toMatchObject({
      data: { collection: true },
    })
    // The same state read without a session: nobody's collection is looked up, so the answer is
    // false although the demo user has these goods.
    expect(await callMain(specsPath, { goods_id: '1001' }, state)).toMatchObject({
      data: { collection: false },
    })
    expect((await callMain(collectPath, { productId: '1001' }, state, token)).code).toBe('cancel')
    // Collects once more so that the reset has something to forget; after the "cancel" above, the
    // last check would hold without any reset.
    await callMain(collectPath, { productId: '1001' }, state, token)
    resetState(state)
    // Signs in again on the same state, so that the false below comes from a user's emptied
    // collection and not from a missing session.
    const again = signedInDemo(state)
    expect(await callMain(specsPath, { goods_id: '1001' }, state, again.token)).toMatchObject({
      data: { collection: false },
    })
  })

  it('answers a code picture as a data address, which a poster may draw', async () => {
    const reply = await callMain(codePath, {
      page: 'pages_goods/detail',
      width: '160',
      scene: 'type=1&goods_id=1001',
    })
    expect(reply.data).toMatch(/^data:image\/png;base64,/)
    // Both the page and the scene are needed to build the code's text; an empty request is
    // refused.
    expect(await callMain(codePath, {})).toMatchObject({ success: false })
  })
})
