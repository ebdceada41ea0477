// Goods of the main API: the detail and specification replies of the feed's goods, their comments,
// collecting, and the mini-program code of a share poster. Every feed item has a plain detail; the
// fixture adds to some of them (specifications, pictures, comments, a shared item, one off the shelf).
import QRCode from 'qrcode'
import { getXcxQRCodeUrl, goodsCommentsUrl } from '../../src/core/api/paths'
import { signedIn, type HandlerContext, type OperationTable } from '../backend'
import goodsFixture from '../fixtures/goods.json' with { type: 'json' }
import homeFeed from '../fixtures/home-feed.json' with { type: 'json' }

type Fields = Record<string, unknown>

interface GoodsExtras {
  shopId?: number
  customer_service_phone?: string
  productImages?: Fields[]
  detail?: string
  delivery_type?: string
  can_buy?: number
  sold_out?: number
  salesModeId?: number
  repository?: Fields[]
  comments?: Fields[]
}

interface GoodsFixture {
  shops: Record<string, Fields>
  details: Record<string, GoodsExtras>
}

const fixture: GoodsFixture = goodsFixture
const defaultShopId = 5001

export interface GoodsEntry {
  record: Fields
  repository: Fields[]
  comments: Fields[]
}

/** The goods of the feed by id, with what the fixture adds; undefined for goods nobody sells. */
export function goodsEntry(goodsId: unknown): GoodsEntry | undefined {
  const id = typeof goodsId === 'string' ? goodsId : String(goodsId ?? '')
  const listed = homeFeed.goods.find((goods) => String(goods.id) === id)
  if (!listed) return undefined
  const extras = fixture.details[id] ?? {}
  const comments = extras.comments ?? []
  return {
    record: {
      id: listed.id,
      name: listed.name,
      image_url: listed.image_url,
      price: listed.price,
      can_buy: extras.can_buy ?? listed.can_buy,
      sold_out: extras.sold_out ?? 1,
      salesModeId: extras.salesModeId ?? 1,
      productType: 0,
      sales_volume: listed.sales_volume,
      delivery_type: extras.delivery_type ?? '2',
      detail: extras.detail ?? `<p>${listed.name}，产地直发，新鲜到家。</p>`,
      customer_service_phone: extras.customer_service_phone ?? '0898-66668888',
      productImages: extras.productImages ?? [{ id: 1, imageUrl: listed.image_url }],
      mapComments: comments.slice(0, 3),
      shop: fixture.shops[String(extras.shopId ?? defaultShopId)] ?? {},
    },
    repository: extras.repository ?? [
      { id: listed.id * 100 + 1, price: listed.price, count: 50, product_detail_group_name: '标准装' },
    ],
    comments,
  }
}

/** A specification of the feed's goods, with the goods record it belongs to; undefined for an unknown id. */
export function goodsSpecification(specId: unknown): { goods: Fields; spec: Fields } | undefined {
  const id = String(specId ?? '')
  for (const listed of homeFeed.goods) {
    const entry = goodsEntry(listed.id)
    const spec = entry?.repository.find((candidate) => String(candidate.id) === id)
    if (entry && spec) return { goods: entry.record, spec }
  }
  return undefined
}

/** The goods the session's user has collected. */
function collectionOf({ state, session }: HandlerContext): Set<string> {
  const userId = session?.user.userId ?? ''
  let collected = state.collections.get(userId)
  if (!collected) {
    collected = new Set()
    state.collections.set(userId, collected)
  }
  return collected
}

const missing = (context: HandlerContext) => context.reply.fail(500, '商品不存在')

function pageNumber(value: unknown, fallback: number, max: number): number {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number >= 1 ? Math.min(number, max) : fallback
}

export const goodsOperations: OperationTable = {
  '/api/common/product/queryGoodsDetailedTwos': (context) => {
    const entry = goodsEntry(context.body.goods_id)
    return entry ? context.reply.ok(entry.record) : missing(context)
  },
  '/api/common/product/queryGoodsSalesVolumes': (context) => {
    const entry = goodsEntry(context.body.goods_id)
    if (!entry) return missing(context)
    const collection = context.session ? collectionOf(context).has(String(entry.record.id)) : false
    return context.reply.ok({
      repository: entry.repository,
      collection,
      sales_volume: entry.record.sales_volume,
    })
  },
  [goodsCommentsUrl]: ({ body, reply }) => {
    const comments = goodsEntry(body.goodsId)?.comments ?? []
    const size = pageNumber(body.size, 8, 50)
    const page = pageNumber(body.page, 1, 1000)
    return reply.ok({
      list: comments.slice((page - 1) * size, page * size),
      hasNextPage: page * size < comments.length,
    })
  },
  // Collecting flips: "success" when the goods are now collected, "cancel" when the collection was removed.
  '/api/product/collectProduct': signedIn((context) => {
    const entry = goodsEntry(context.body.productId)
    if (!entry) return missing(context)
    const collected = collectionOf(context)
    const id = String(entry.record.id)
    const nowCollected = !collected.has(id)
    if (nowCollected) collected.add(id)
    else collected.delete(id)
    return nowCollected
      ? { code: 'success', success: true, data: null, message: '收藏成功' }
      : { code: 'cancel', success: true, data: null, message: '已取消收藏' }
  }),
  // The code is a picture of the same origin (a data address), so a poster drawn with it can be exported.
  [getXcxQRCodeUrl]: async ({ body, reply }) => {
    const page = typeof body.page === 'string' ? body.page : ''
    const scene = typeof body.scene === 'string' ? body.scene : ''
    if (!page || !scene) return reply.fail(500, '生成小程序码失败')
    return reply.ok(await QRCode.toDataURL(`${page}?${scene}`, { width: 160, margin: 1 }))
  },
}
