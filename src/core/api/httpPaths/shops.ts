// `$http`/`$http2` paths of the main API: shops and goods. Like every module here, it imports nothing but
// types, `httpPath` and the chosen paths, so the stand-in keys its operations by these constants.
import { chosenMainPaths } from '../chosenPaths'
import { httpPath } from '../httpPath'
import type { PageData } from '@/core/types'
import type {
  AddViewCountRequest,
  Goods,
  GoodsCommentPage,
  GoodsCommentsRequest,
  GoodsFeedRequest,
  GoodsSpecValue,
  ProductCanBuyRequest,
  LibrarySpec,
  LibrarySpecValuesRequest,
  LibrarySpecsRequest,
  ProductCategory,
  ProductInfoRequest,
  PublishedGoodsInfo,
} from '../main/goods'
import type {
  BusinessApplicationRequest,
  MyShop,
  ShopByIdRequest,
  ShopFollowRequest,
  ShopRecord,
  ShopUnfollowRequest,
  UpdateShopPhoneAndAddressRequest,
} from '../main/shop'
import type { EmptyRequest, NoData } from '../shapes'

/** `$http2`; no body → `MyShop` (empty when the user has no shop). */
export const myShopUrl = httpPath<EmptyRequest, MyShop>(chosenMainPaths.myShop)
/** `$http` or `$http2`; without session header on the public shop page; `ShopByIdRequest` → `ShopRecord[]`. */
export const shopByIdUrl = httpPath<ShopByIdRequest, ShopRecord[]>(chosenMainPaths.shopById)
/** `$http`; `UpdateShopPhoneAndAddressRequest`. */
export const updateShopPhoneAndAddressUrl = httpPath<UpdateShopPhoneAndAddressRequest, NoData>(
  '/api/shop/updateShopPhoneAndAddress',
)
/** `$http2`; `GoodsCommentsRequest` → `GoodsCommentPage`. */
export const goodsCommentsUrl = httpPath<GoodsCommentsRequest, GoodsCommentPage>(
  '/api/common/product/goods-comments',
)
/** `$http2`; `ProductInfoRequest` → `PublishedGoodsInfo`. */
export const getProductInfoUrl = httpPath<ProductInfoRequest, PublishedGoodsInfo>(
  '/api/productRelease/getProductInfo',
)
/** `$http2`; no body → `ProductCategory[]`: the publishing wizard's two-level category tree. */
export const selectProductTypeUrl = httpPath<EmptyRequest, ProductCategory[]>(
  '/api/common/productRelease/selectProductType',
)
/** `$http2`; `LibrarySpecsRequest` → `LibrarySpec[]`: the shop's specification library. */
export const queryProductSpecParentUrl = httpPath<LibrarySpecsRequest, LibrarySpec[]>(
  '/api/productSpec/queryProductSpecParent',
)
/** `$http` or `$http2`; `LibrarySpecValuesRequest` → the values of one library specification (null: none). */
export const queryProductSpecSubclassUrl = httpPath<LibrarySpecValuesRequest, GoodsSpecValue[] | null>(
  '/api/productSpec/queryProductSpecSubclass',
)
/** `$http`; `ProductCanBuyRequest` (only `success` is read: true, the goods may be ordered). */
export const productCanBuyUrl = httpPath<ProductCanBuyRequest, NoData>('/api/product/productCanBuy')
/**
 * `$http`; `BusinessApplicationRequest` (the message is read from `msg` or `message`; `success` true:
 * the application is in).
 */
export const businessApplicationUrl = httpPath<BusinessApplicationRequest, NoData>(
  '/api/common/shop/insertOrUpdateBusinessApplication',
)
/** `$http`; `AddViewCountRequest` (any answer counts: the reply is not read). */
export const addViewCountUrl = httpPath<AddViewCountRequest, NoData>('/api/common/productSpec/addViewCount')
/** `$http2`; `ShopFollowRequest` (`success` true: the user follows the shop). */
export const isShopCollectedUrl = httpPath<ShopFollowRequest, NoData>('/api/shop/isShopCollected')
/** `$http`; `ShopFollowRequest` (`success` true: now followed). */
export const addShopByUserIdUrl = httpPath<ShopFollowRequest, NoData>('/api/shop/addShopByUserId')
/** `$http`; `ShopUnfollowRequest` (`success` true: no longer followed). */
export const deleteShopByUserIdUrl = httpPath<ShopUnfollowRequest, NoData>('/api/shop/deleteShopByUserId')
/** `$http2`; `GoodsFeedRequest` → `PageData<Goods>` (`list` and `pages`): the home tab's feed. */
export const goodsFeedUrl = httpPath<GoodsFeedRequest, PageData<Goods>>('/api/common/product/kvarloYMGoods')
