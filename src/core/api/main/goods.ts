// Goods of the shop platform: the goods record, its specifications, sales figures and sales settings.
import type { PageData } from '@/core/types'
import { mainApi, contentTypes } from '../define'
import type { Id, NoData } from '../shapes'

/** A shop as buyers see it. */
export interface ShopBrief {
  id?: Id
  name?: string
  address?: string
  /** Absent: the default logo of the main picture host. */
  logoUrl?: string
  /** The logo in shop search cards. */
  avatar?: string
}

/** One specification of a goods item with its own price and stock. */
export interface GoodsSku {
  /** Order lines and the cart name it `goodsid` or `repositoryId`. */
  id?: Id
  price?: number
  /** Purchase price of franchise stock purchases. */
  cost_price?: number
  /** Stock. */
  count?: number
  /** The specification as shown. */
  product_detail_group_name?: string
  productDetailGroupName?: string
  /** 1 on sale, 0 not on sale. */
  can_buy?: number
  canBuy?: number
  product_image_url?: string
  img?: string
  shop_id?: Id
}

/** One comment on a goods item. */
export interface GoodsComment {
  avatar?: string
  nick_name?: string
  /** Rating in stars, 0 to 5. */
  status?: number
  content?: string
  imgList?: { image_url?: string }[]
  create_time?: string
}

/** A goods record; lists and the detail reply spell some fields in snake_case and some in camelCase. */
export interface Goods {
  id?: Id
  /** The goods id in camelCase records; taken before `id` where present. */
  productId?: Id
  name?: string
  productName?: string
  image_url?: string
  product_image_url?: string
  imageUrl?: string
  productImages?: { id?: Id; imageUrl?: string }[]
  price?: number
  /** Market price. */
  personal_price?: number
  /** 1 on sale, 0 not on sale yet. */
  can_buy?: number
  /** 0: off the shelf. */
  sold_out?: number
  /** 4 marks shared goods. */
  salesModeId?: number
  /** 1 marks goods paid with pickup vouchers. */
  productType?: number
  product_type?: number
  /** Purchase price of stock goods ("进货价"). */
  costPrice?: number
  /** Shelf state of stock and supplier goods: 1 on the shelf, 0 off. */
  soldOut?: number
  /** Supplier goods: names the goods in a stock set-up. */
  repositoryId?: Id
  /** Origin of a franchise store's stock goods. */
  factoryProvinceName?: string
  factoryCityName?: string
  factoryAreaName?: string
  /** Origin of a supplier's goods. */
  product_province_name?: string
  product_city_name?: string
  product_area_name?: string
  sales_volume?: number
  /** Comma-separated delivery codes: "1" self pickup at the shop, "2" logistics. */
  delivery_type?: string
  deliveryType?: string
  /** Description (HTML). */
  detail?: string
  customer_service_phone?: string
  mapComments?: GoodsComment[]
  collection?: boolean
  repository?: GoodsSku[]
  shop?: ShopBrief
}

export interface GoodsDetailRequest {
  goods_id: Id
  /** "1" shared goods, "0" otherwise. */
  isSharedGoods: string
}

/** The specification reply of a goods item. */
export interface GoodsSalesVolumes {
  repository?: GoodsSku[]
  collection?: boolean
  limit?: number
  sales_volume?: number
}

/** Request of `collectProductApi`: collects the goods, or removes a collected one. */
export interface CollectProductRequest {
  productId: Id
}

/** Request of `goodsCommentsUrl`: one page of a goods item's comments. */
/** Request of `productCanBuyUrl`: may the goods be ordered now. */
export interface ProductCanBuyRequest {
  productId: Id
}

export interface GoodsCommentsRequest {
  goodsId: Id
  page: number
  size: number
}

/** Reply `data` of `goodsCommentsUrl`. */
export interface GoodsCommentPage {
  list?: GoodsComment[]
  hasNextPage?: boolean
}

export interface EditDeliveryTypeRequest {
  /** Comma-separated delivery codes. */
  deliveryType: string
  productId: Id
}

export interface SalesSetupRequest {
  canBuy: number
  repositoryId: Id
}

/** Request of `getProductInfoUrl`. */
export interface ProductInfoRequest {
  productId: Id
}

/** One value of a specification: typed by the seller (`spec_value_Id` empty) or the library's record. */
export interface GoodsSpecValue {
  spec_value_name: string
  /** Empty for a value typed by the seller. */
  spec_value_Id?: Id
  /** A value loaded from the shop's library carries its id under this spelling. */
  spec_value_id?: Id
  [field: string]: unknown
}

/** One specification of a goods item ("颜色") with its values in the order they were added. */
export interface GoodsSpecFormat {
  /** Empty while a library entry has not been picked. */
  spec_name: string
  /** Id of the library specification; empty for a typed one. */
  spec_Id: Id
  /** "text": typed by the seller; "select": picked from the shop's library. */
  type: string
  value: GoodsSpecValue[]
}

/** The price and stock fields of an SKU row, as the seller types them (a trailing "." keeps text). */
export type SkuField = 'cost_price' | 'price' | 'personal_price' | 'count'

/** One SKU row: a combination of specification values with its prices and stock. */
export interface PublishSkuRow {
  /** The value names joined by ";" (first specification first), or the one value name. */
  productName: string
  /** Cost price (yuan); absent until entered. */
  cost_price?: number | string
  /** Selling price (yuan). */
  price: number | string
  /** Market price (yuan). */
  personal_price: number | string
  /** Stock in units. */
  count: number | string
  /** One entry per specification, in the specifications' order. */
  goodsSpecFormat: { spec_value_name: string; spec_value_Id?: Id }[]
  /** Id of the stored SKU; only on rows of a stored goods item. */
  repositoryId?: Id
  /** The field last edited in this row. */
  specName?: SkuField
  [field: string]: unknown
}

/** The goods publishing model the wizard builds step by step, each step storing a whole new record. */
export interface PublishGoodsForm {
  goodsSpecFormat: GoodsSpecFormat[]
  /** The sub-category (643 for a new item until the seller picks another). */
  productTypeId?: Id
  name?: string
  /** Picture addresses joined by ",", the first being the thumbnail. */
  image_url?: string
  /** The description (HTML). */
  detail?: string
  /** Delivery codes joined by ",": "2" logistics, "1" collection at the shop. */
  deliveryType?: string
  /** Position in the after-sale options: 0 no seven-day return, 1 seven-day return. */
  supportNoReasonRefund?: number
  /** Position in the sale-status options: 0 not on sale yet, 1 on sale at once. */
  canBuy?: number
}

/** Reply `data` of `getProductInfoUrl`: a published goods item as its owner edits it. */
export interface PublishedGoodsInfo {
  productTypeParentId?: Id
  productTypeId?: Id
  /** A list, or the empty text when the item has none. */
  goodsSpecFormat?: GoodsSpecFormat[] | ''
  /** A list of rows with `repositoryId`, or the empty text. */
  repositoryList?: PublishSkuRow[] | ''
  name?: string
  image_url?: string
  detail?: string
  deliveryType?: string
  supportNoReasonRefund?: number
  canBuy?: number
  [field: string]: unknown
}

/** One category of the publishing tree with its sub-categories. */
export interface ProductCategory {
  id?: Id
  classify?: { id?: Id; name?: string }
  children?: { id?: Id; name?: string }[]
}

/** A specification of the shop's library, as the wizard lists it. */
export interface LibrarySpec {
  id?: Id
  spec_name?: string
}

/** Request of `queryProductSpecParentUrl`. */
export interface LibrarySpecsRequest {
  shopId: Id
}

/** Request of `queryProductSpecSubclassUrl`. */
export interface LibrarySpecValuesRequest {
  parentIdId: Id
}

/**
 * The submission of the wizard: every field of the form, the specifications and rows as JSON text,
 * the edited item's id ("" for a new one), the shop kind and the shown sales figure.
 */
export type PublishGoodsRequest = Omit<PublishGoodsForm, 'goodsSpecFormat'> & {
  goodsSpecFormat: string
  repositoryList: string
  productId: Id
  shopType: 2
  salesVirtual: 9999
}

/** A new goods item, handed in for review. */
export const addProductApi = mainApi<PublishGoodsRequest, NoData>('/api/center/addProduct')
/** A change of one of the shop's goods items, handed in for review. */
export const updateGoodsApi = mainApi<PublishGoodsRequest, NoData>('/api/center/updateGoods')

/** Request of `getProductByIdApi`. */
export interface GoodsByIdRequest {
  goodsId: Id
}

/** Reply `data` of `getProductByIdApi`: only `supportPoints` is read. */
export interface GoodsById {
  /** Truthy: the goods may be paid with pickup vouchers. */
  supportPoints?: unknown
  [field: string]: unknown
}

export const queryGoodsDetailedApi = mainApi<GoodsDetailRequest, Goods>(
  '/api/common/product/queryGoodsDetailedTwos',
)
export const queryGoodsSalesVolumesApi = mainApi<GoodsDetailRequest, GoodsSalesVolumes>(
  '/api/common/product/queryGoodsSalesVolumes',
)
/**
 * Collecting flips: `code` "success" when the goods are now collected, another text when the collection
 * was removed; a failure may carry the session code in `data.code`.
 */
export const collectProductApi = mainApi<CollectProductRequest, { code?: unknown } | null>(
  '/api/product/collectProduct',
)
export const editDeliveryTypeApi = mainApi<EditDeliveryTypeRequest, NoData>('/api/editDeliveryType')
export const salesSetupApi = mainApi<SalesSetupRequest, NoData>('/api/goods/salesSetup', contentTypes.json)
export const getProductByIdApi = mainApi<GoodsByIdRequest, GoodsById>(
  '/api/common/product/getById',
  contentTypes.json,
)

/** Request of `queryGoodsNameApi`: one page of the goods whose name contains `goodsName`. */
export interface GoodsByNameRequest {
  pageNum: number
  pageSize: number
  /** Sent as typed; "" lists every goods item. */
  goodsName: string
}

/** Request of `addViewCountUrl`: one more view of the goods. */
export interface AddViewCountRequest {
  productId: string
}

/** Reply `data`: a page `{ list, hasNextPage }` of goods. */
export const queryGoodsNameApi = mainApi<GoodsByNameRequest, PageData<Goods>>(
  '/api/index/product/queryGoodsName',
)

/** Request of `goodsFeedUrl`: one page of the home tab's feed, every field as text. */
export interface GoodsFeedRequest {
  cityName: string
  pageNum: string
  pageSize: string
  salesMode: string
}

/** Request of the goods lists behind the home tab's tiles; the special area's adds its sorting. */
export interface GoodsListPageRequest {
  /** The tile's list id. */
  id: string
  pageNum: number
  pageSize: number
  /** Special area only: "all", "sales_volume" or "price". */
  type?: string
  /** Special area only: "asc" or "desc". */
  desc?: string
}

/** Reply `data` of the tile lists: a page of goods and whether it is the last. */
export type GoodsListPage = Pick<PageData<Goods>, 'list' | 'isLastPage'>

/** The goods chosen for a navigation tile or a home area. */
export const selectProductOptionalListApi = mainApi<GoodsListPageRequest, GoodsListPage>(
  '/api/index/product/selectproductOptionalList',
)
/** The goods of a special area, sorted as asked. */
export const selectAreaProductListApi = mainApi<GoodsListPageRequest, GoodsListPage>(
  '/api/index/product/selectAreaProductList',
)
/** The goods of one category. */
export const selectProductListByTypeIdApi = mainApi<GoodsListPageRequest, GoodsListPage>(
  '/api/index/product/selectProductListByTypeId',
)
