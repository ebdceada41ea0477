// `$http`/`$http2` paths of the main API: shops and goods. Like every module here, it imports nothing but
// types, `httpPath` and the chosen paths, so the stand-in keys its operations by these constants.
import { chosenMainPaths } from '../chosenPaths'
import { httpPath } from '../httpPath'
import type { PageData } from '@/core/types'
import type {
  Goods,
  GoodsCommentPage,
  GoodsCommentsRequest,
  GoodsFeedRequest,
  ProductCanBuyRequest,
  ProductInfo,
  ProductInfoRequest,
} from '../main/goods'
import type { MyShop, ShopByIdRequest, ShopRecord, UpdateShopPhoneAndAddressRequest } from '../main/shop'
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
/** `$http2`; `ProductInfoRequest` → `ProductInfo`. */
export const getProductInfoUrl = httpPath<ProductInfoRequest, ProductInfo>(
  '/api/productRelease/getProductInfo',
)
/** `$http`; `ProductCanBuyRequest` (only `success` is read: true, the goods may be ordered). */
export const productCanBuyUrl = httpPath<ProductCanBuyRequest, NoData>('/api/product/productCanBuy')
/** `$http2`; `GoodsFeedRequest` → `PageData<Goods>` (`list` and `pages`): the home tab's feed. */
export const goodsFeedUrl = httpPath<GoodsFeedRequest, PageData<Goods>>('/api/common/product/kvarloYMGoods')
