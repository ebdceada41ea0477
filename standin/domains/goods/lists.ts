// Main API: the goods lists behind the home tab's category, seeding and special-area tiles, eight a
// page with the last page marked. The special area sorts by sales or price when asked.
import { text } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import type { Handler, OperationTable } from '../../server/backend'
import { listedGoods, sortedGoods, type Fields } from './catalogue'
import listsFixture from './goods-lists.json' with { type: 'json' }

const lists: Readonly<Record<string, number[]>> = listsFixture.lists
const marketPrices: Readonly<Record<string, number>> = listsFixture.marketPrices

/** The goods of a list as rows of the list replies; an unknown list has none. */
function listRows(listId: unknown): Fields[] {
  const ids = lists[text(listId)] ?? []
  return ids.flatMap((id) => {
    const goods = listedGoods.find((item) => item.id === id)
    if (!goods) return []
    const market = marketPrices[String(id)]
    return [
      {
        id: goods.id,
        name: goods.name,
        image_url: goods.image_url,
        price: goods.price,
        can_buy: goods.can_buy,
        sales_volume: goods.sales_volume,
        ...(market === undefined ? {} : { personal_price: market }),
      },
    ]
  })
}

function listHandler(sortable: boolean): Handler {
  return ({ body, reply }) => {
    const page = pageAsked(body.pageNum, body.pageSize, 8)
    const all = sortable ? sortedGoods(listRows(body.id), body.type, body.desc) : listRows(body.id)
    return reply.ok({
      list: rowsOf(all, page),
      pageNum: page.number,
      pageSize: page.size,
      total: all.length,
      isLastPage: isLastPage(page, all.length),
    })
  }
}

export const goodsListOperations: OperationTable = {
  '/api/index/product/selectproductOptionalList': listHandler(false),
  '/api/index/product/selectAreaProductList': listHandler(true),
  '/api/index/product/selectProductListByTypeId': listHandler(false),
}
