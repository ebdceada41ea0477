// Shops of the main API, and goods and shops found by name: the two searches of the search page, the
// shop record, a shop's goods sorted and filtered by name, and following a shop. Every shop of the
// goods fixture can be found; the feed's goods belong to the shops the goods fixture names.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { entryOf } from '../../entryOf'
import { listOf, text } from '../../fields'
import { isLastPage, pageAsked, pageCount, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { goodsEntry, listedGoods, shopRecords, sortedGoods, type Fields } from '../goods/catalogue'
import { followerCount } from './following'

const allGoods: readonly Fields[] = listedGoods.flatMap((listed) => {
  const entry = goodsEntry(listed.id)
  return entry ? [{ ...entry.record, product_image_url: listed.product_image_url }] : []
})

/** One page of a list as the main API pages by name: `{list, hasNextPage, pageNum}`. */
function pageOf(all: readonly Fields[], body: Fields) {
  const page = pageAsked(body.pageNum, body.pageSize, 10, 50)
  return { list: rowsOf(all, page), hasNextPage: !isLastPage(page, all.length), pageNum: page.number }
}

const named = (name: unknown, part: unknown) => text(name).includes(text(part))

/** The shop's goods, in the order a shop front asks for: by sales or price, either way; "all" as listed. */
function shopGoods(body: Fields): Fields[] {
  const shopId = text(body.id)
  const goods = allGoods.filter(
    (item) => String((item.shop as Fields | undefined)?.id) === shopId && named(item.name, body.productName),
  )
  return sortedGoods(goods, body.type, body.desc)
}

function searchedGoods({ id, name, image_url, price, can_buy, sales_volume, salesModeId }: Fields): Fields {
  return { id, name, image_url, price, can_buy, sales_volume, salesModeId }
}

function shopCard({ id, name, address, avatar }: Fields): Fields {
  return { id, name, address, avatar }
}

/** The shops the session's user follows. */
function followedBy({ state, session }: HandlerContext): Set<string> {
  return entryOf(state.followedShops, session?.user.userId ?? '', () => new Set<string>())
}

const knownShop = (shopId: unknown) => shopRecords.some((shop) => String(shop.id) === text(shopId))

/** The user's followed shops, most recently followed first, as the followed-shops list sends them. */
function followedShops(context: HandlerContext): Fields[] {
  return [...followedBy(context)].reverse().flatMap((shopId) => {
    const shop = shopRecords.find((record) => String(record.id) === shopId)
    if (!shop) return []
    const logo = typeof shop.logoUrl === 'string' ? shop.logoUrl : ''
    return [
      { shop_id: shop.id, name: shop.name, logo_url: logo, count: followerCount(context.state, shopId) },
    ]
  })
}

export const shopFrontOperations: OperationTable = {
  '/api/index/product/queryGoodsName': ({ body, reply }) =>
    reply.ok(pageOf(allGoods.filter((item) => named(item.name, body.goodsName)).map(searchedGoods), body)),
  '/api/common/shop/queryShopByName': ({ body, reply }) =>
    reply.ok(pageOf(shopRecords.filter((shop) => named(shop.name, body.shopName)).map(shopCard), body)),
  [chosenMainPaths.shopById]: ({ body, reply }) =>
    reply.ok(shopRecords.filter((shop) => String(shop.id) === text(body.shopId))),
  '/api/center/queryShopGoods': ({ body, reply }) => reply.ok(pageOf(shopGoods(body), body)),
  // Following belongs to the session's user, whatever user id the body names.
  '/api/shop/isShopCollected': signedIn((context) =>
    followedBy(context).has(text(context.body.shopId))
      ? context.reply.ok(null, '已关注')
      : context.reply.fail(500, '未关注'),
  ),
  '/api/shop/addShopByUserId': signedIn((context) => {
    if (!knownShop(context.body.shopId)) return context.reply.fail(500, '店铺不存在')
    followedBy(context).add(text(context.body.shopId))
    return context.reply.ok(null, '关注成功')
  }),
  '/api/shop/getShopByUserId': signedIn((context) => {
    const all = followedShops(context)
    const page = pageAsked(context.body.pageNum, context.body.pageSize, 10, 50)
    return context.reply.ok({ list: rowsOf(all, page), pages: pageCount(page, all.length) })
  }),
  '/api/shop/deleteShopByUserId': signedIn((context) => {
    const followed = followedBy(context)
    for (const shopId of listOf(context.body.shopIds)) followed.delete(shopId)
    return context.reply.ok(null, '已取消关注')
  }),
}
