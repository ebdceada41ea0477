// `$http`/`$http2` paths of the main API: the shop owner's goods and specification library. Like every
// module here, it imports nothing but types and `httpPath`, so the stand-in keys its operations by these
// constants.
import { httpPath } from '../httpPath'
import type {
  AddProductSpecRequest,
  DeleteProductRequest,
  DeleteProductSpecRequest,
  DeleteProductSpecValueRequest,
  ProductSpecListRequest,
  ProductSpecPage,
  SellerGoodsPage,
  SellerGoodsQuery,
  ShelvesGoodsRequest,
  UpdateProductSpecRequest,
  UpdateSpecInfoListRequest,
} from '../main/sellerGoods'
import type { NoData } from '../shapes'

/** `$http2`; `SellerGoodsQuery` → `SellerGoodsPage`: the shop's own goods, ten a page. */
export const sellerGoodsListUrl = httpPath<SellerGoodsQuery, SellerGoodsPage>('/api/shop/queryYMProductList')
/** `$http`; `ShelvesGoodsRequest` (the message is `msg`, else `message`). */
export const shelvesGoodsUrl = httpPath<ShelvesGoodsRequest, NoData>('/api/common/Center/shelvesGoods')
/** `$http`; `DeleteProductRequest`. */
export const deleteProductUrl = httpPath<DeleteProductRequest, NoData>('/api/productSpec/deleteProduct')
/** `$http`; `UpdateSpecInfoListRequest` (the message is `msg`, else `message`). */
export const updateSpecInfoListUrl = httpPath<UpdateSpecInfoListRequest, NoData>(
  '/api/productRelease/updateSpecInfoList',
)
/** `$http2`; `ProductSpecListRequest` → `ProductSpecPage`: the shop's specification library. */
export const productSpecListUrl = httpPath<ProductSpecListRequest, ProductSpecPage>(
  '/api/productSpec/selectProductSpec',
)
/** `$http`; `AddProductSpecRequest`. */
export const addProductSpecUrl = httpPath<AddProductSpecRequest, NoData>('/api/productSpec/addProductSpec')
/** `$http`; `UpdateProductSpecRequest`. */
export const updateProductSpecUrl = httpPath<UpdateProductSpecRequest, NoData>(
  '/api/productSpec/updateProductSpec',
)
/** `$http`; `DeleteProductSpecValueRequest`. */
export const deleteProductSpecValueUrl = httpPath<DeleteProductSpecValueRequest, NoData>(
  '/api/productSpec/deleteProductSpecValueName',
)
/** `$http`; `DeleteProductSpecRequest` (the reply is not read). */
export const deleteProductSpecUrl = httpPath<DeleteProductSpecRequest, NoData>(
  '/api/productSpec/deleteProductSpec',
)
