// The publishing wizard's server side: the category tree, the shop's library, the goods-info reply and
// the submission of a new or changed goods item. Everything acts for the session's own shop, whatever
// the body names; the rows' prices and stock are the seller's, checked before they are kept.
import {
  getProductInfoUrl,
  queryProductSpecParentUrl,
  selectProductTypeUrl,
} from '../../../src/core/api/paths'
import { text, trimmed } from '../../fields'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { goodsEntry } from '../goods/catalogue'
import { productInfo, shopGoods } from '../sellerGoods/ownedGoods'
import type { OwnedGoods } from '../sellerGoods/sellerGoods'
import { libraryOf } from '../sellerGoods/specLibrary'
import { categoryTree, parentCategoryOf, type Fields, type PublishedGoods } from './publishedGoods'

export const addProductPath = '/api/center/addProduct'
export const updateGoodsPath = '/api/center/updateGoods'

const underReview = 2
const priceFields = ['cost_price', 'price', 'personal_price'] as const

function jsonList(value: unknown): Fields[] | null {
  try {
    const parsed: unknown = JSON.parse(text(value))
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'object' && item !== null)
      ? (parsed as Fields[])
      : null
  } catch {
    return null
  }
}

const isPrice = (value: unknown) => /^\d{1,6}(\.\d{1,2})?$/.test(text(value)) && Number(value) > 0
const isStock = (value: unknown) => /^\d{1,5}$/.test(text(value)) && Number(value) > 0

/** The feed's goods of the shop as the wizard edits them: one specification with its one row per SKU. */
function feedGoodsInfo(productId: string, shopId: string): PublishedGoods | undefined {
  const entry = goodsEntry(productId)
  if (!entry || text(entry.record.shop && (entry.record.shop as Fields).id) !== shopId) return undefined
  const { record, repository } = entry
  const names = repository.map((sku) => text(sku.product_detail_group_name))
  return {
    productId: Number(productId),
    shopId,
    productTypeId: 601,
    productTypeParentId: 60,
    name: text(record.name),
    image_url: text(record.image_url),
    detail: text(record.detail),
    deliveryType: text(record.delivery_type),
    supportNoReasonRefund: 1,
    canBuy: Number(record.can_buy ?? 1),
    goodsSpecFormat: [
      {
        spec_name: '规格',
        spec_Id: '',
        type: 'text',
        value: names.map((name) => ({ spec_value_Id: '', spec_value_name: name })),
      },
    ],
    repositoryList: repository.map((sku, index) => ({
      productName: names[index],
      cost_price: sku.cost_price ?? sku.price,
      price: sku.price,
      personal_price: sku.price,
      count: sku.count,
      goodsSpecFormat: [{ spec_value_name: names[index], spec_value_Id: '' }],
      repositoryId: sku.id,
    })),
    sold_out: Number(record.sold_out ?? 1),
  }
}

/** One of the session shop's goods items: published here, or one of the fixture's. */
function ownGoods({ state }: HandlerContext, productId: string, shopId: string): PublishedGoods | undefined {
  const published = state.publishedGoods.get(productId)
  if (published) return published.shopId === shopId ? published : undefined
  return feedGoodsInfo(productId, shopId)
}

/** The goods-info record of one of the shop's goods: as the wizard edits it, else as goods management
 *  keeps it (bought-in goods, goods without specifications). */
function goodsInfo(context: HandlerContext, productId: string, shopId: string): Fields | undefined {
  const managed = shopGoods(context.state, shopId).find((goods) => String(goods.productId) === productId)
  if (managed?.withoutSpecs) return productInfo(managed)
  return ownGoods(context, productId, shopId) ?? (managed && productInfo(managed))
}

/** The published item as goods management lists it: under review, its rows as the SKUs' stock. */
function managedGoods(goods: PublishedGoods): OwnedGoods {
  return {
    productId: goods.productId,
    name: goods.name,
    image_url: goods.image_url,
    sold_out: goods.sold_out,
    salesModeId: 1,
    deliveryType: goods.deliveryType,
    reason: '',
    withoutSpecs: false,
    skus: goods.repositoryList.map((row) => ({
      repositoryId: Number(row.repositoryId),
      productName: text(row.productName),
      count: Number(row.count),
      price: Number(row.price),
      cost_price: Number(row.cost_price),
      personal_price: Number(row.personal_price),
    })),
  }
}

/** Keeps the item handed in, and puts it at the top of the shop's managed goods in place of its old row. */
function keepPublished(context: HandlerContext, goods: PublishedGoods): void {
  context.state.publishedGoods.set(String(goods.productId), goods)
  const managed = shopGoods(context.state, goods.shopId)
  const old = managed.findIndex((row) => row.productId === goods.productId)
  if (old >= 0) managed.splice(old, 1)
  managed.unshift(managedGoods(goods))
}

/** The item a submission describes, or the reason it is refused. */
function handedIn(
  context: HandlerContext,
  shopId: string,
  productId: number,
): { goods: PublishedGoods } | { refusal: string } {
  const { body, state } = context
  const name = trimmed(body.name)
  if (name === '' || name.length > 64) return { refusal: '请输入商品名称' }
  const pictures = text(body.image_url).split(',').filter(Boolean)
  if (pictures.length === 0 || pictures.length > 5) return { refusal: '请上传商品图片' }
  const parent = parentCategoryOf(text(body.productTypeId))
  if (parent === undefined) return { refusal: '商品分类不存在' }
  const specs = jsonList(body.goodsSpecFormat)
  if (!specs || specs.length === 0 || specs.length > 2) return { refusal: '请设置规格' }
  const rows = jsonList(body.repositoryList)
  if (!rows || rows.length === 0) return { refusal: '请设置规格参数' }
  const complete = rows.every(
    (row) => priceFields.every((field) => isPrice(row[field])) && isStock(row.count),
  )
  if (!complete) return { refusal: '您有未填写的规格参数或填写正确的规格参数' }
  const kept = state.publishedGoods.get(String(productId))?.repositoryList ?? []
  const keptIds = new Set(kept.map((row) => text(row.repositoryId)))
  const goods: PublishedGoods = {
    productId,
    shopId,
    productTypeId: Number(body.productTypeId),
    productTypeParentId: parent,
    name,
    image_url: pictures.join(','),
    detail: text(body.detail),
    deliveryType: text(body.deliveryType) || '2',
    supportNoReasonRefund: Number(body.supportNoReasonRefund) === 0 ? 0 : 1,
    canBuy: Number(body.canBuy) === 0 ? 0 : 1,
    goodsSpecFormat: specs,
    repositoryList: rows.map((row) => ({
      ...row,
      repositoryId: keptIds.has(text(row.repositoryId)) ? row.repositoryId : state.nextRepositoryId++,
    })),
    sold_out: underReview,
  }
  return { goods }
}

const shopIdOf = ({ session }: HandlerContext) => text(session?.user.shopId)

export const publishingOperations: OperationTable = {
  [selectProductTypeUrl]: ({ reply }) => reply.ok(structuredClone(categoryTree)),

  [queryProductSpecParentUrl]: signedIn((context) =>
    context.reply.ok(libraryOf(context).map(({ id, specName }) => ({ id, spec_name: specName }))),
  ),

  [getProductInfoUrl]: signedIn((context) => {
    const goods = goodsInfo(context, text(context.body.productId), shopIdOf(context))
    return goods ? context.reply.ok(structuredClone(goods)) : context.reply.fail(500, '商品不存在')
  }),

  [addProductPath]: signedIn((context) => {
    const { state, reply } = context
    const shopId = shopIdOf(context)
    if (!shopId) return reply.fail(500, '您还没有店铺')
    const handed = handedIn(context, shopId, state.nextPublishedId)
    if ('refusal' in handed) return reply.fail(500, handed.refusal)
    state.nextPublishedId += 1
    keepPublished(context, handed.goods)
    return reply.ok(null, '提交成功，请等待审核')
  }),

  [updateGoodsPath]: signedIn((context) => {
    const { body, reply } = context
    const shopId = shopIdOf(context)
    const productId = text(body.productId)
    if (!shopId || !ownGoods(context, productId, shopId)) return reply.fail(500, '只能修改自己店铺的商品')
    const handed = handedIn(context, shopId, Number(productId))
    if ('refusal' in handed) return reply.fail(500, handed.refusal)
    keepPublished(context, handed.goods)
    return reply.ok(null, '提交成功，请等待审核')
  }),
}
