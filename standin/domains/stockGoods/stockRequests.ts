// Main API: the franchise store's stock goods and the supplier's goods, one page at a time by shelf
// state, goods kind and name, and the changes of their shelf state, of the sale of one specification
// and of the stock of specifications. Everything acts on the goods of the session's own shop, whatever
// the body names.
import { text, trimmed } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { shopStock, type StockGoods, type StockSpec } from './stockGoods'

const goodsOfSession = ({ state, session }: HandlerContext) => shopStock(state, session?.user.shopId ?? '')

/** The session shop's goods item of this id. */
export function stockGoodsOfSession(context: HandlerContext, goodsId: unknown): StockGoods | undefined {
  return goodsOfSession(context).find((goods) => String(goods.id) === text(goodsId))
}

function specOfSession(context: HandlerContext, specId: unknown): StockSpec | undefined {
  const id = text(specId)
  for (const goods of goodsOfSession(context)) {
    const spec = goods.repository.find((own) => String(own.id) === id)
    if (spec) return spec
  }
  return undefined
}

/** "" or absent: any value; otherwise the number it names. */
function matches(asked: unknown, value: number): boolean {
  const wanted = text(asked)
  return wanted === '' || Number(wanted) === value
}

function franchiseRow(goods: StockGoods): Record<string, unknown> {
  const [factoryProvinceName, factoryCityName, factoryAreaName] = goods.origin
  const { origin: _origin, ...fields } = goods
  return { ...fields, product_type: goods.productType, factoryProvinceName, factoryCityName, factoryAreaName }
}

function supplierRow(goods: StockGoods): Record<string, unknown> {
  const [product_province_name, product_city_name, product_area_name] = goods.origin
  const { origin: _origin, image_url: imageUrl, ...fields } = goods
  // The goods' own id in the stock set-up: its specifications' ids are this number and a suffix.
  const repositoryId = goods.id * 100
  return { ...fields, imageUrl, repositoryId, product_province_name, product_city_name, product_area_name }
}

function listPage(row: (goods: StockGoods) => Record<string, unknown>) {
  return signedIn((context) => {
    const { body, reply } = context
    const name = trimmed(body.productName)
    const all = goodsOfSession(context).filter(
      (goods) =>
        matches(body.soldOut, goods.soldOut) &&
        matches(body.productType, goods.productType) &&
        goods.name.includes(name),
    )
    const page = pageAsked(body.pageNum, body.pageSize, 10, 50)
    return reply.ok({
      list: rowsOf(all, page).map(row),
      isLastPage: isLastPage(page, all.length),
      total: all.length,
    })
  })
}

const shelfStates = new Set(['0', '1'])
const goodsKinds = new Set(['shared', 'supply'])

/** The rows of a stock set-up, the list the body is; null when it is no list of rows. */
function stockRows(raw: Buffer): { count: unknown; repositoryId: unknown }[] | null {
  try {
    const rows: unknown = JSON.parse(raw.toString('utf8'))
    return Array.isArray(rows) && rows.every((row) => typeof row === 'object' && row !== null) ? rows : null
  } catch {
    return null
  }
}

export const stockGoodsTable: OperationTable = {
  '/api/store/goods/pagePurchaseGoods': listPage(franchiseRow),
  '/api/supplier/goods/pageSupplierGoods': listPage(supplierRow),

  '/api/goods/goodShelf': signedIn((context) => {
    const { body, reply } = context
    const goods = stockGoodsOfSession(context, body.productId)
    if (!goods) return reply.fail(500, '商品不存在')
    const soldOut = text(body.soldOut)
    if (!shelfStates.has(soldOut) || !goodsKinds.has(text(body.goodsType))) return reply.fail(500, '参数错误')
    goods.soldOut = Number(soldOut)
    return reply.ok(null, soldOut === '1' ? '上架成功' : '下架成功')
  }),

  '/api/goods/salesSetup': signedIn((context) => {
    const { body, reply } = context
    const spec = specOfSession(context, body.repositoryId)
    if (!spec) return reply.fail(500, '规格不存在')
    const canBuy = text(body.canBuy)
    if (!shelfStates.has(canBuy)) return reply.fail(500, '参数错误')
    spec.can_buy = Number(canBuy)
    return reply.ok(null, canBuy === '1' ? '已开启销售' : '已停止销售')
  }),

  '/api/goods/repositorySetUp': signedIn((context) => {
    const rows = stockRows(context.raw)
    if (!rows || rows.length === 0) return context.reply.fail(500, '库存信息不正确')
    const changes = rows.map((row) => ({
      spec: specOfSession(context, row.repositoryId),
      count: Number(row.count),
    }))
    if (changes.some(({ spec, count }) => !spec || !Number.isInteger(count) || count < 0))
      return context.reply.fail(500, '库存信息不正确')
    for (const { spec, count } of changes) if (spec) spec.count = count
    return context.reply.ok(null, '库存设置成功')
  }),
}
