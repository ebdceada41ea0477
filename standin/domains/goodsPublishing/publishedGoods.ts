// The goods items sellers publish with the wizard, kept by product id with their shop, each under
// review until the platform looks at it (which the stand-in never does). Each also joins its shop's
// goods in goods management, under review.
import fixture from './goods-publishing.json' with { type: 'json' }

export type Fields = Record<string, unknown>

/** A published goods item as the goods-info request answers it, with its shop. */
export interface PublishedGoods extends Fields {
  productId: number
  shopId: string
  productTypeId: number
  productTypeParentId: number
  name: string
  image_url: string
  detail: string
  deliveryType: string
  supportNoReasonRefund: number
  canBuy: number
  goodsSpecFormat: Fields[]
  repositoryList: Fields[]
  /** 2: under review (the shelf states of goods management). */
  sold_out: number
}

export interface GoodsPublishingSlice {
  /** Product id → the item as its shop last handed it in. */
  publishedGoods: Map<string, PublishedGoods>
  /** The next product id and SKU id to give out. */
  nextPublishedId: number
  nextRepositoryId: number
}

export function seedGoodsPublishing(): GoodsPublishingSlice {
  return { publishedGoods: new Map(), nextPublishedId: 2001, nextRepositoryId: 200101 }
}

export const categoryTree = fixture.categories

/** The category a sub-category belongs to; undefined for an id outside the tree. */
export function parentCategoryOf(subCategoryId: string): number | undefined {
  return categoryTree.find((category) =>
    category.children.some((child) => String(child.id) === subCategoryId),
  )?.classify.id
}

/** The goods a shop has published, newest first, as it last handed them in (goods management lists them among the shop's goods). */
export function publishedGoodsOfShop(state: GoodsPublishingSlice, shopId: string): PublishedGoods[] {
  return [...state.publishedGoods.values()].filter((goods) => goods.shopId === shopId).reverse()
}
