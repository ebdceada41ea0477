// Shops of the main API, and goods and shops found by name: the two searches of the search page, a
// goods item's view count, the shop record, a shop's goods sorted and filtered by name, and following
// a shop. Every shop of the goods fixture can be found; the feed's goods belong to the shops the
// goods fixture names.
import { chosenMainPaths } from '../../src/core/api/chosenPaths'
import { signedIn, type HandlerContext, type OperationTable } from '../backend'
import goodsFixture from '../fixtures/goods.json' with { type: 'json' }
import homeFeed from '../fixtures/home-feed.json' with { type: 'json' }
import { goodsEntry } from './goods'

type Fields = Record<string, unknown>

const shops: readonly Fields[] = Object.values(goodsFixture.shops as Record<string, Fields>)
const allGoods: readonly Fields[] = homeFeed.goods.flatMap((listed) => {
  const entry = goodsEntry(listed.id)
  return entry ? [{ ...entry.record, product_image_url: listed.product_image_url }] : []
})

const maxPageSize = 50

function positive(value: unknown, fallback: number): number {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number >= 1 ? number : fallback
}

/** One page of a list as the main API pages by name: `{list, hasNextPage, pageNum}`. */
function pageOf(all: readonly Fields[], body: Fields) {
  const pageSize = Math.min(positive(body.pageSize, 10), maxPageSize)
  const pageNum = positive(body.pageNum, 1)
  return {
    list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    hasNextPage: pageNum * pageSize < all.length,
    pageNum,
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const named = (name: unknown, part: unknown) => text(name).includes(text(part))

/** The shop's goods, in the order a shop front asks for: by sales or price, either way; "all" as listed. */
function shopGoods(body: Fields): Fields[] {
  const shopId = String(body.id ?? '')
  const goods = allGoods.filter(
    (item) => String((item.shop as Fields | undefined)?.id) === shopId && named(item.name, body.productName),
  )
  const field = body.type === 'sales_volume' || body.type === 'price' ? body.type : null
  if (!field) return goods
  const sign = body.desc === 'desc' ? -1 : 1
  return goods.sort((a, b) => sign * (Number(a[field]) - Number(b[field])))
}

function searchedGoods({ id, name, image_url, price, can_buy, sales_volume, salesModeId }: Fields): Fields {
  return { id, name, image_url, price, can_buy, sales_volume, salesModeId }
}

function shopCard({ id, name, address, avatar }: Fields): Fields {
  return { id, name, address, avatar }
}

/** The shops the session's user follows. */
function followedBy({ state, session }: HandlerContext): Set<string> {
  const userId = session?.user.userId ?? ''
  let followed = state.followedShops.get(userId)
  if (!followed) {
    followed = new Set()
    state.followedShops.set(userId, followed)
  }
  return followed
}

const knownShop = (shopId: unknown) => shops.some((shop) => String(shop.id) === String(shopId ?? ''))

export const shopOperations: OperationTable = {
  '/api/index/product/queryGoodsName': ({ body, reply }) =>
    reply.ok(pageOf(allGoods.filter((item) => named(item.name, body.goodsName)).map(searchedGoods), body)),
  '/api/common/shop/queryShopByName': ({ body, reply }) =>
    reply.ok(pageOf(shops.filter((shop) => named(shop.name, body.shopName)).map(shopCard), body)),
  '/api/common/productSpec/addViewCount': ({ body, reply }) =>
    goodsEntry(body.productId) ? reply.ok(null) : reply.fail(500, '商品不存在'),
  [chosenMainPaths.shopById]: ({ body, reply }) =>
    reply.ok(shops.filter((shop) => String(shop.id) === String(body.shopId ?? ''))),
  '/api/center/queryShopGoods': ({ body, reply }) => reply.ok(pageOf(shopGoods(body), body)),
  // Following belongs to the session's user, whatever user id the body names.
  '/api/shop/isShopCollected': signedIn((context) =>
    followedBy(context).has(String(context.body.shopId ?? ''))
      ? context.reply.ok(null, '已关注')
      : context.reply.fail(500, '未关注'),
  ),
  '/api/shop/addShopByUserId': signedIn((context) => {
    if (!knownShop(context.body.shopId)) return context.reply.fail(500, '店铺不存在')
    followedBy(context).add(String(context.body.shopId))
    return context.reply.ok(null, '关注成功')
  }),
  '/api/shop/deleteShopByUserId': signedIn((context) => {
    const followed = followedBy(context)
    for (const shopId of text(context.body.shopIds).split(',')) followed.delete(shopId)
    return context.reply.ok(null, '已取消关注')
  }),
}
