// The goods a shop keeps in stock and sells on: a franchise store's stock goods and a supplier's
// goods, one record each that the lists, the shelf, the sale and the stock requests all change. They are
// the goods fixture's goods of each shop (`details` by `shopId`), and for a franchise store also what
// it took in by confirming the receipt of its purchases.
import { text } from '../../fields'
import { goodsEntry, goodsSpecification, type Fields } from '../goods/catalogue'
import goodsFixture from '../goods/goods.json' with { type: 'json' }
import type { PurchaseOrdersSlice } from '../purchaseOrders/records'

export interface StockSpec {
  id: number
  product_detail_group_name: string
  count: number
  price: number
  cost_price: number
  /** 1 on sale, 0 not. */
  can_buy: number
  product_image_url: string
}

export interface StockGoods {
  id: number
  name: string
  image_url: string
  /** 1 voucher goods, 0 ordinary. */
  productType: number
  price: number
  costPrice: number
  /** 1 on the shelf, 0 off. */
  soldOut: number
  /** "1" self pickup, "2" logistics, or both joined by ",". */
  deliveryType: string
  /** Province, city and district. */
  origin: [string, string, string]
  repository: StockSpec[]
}

export interface StockGoodsSlice {
  /** Shop id → its goods in list order. */
  stockGoods: Map<string, StockGoods[]>
}

interface StockGoodsSeed {
  shopId?: number
  name?: string
  image_url?: string
  price?: number
  costPrice?: number
  productType?: number
  sold_out?: number
  delivery_type?: string
  origin?: string[]
  repository?: Fields[]
}

const details: Record<string, StockGoodsSeed> = goodsFixture.details

function stockSpec(spec: Fields): StockSpec {
  const price = Number(spec.price ?? 0)
  return {
    id: Number(spec.id),
    product_detail_group_name: text(spec.product_detail_group_name),
    count: Number(spec.count ?? 0),
    price,
    cost_price: Number(spec.cost_price ?? price),
    can_buy: Number(spec.can_buy ?? spec.canBuy ?? 1),
    product_image_url: text(spec.product_image_url),
  }
}

/** A goods record of the fixture: a goods item sold elsewhere takes its name and picture from there. */
function seededGoods(id: string, seed: StockGoodsSeed): StockGoods {
  const entry = goodsEntry(id)
  const repository = (seed.repository ?? entry?.repository ?? []).map(stockSpec)
  const [province = '', city = '', area = ''] = seed.origin ?? []
  return {
    id: Number(id),
    name: text(entry?.record.name ?? seed.name),
    image_url: text(entry?.record.image_url ?? seed.image_url),
    productType: seed.productType ?? 0,
    price: Number(entry?.record.price ?? seed.price ?? 0),
    costPrice: seed.costPrice ?? repository[0]?.cost_price ?? 0,
    soldOut: seed.sold_out ?? 1,
    deliveryType: seed.delivery_type ?? '2',
    origin: [province, city, area],
    repository,
  }
}

export function seedStockGoods(): StockGoodsSlice {
  const stockGoods = new Map<string, StockGoods[]>()
  for (const [id, seed] of Object.entries(details)) {
    if (seed.shopId === undefined) continue
    const shopId = String(seed.shopId)
    stockGoods.set(shopId, [...(stockGoods.get(shopId) ?? []), seededGoods(id, seed)])
  }
  return { stockGoods }
}

type StockState = StockGoodsSlice & PurchaseOrdersSlice

/**
 * The shop's goods, with what it took in by purchase receipts: a specification taken in shows the units
 * received, under the goods it belongs to (a goods item taken in for the first time starts off the shelf).
 */
export function shopStock(state: StockState, shopId: string): StockGoods[] {
  let goods = state.stockGoods.get(shopId)
  if (!goods) state.stockGoods.set(shopId, (goods = []))
  for (const [key, units] of state.purchaseStock) {
    const [owner, specId] = key.split(':')
    const found = owner === shopId ? goodsSpecification(specId) : undefined
    if (!found) continue
    let item = goods.find((own) => own.id === Number(found.goods.id))
    if (!item) {
      item = { ...seededGoods(text(found.goods.id), {}), soldOut: 0, repository: [] }
      goods.unshift(item)
    }
    let spec = item.repository.find((own) => own.id === Number(specId))
    if (!spec) item.repository.push((spec = stockSpec(found.spec)))
    spec.count = units
  }
  return goods
}

/** The specifications of a shop's goods item as the shop has set them; undefined when it holds no such goods. */
export function heldSpecs(state: StockGoodsSlice, shopId: string, goodsId: unknown): StockSpec[] | undefined {
  const id = Number(text(goodsId))
  return state.stockGoods.get(shopId)?.find((item) => item.id === id)?.repository
}
