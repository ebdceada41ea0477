// Main API: the goods lists behind the home tab's category, seeding and special-area tiles, eight a
// page with the last page marked. The special area sorts by sales or price when asked.
import type { Handler, OperationTable } from '../backend'
import listsFixture from '../fixtures/goods-lists.json' with { type: 'json' }
import homeFeed from '../fixtures/home-feed.json' with { type: 'json' }

type Row = Record<string, unknown>

const lists: Readonly<Record<string, number[]>> = listsFixture.lists
const marketPrices: Readonly<Record<string, number>> = listsFixture.marketPrices

/** The goods of a list as rows of the list replies; an unknown list has none. */
function rowsOf(listId: unknown): Row[] {
  const ids = lists[typeof listId === 'string' ? listId : ''] ?? []
  return ids.flatMap((id) => {
    const goods = homeFeed.goods.find((item) => item.id === id)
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

const sortFields: Readonly<Record<string, string>> = { sales_volume: 'sales_volume', price: 'price' }

function sorted(rows: Row[], type: unknown, direction: unknown): Row[] {
  const field = sortFields[typeof type === 'string' ? type : '']
  if (!field) return rows
  const sign = direction === 'desc' ? -1 : 1
  return [...rows].sort((a, b) => sign * (Number(a[field]) - Number(b[field])))
}

function listHandler(sortable: boolean): Handler {
  return ({ body, reply }) => {
    const pageSize = Math.max(1, Number(body.pageSize) || 8)
    const pageNum = Math.max(1, Number(body.pageNum) || 1)
    const all = sortable ? sorted(rowsOf(body.id), body.type, body.desc) : rowsOf(body.id)
    const list = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
    return reply.ok({
      list,
      pageNum,
      pageSize,
      total: all.length,
      isLastPage: pageNum * pageSize >= all.length,
    })
  }
}

export const goodsListOperations: OperationTable = {
  '/api/index/product/selectproductOptionalList': listHandler(false),
  '/api/index/product/selectAreaProductList': listHandler(true),
  '/api/index/product/selectProductListByTypeId': listHandler(false),
}
