// Goods of the main API: the detail and specification replies, their comments, view counts,
// collecting, and the mini-program code of a share poster.
import QRCode from 'qrcode'
import { getXcxQRCodeUrl, goodsCommentsUrl } from '../../../src/core/api/paths'
import { entryOf } from '../../entryOf'
import { text } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { goodsEntry } from './catalogue'

/** The goods the session's user has collected. */
function collectionOf({ state, session }: HandlerContext): Set<string> {
  return entryOf(state.collections, session?.user.userId ?? '', () => new Set<string>())
}

const missing = (context: HandlerContext) => context.reply.fail(500, '商品不存在')

export const goodsItemOperations: OperationTable = {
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
    const page = pageAsked(body.page, body.size, 8, 50)
    return reply.ok({ list: rowsOf(comments, page), hasNextPage: !isLastPage(page, comments.length) })
  },
  '/api/common/productSpec/addViewCount': (context) =>
    goodsEntry(context.body.productId) ? context.reply.ok(null) : missing(context),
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
    const page = text(body.page)
    const scene = text(body.scene)
    if (!page || !scene) return reply.fail(500, '生成小程序码失败')
    return reply.ok(await QRCode.toDataURL(`${page}?${scene}`, { width: 160, margin: 1 }))
  },
}
