// Trade centre: the market of listed products. The product list pages by name or enterprise; a product
// has its detail, its members' open sell listings (by sellers other than the demo member, some not
// for sale to others), its trade totals and series per period, and its latest deals; the market news
// and the enterprise search answer from the same records. The market is read by anyone.
import { text, trimmed } from '../../fields'
import { isLastPage, pageAsked, rowsOf } from '../../paging'
import type { OperationTable } from '../../server/backend'
import { serverTime } from '../../time'
import market from './market.json' with { type: 'json' }
import { enterprises, listedProducts, productById, type ListedProductRecord } from './products'

type Fields = Record<string, unknown>

const maxPageSize = 100
const enterpriseGoodsShown = 3
const periods = ['DAY', 'WEEK', 'MONTH', 'YEAR'] as const
type Period = (typeof periods)[number]

const listingCounts: Readonly<Record<string, number>> = market.listingCounts
const dealCounts: Readonly<Record<string, number>> = market.dealCounts
const totals: Readonly<Record<string, Fields>> = market.totals
const series: Readonly<Record<string, Readonly<Record<Period, { xlist: string[]; ylist: number[] }>>>> =
  market.series

const cents = (yuan: number) => Math.round(yuan * 100) / 100

/** A product as the list rows carry it. */
function listRow({
  packing: _packing,
  place: _place,
  spec_text: _spec,
  shopId: _shop,
  ...row
}: ListedProductRecord) {
  return row
}

/** A product as its detail carries it: with its enterprise and its pictures under `imageUrl`. */
function detailOf(product: ListedProductRecord): Fields {
  const enterprise = enterprises.find((row) => row.id === product.shopId)
  return {
    ...product,
    imageUrl: product.image_url,
    shopName: enterprise?.shopName ?? '',
    shopLogoUrl: enterprise?.logoUrl ?? '',
    shopAddress: enterprise?.address ?? '',
    shopPhone: enterprise?.phone ?? '',
  }
}

/** The open sell listings of a product, in the order the members listed them. */
function listingsOf(product: ListedProductRecord): Fields[] {
  const count = listingCounts[String(product.id)] ?? market.defaultListingCount
  return Array.from({ length: count }, (_, index) => {
    const seller = market.sellers[index % market.sellers.length]
    return {
      id: product.id * 1000 + index + 1,
      productId: product.id,
      productName: product.name,
      entrustPrice: cents(product.price - (index % 5) * 0.5),
      buyMin: product.buymin,
      maxDayNum: product.maxDayNum,
      residualEntrustLading: ((index * 53) % 480) + 20,
      specText: product.spec_text,
      canBuy: index % 4 === 3 ? 0 : 1,
      ...seller,
    }
  })
}

/** An open sell listing by its id (the product's id × 1000 + its place among the product's listings). */
export function listingById(id: unknown): Fields | undefined {
  const listingId = Number(text(id))
  if (!Number.isInteger(listingId) || listingId < 1) return undefined
  const product = productById(Math.floor((listingId - 1) / 1000))
  return product ? listingsOf(product).find((listing) => listing.id === listingId) : undefined
}

/** A product's latest deals, the newest first. */
function dealsOf(product: ListedProductRecord): Fields[] {
  const count = dealCounts[String(product.id)] ?? market.defaultDealCount
  const start = new Date(market.dealStart.replace(' ', 'T')).getTime()
  return Array.from({ length: count }, (_, index) => ({
    productImageUrl: product.image_url,
    productName: product.name,
    unitPrice: cents(product.price - (index % 3) * 0.3),
    delistingNumber: 1 + ((index * 7) % 20),
    specText: product.spec_text,
    createTime: serverTime(new Date(start - index * 37 * 60_000)),
    delistingStatus: index % 2 === 0 ? 2 : 1,
  }))
}

/** The traded volume per date of a period: the fixture's, else volumes made from the product's id. */
function seriesOf(product: ListedProductRecord, period: Period) {
  const own = series[String(product.id)]?.[period]
  if (own) return own
  const xlist = market.seriesDates[period]
  return { xlist, ylist: xlist.map((_, index) => ((product.id * (index + 3)) % 97) * 10) }
}

function enterpriseCard(enterprise: (typeof enterprises)[number]): Fields {
  const product = listedProducts
    .filter((row) => row.shopId === enterprise.id)
    .slice(0, enterpriseGoodsShown)
    .map(({ id, shopId, image_url, name, volume, price }) => ({
      id,
      shopId,
      imageUrl: image_url,
      name,
      volume,
      price,
    }))
  return { ...enterprise, product }
}

/** The id a body of plain text carries ("7001"); JSON of a text or a number is read the same way. */
function plainId(raw: Buffer): string {
  const sent = raw.toString('utf8').trim()
  try {
    return text(JSON.parse(sent))
  } catch {
    return sent
  }
}

const periodOf = (value: unknown): Period | undefined => periods.find((period) => period === value)

export const listedProductOperations: OperationTable = {
  '/api/common/product/queryProductList': ({ body, reply }) => {
    const page = pageAsked(body.pageNum, body.pageSize, 10, maxPageSize)
    const name = trimmed(body.name)
    const shopId = text(body.shopId)
    const found = listedProducts.filter(
      (product) => product.name.includes(name) && (shopId === '' || String(product.shopId) === shopId),
    )
    return reply.ok({
      list: rowsOf(found, page).map(listRow),
      total: found.length,
      pageNum: page.number,
      pageSize: page.size,
    })
  },
  '/api/common/product/queryProductById': ({ body, reply }) => {
    const product = productById(body.id)
    return product ? reply.ok(detailOf(product)) : reply.fail('404', '商品不存在')
  },
  '/api/order/orderFormByPersonal': ({ body, reply }) => {
    const product = productById(body.productId)
    const listings = product ? listingsOf(product) : []
    const page = pageAsked(body.pageNum, body.pageSize, 10, maxPageSize)
    const last = isLastPage(page, listings.length)
    return reply.ok({
      list: rowsOf(listings, page),
      pageNum: page.number,
      total: listings.length,
      isLastPage: last,
      nextPage: last ? 0 : page.number + 1,
    })
  },
  '/api/totalProductData/totalOrderDataDetail': ({ raw, reply }) => reply.ok(totals[plainId(raw)] ?? null),
  '/api/statistics/tradeCount': ({ body, reply }) => {
    const product = productById(body.productId)
    const period = periodOf(body.type)
    if (!product || !period) return reply.fail('400', '参数错误')
    return reply.ok(seriesOf(product, period))
  },
  '/api/common/articles/selectArticles': ({ reply }) =>
    reply.ok({ list: market.articles.map(({ content: _content, ...row }) => row) }),
  '/api/common/articles/selectArticleDetail': ({ body, reply }) => {
    const article = market.articles.find((row) => String(row.id) === text(body.id))
    return article ? reply.ok(article) : reply.fail('404', '文章不存在')
  },
  '/api/pvOrder/activityOrder': ({ body, reply }) => {
    const product = productById(body.productId)
    const deals = product ? dealsOf(product) : []
    return reply.ok({
      list: rowsOf(deals, pageAsked(body.pageNo, body.pageSize, 10, maxPageSize)),
      total: deals.length,
    })
  },
  '/api/shop/queryProvinceShop': ({ body, reply }) => {
    const name = trimmed(body.shopName)
    return reply.ok(
      enterprises.filter((enterprise) => enterprise.shopName.includes(name)).map(enterpriseCard),
    )
  },
}
