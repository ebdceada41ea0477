// The trade centre's market: listed products and their listings, trade figures, news and latest deals,
// and the enterprises of the market search.
import { chosenTradeCenterPaths } from '../chosenPaths'
import { tradeCenterApi } from '../define'
import type { EmptyRequest, Id } from '../shapes'

/** Figures as the trade centre sends them: numbers, or their text. */
type Figure = number | string

/** One listed product as a page of the product list brings it. */
export interface MarketProductRow {
  id?: Id
  image_url?: string
  name?: string
  /** The smallest purchase and the daily maximum: the "限量" range. */
  buymin?: Figure
  maxDayNum?: Figure
  /** Empty for an ordinary listed product; "SALE" a sale release, "PROCURE" a procurement release. */
  publishType?: string
  /** Agreed price ("协议价"), yuan. */
  price?: Figure
  /** Earlier price, yuan. */
  originalPrice?: Figure
  /** Traded quantity; the goods grids show it as a count of views. */
  volume?: Figure
  /** HTML description. */
  detail?: string
}

export interface ProductListRequest {
  pageNum: number
  pageSize: number
  /** The market's area; "" for all. */
  areaTag?: string
  /** Search text. */
  name?: string
  /** The products of one enterprise's shop. */
  shopId?: Id
}

/** Reply `data` of the product list. */
export interface ProductListPage {
  list?: MarketProductRow[]
  /** Rows in all pages. */
  total?: Figure
  /** The page size the server used. */
  pageSize?: Figure
}

/** A listed product by its id. */
export interface ListedProduct {
  id?: Id
  /** Picture addresses joined by ",". */
  imageUrl?: string
  name?: string
  /** HTML description. */
  detail?: string
  /** Yuan. */
  price?: Figure
  /** Count of views. */
  volume?: Figure
  packing?: string
  place?: string
  spec_text?: string
  shopId?: Id
  shopName?: string
  shopLogoUrl?: string
  shopAddress?: string
  shopPhone?: string
  thirdStorageId?: Id
  storageName?: string
  receiptAddress?: string
}

/** One open sell listing of a listed product, by a member. */
export interface ListingOrder {
  id?: Id
  productId?: Id
  productName?: string
  userId?: Id
  /** Agreed unit price, yuan. */
  entrustPrice?: Figure
  buyMin?: Figure
  maxDayNum?: Figure
  /** The quantity still open ("计划库存"). */
  residualEntrustLading?: Figure
  /** The unit. */
  specText?: string
  shopName?: string
  shopId?: Id
  /** The seller's avatar. */
  headAdd?: string
  userName?: string
  /** 1 an enterprise. */
  enterpriseType?: Figure
  /** 1 when the listing may be bought. */
  canBuy?: Figure
}

export interface ListingsRequest {
  productId: Id
  delegateMode: 2
  pageNum: number
  pageSize: number
}

/** Reply `data` of the listings. */
export interface ListingsPage {
  list?: ListingOrder[]
  isLastPage?: boolean
  nextPage?: number
}

export interface ProductByIdRequest {
  id: Id
}

export const queryProductListApi = tradeCenterApi<ProductListRequest, ProductListPage>(
  '/api/common/product/queryProductList',
)
export const queryProductByIdApi = tradeCenterApi<ProductByIdRequest, ListedProduct>(
  '/api/common/product/queryProductById',
)
export const orderFormByPersonalApi = tradeCenterApi<ListingsRequest, ListingsPage>(
  '/api/order/orderFormByPersonal',
)

/** A product's traded volumes and amounts over 7 and 30 days. */
export interface ProductTotals {
  daysSalesVolume?: Figure
  /** Yuan. */
  daysTotalAmount?: Figure
  oneMonthSalesVolume?: Figure
  /** Yuan. */
  oneMonthTotalAmount?: Figure
}

/** The periods of the trade chart. */
export type TradePeriod = 'DAY' | 'WEEK' | 'MONTH' | 'YEAR'

export interface TradeCountRequest {
  type: TradePeriod
  productId: Id
  searchDate: ''
  /** How many bars. */
  searchSize: 20
}

/** The traded volume per date of a period, one volume per date. */
export interface TradeSeries {
  xlist?: string[]
  ylist?: Figure[]
}

/** One article of the trade centre's news. */
export interface TradeArticleRow {
  id?: Id
  imageUrl?: string
  title?: string
  /** Publication time as display text. */
  createdAtStr?: string
}

export interface TradeArticle {
  title?: string
  createdAtStr?: string
  /** HTML. */
  content?: string
}

export interface ArticleDetailRequest {
  id: string
}

/** One of a product's latest deals. */
export interface LatestDeal {
  productImageUrl?: string
  productName?: string
  /** Yuan. */
  unitPrice?: Figure
  /** Quantity. */
  delistingNumber?: Figure
  specText?: string
  /** Date and time of day, separated by a blank. */
  createTime?: string
  /** Above 1 a sale, otherwise a purchase. */
  delistingStatus?: Figure
}

export interface LatestDealsRequest {
  pageNo: number
  pageSize: 10
  productId: Id
  type: 2
}

export interface LatestDealsPage {
  list?: LatestDeal[]
  total?: Figure
}

/** The body is the product id as plain text. */
export const productTotalsApi = tradeCenterApi<string, ProductTotals>(
  '/api/totalProductData/totalOrderDataDetail',
)
export const tradeCountApi = tradeCenterApi<TradeCountRequest, TradeSeries>('/api/statistics/tradeCount')
export const tradeArticlesApi = tradeCenterApi<EmptyRequest, { list?: TradeArticleRow[] }>(
  '/api/common/articles/selectArticles',
)
export const tradeArticleDetailApi = tradeCenterApi<ArticleDetailRequest, TradeArticle>(
  '/api/common/articles/selectArticleDetail',
)
export const latestDealsApi = tradeCenterApi<LatestDealsRequest, LatestDealsPage>(
  '/api/pvOrder/activityOrder',
)

/** One goods of an enterprise, as the enterprise search delivers it. */
export interface EnterpriseProduct {
  id?: Id
  shopId?: Id
  imageUrl?: string
  name?: string
  /** Number of views. */
  volume?: Figure
  /** Yuan. */
  price?: Figure
}

/** One enterprise of the enterprise search. */
export interface EnterpriseRecord {
  /** The enterprise's shop id. */
  id?: Id
  shopName?: string
  address?: string
  logoUrl?: string
  phone?: string
  /** Banner picture. */
  imageUrl?: string
  product?: EnterpriseProduct[]
}

export interface EnterpriseSearchRequest {
  pageNum: number
  pageSize: number
  shopName: string
}

/** The enterprises whose name holds the text: one plain list, not paged. */
export const queryProvinceShopApi = tradeCenterApi<EnterpriseSearchRequest, EnterpriseRecord[]>(
  '/api/shop/queryProvinceShop',
)

/** Request of the shop's sales videos and of its recent buyers: the shop id as a number. */
export interface EnterpriseShopRequest {
  shopId: number
}

/** A listed product of a shop's sales videos. */
export interface EnterpriseVideoProduct {
  id?: Id
  name?: string
  imageUrl?: string
  price?: number | string
  packing?: string
  /** May be empty. */
  videoUrl?: string
}

/** Reply `data` of `enterpriseVideoDataApi`. */
export interface EnterpriseVideoData {
  name?: string
  logoUrl?: string
  /** The shop's own video; may be empty. */
  videoUrl?: string
  productList?: EnterpriseVideoProduct[]
}

/** A recent buyer of a shop: the buyer's account text. */
export interface EnterpriseRecentBuyer {
  accounts?: string
}

export const enterpriseVideoDataApi = tradeCenterApi<EnterpriseShopRequest, EnterpriseVideoData>(
  '/api/common/znxs/companyData',
)
/** The shop's recent buyers, in the order in which they are shown. */
export const enterpriseRecentBuyersApi = tradeCenterApi<EnterpriseShopRequest, EnterpriseRecentBuyer[]>(
  chosenTradeCenterPaths.enterpriseRecentBuyers,
)
