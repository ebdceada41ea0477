// The voucher mall of a franchise store: the goods the store sells there for pickup vouchers (sales mode
// 4; its stock goods stay out), sorted by sales
// or price in either direction (as listed for "all"), page by page, and the restaurants bound to it.
import { text } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import type { Envelope } from '../../server/envelope'
import { goodsEntry, ownGoodsOfShop, sortedGoods } from '../goods/catalogue'
import { voucherGoods } from '../vouchers/wallet'
import mall from './mall.json' with { type: 'json' }

const restaurants: Readonly<Record<string, readonly Record<string, unknown>[]>> = mall.restaurants

/** The sales mode of the goods a store sells in its voucher mall. */
const mallSalesMode = 4

function mallGoods(shopId: string): Record<string, unknown>[] {
  return ownGoodsOfShop(shopId)
    .filter((id) => voucherGoods.has(id))
    .flatMap((id) => {
      const entry = goodsEntry(id)
      if (entry?.record.salesModeId !== mallSalesMode) return []
      const { id: goodsId, name, image_url, price, sales_volume, salesModeId, productType } = entry.record
      return [{ id: goodsId, name, image_url, price, sales_volume, salesModeId, productType }]
    })
}

function pageIntegralGoods({ body, reply }: HandlerContext): Envelope {
  const goods = sortedGoods(mallGoods(text(body.id)), body.type, body.desc)
  const page = pageAsked(body.pageNum, body.pageSize, 10, 50)
  return reply.ok({ list: rowsOf(goods, page), hasNextPage: !isLastPage(page, goods.length) })
}

function bindRestaurantPage({ body, reply }: HandlerContext): Envelope {
  const rows = restaurants[text(body.shopId)] ?? []
  const page = pageAsked(body.pageNo, body.pageSize, 10, 50)
  return reply.ok({ records: rowsOf(rows, page), total: rows.length })
}

export const voucherMallOperations: OperationTable = {
  '/api/center/pageIntegralGoods': signedIn(pageIntegralGoods),
  '/api/mobile/franchise/bind-restaurant/page': signedIn(bindRestaurantPage),
}
