// The shop owner's goods: the list, shelf changes, deletion, the delivery ways of bought-in goods, the
// goods-info record and the stock update. Everything acts on the goods of the session's own shop,
// whatever shop or user the body names.
import {
  deleteProductUrl,
  sellerGoodsListUrl,
  shelvesGoodsUrl,
  updateSpecInfoListUrl,
} from '../../../src/core/api/httpPaths/sellerGoods'
import { listOf, text } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { stockGoodsOfSession } from '../stockGoods/stockRequests'
import type { OwnedGoods, SellerGoodsSlice } from './sellerGoods'

/** A shop's goods in list order (an empty list for a shop without any). */
export function shopGoods(state: SellerGoodsSlice, shopId: string): OwnedGoods[] {
  let goods = state.ownedGoods.get(shopId)
  if (!goods) state.ownedGoods.set(shopId, (goods = []))
  return goods
}

/** The goods of the session's shop. */
function goodsOfShop({ state, session }: HandlerContext): OwnedGoods[] {
  return shopGoods(state, session?.user.shopId ?? '')
}

/** Runs `act` on the shop's goods item the body names under `field`; refuses any other. */
function withOwnGoods(field: string, act: (goods: OwnedGoods, context: HandlerContext) => Envelope) {
  return signedIn((context) => {
    const goods = goodsOfShop(context).find((item) => String(item.productId) === text(context.body[field]))
    return goods ? act(goods, context) : context.reply.fail(500, '商品不存在')
  })
}

function listRow(goods: OwnedGoods): Record<string, unknown> {
  const { skus, withoutSpecs: _, ...fields } = goods
  return {
    ...fields,
    productRepositories: skus.map(({ repositoryId, count, price }) => ({ repositoryId, count, price })),
  }
}

/** The goods-info record of a managed item, one specification with a row per SKU. */
export function productInfo(goods: OwnedGoods): Record<string, unknown> {
  if (goods.withoutSpecs)
    return { productId: goods.productId, name: goods.name, goodsSpecFormat: '', repositoryList: '' }
  return {
    productId: goods.productId,
    name: goods.name,
    goodsSpecFormat: [
      {
        spec_name: '规格',
        spec_Id: '',
        type: 'text',
        value: goods.skus.map((sku) => ({ spec_value_Id: '', spec_value_name: sku.productName })),
      },
    ],
    repositoryList: goods.skus.map((sku) => ({
      ...sku,
      goodsSpecFormat: [{ spec_value_name: sku.productName, spec_value_Id: '' }],
    })),
  }
}

const shelfStates = new Set(['0', '1', '2'])
const deliveryWays = new Set(['1', '2'])

/** The rows of a stock update, or null when the text is no list of records. */
function stockRows(value: unknown): Record<string, unknown>[] | null {
  try {
    const rows: unknown = JSON.parse(text(value))
    return Array.isArray(rows) && rows.every((row) => typeof row === 'object' && row !== null) ? rows : null
  } catch {
    return null
  }
}

export const ownedGoodsOperations: OperationTable = {
  [sellerGoodsListUrl]: signedIn((context) => {
    const all = goodsOfShop(context)
    const page = pageAsked(context.body.pageNum, context.body.pageSize, 10, 50)
    return context.reply.ok({ list: rowsOf(all, page).map(listRow), total: all.length })
  }),

  [shelvesGoodsUrl]: withOwnGoods('productId', (goods, { body, reply }) => {
    const shelf = text(body.shelf)
    if (!shelfStates.has(shelf)) return reply.fail(500, '上下架状态不正确')
    // Bought-in goods go on and off the shelf at once; the shop's own are handed in for review.
    if ((goods.salesModeId === 4) !== (text(body.shopType) === '3')) return reply.fail(500, '商品类型不正确')
    goods.sold_out = Number(shelf)
    return reply.ok(null, shelf === '0' ? '下架成功' : shelf === '2' ? '已提交审核' : '上架成功')
  }),

  [deleteProductUrl]: withOwnGoods('id', (goods, context) => {
    const all = goodsOfShop(context)
    all.splice(all.indexOf(goods), 1)
    return context.reply.ok(null, '删除成功')
  }),

  // `editDeliveryTypeApi`'s path (its module is no pure one): the shop's managed goods, or its stock goods.
  '/api/editDeliveryType': signedIn((context) => {
    const { body, reply } = context
    const goods =
      goodsOfShop(context).find((item) => String(item.productId) === text(body.productId)) ??
      stockGoodsOfSession(context, body.productId)
    if (!goods) return reply.fail(500, '商品不存在')
    const ways = listOf(body.deliveryType)
    if (ways.length === 0 || !ways.every((way) => deliveryWays.has(way))) {
      return reply.fail(500, '至少需要一种配送方式')
    }
    goods.deliveryType = [...new Set(ways)].join(',')
    return reply.ok(null, '修改成功')
  }),

  [updateSpecInfoListUrl]: signedIn((context) => {
    const rows = stockRows(context.body.repositoryInfo)
    if (!rows || rows.length === 0) return context.reply.fail(500, '库存信息不正确')
    const skus = goodsOfShop(context).flatMap((goods) => goods.skus)
    const changes = rows.map((row) => ({
      sku: skus.find((candidate) => String(candidate.repositoryId) === text(row.repositoryId)),
      count: Number(row.count),
    }))
    if (changes.some(({ sku, count }) => !sku || !Number.isInteger(count) || count <= 0)) {
      return context.reply.fail(500, '库存信息不正确')
    }
    for (const { sku, count } of changes) if (sku) sku.count = count
    return context.reply.ok(null, '库存设置成功')
  }),
}
