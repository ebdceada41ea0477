// The goods a shop owner manages and the shop's specification library, one record each that the goods
// list, the stock page and the goods-info request all read. Shop 5001 (the workbench's seller) owns the
// feed's goods that the goods fixture gives no other shop, in every shelf state, and two goods bought in
// from a supplier; its library holds eighteen specifications.
import { goodsEntry, listedGoods, type Fields } from '../goods/catalogue'
import fixture from './seller-goods.json' with { type: 'json' }

/** One SKU: the `repository` id that orders name, its name and its stock. */
export interface StockEntry {
  repositoryId: number
  productName: string
  count: number
  price: number
  cost_price: number
  personal_price: number
}

export interface OwnedGoods {
  productId: number
  name: string
  image_url: string
  /** 0 off the shelf, 1 on the shelf, 2 under review, 3 refused. */
  sold_out: number
  /** 4: bought in from a supplier. */
  salesModeId: number
  deliveryType: string
  reason: string
  /** The goods were published without specifications: their stock cannot be set from the list. */
  withoutSpecs: boolean
  skus: StockEntry[]
}

export interface SpecValue {
  spec_value_id: number
  spec_value_name: string
}

export interface LibrarySpec {
  id: number
  specName: string
  values: SpecValue[]
}

export interface SellerGoodsSlice {
  /** Shop id → its goods in list order. */
  ownedGoods: Map<string, OwnedGoods[]>
  /** Shop id → its specification library in list order. */
  specLibrary: Map<string, LibrarySpec[]>
  /** The next id of a new specification or value. */
  nextSpecId: number
}

const stockEntry = (sku: Fields): StockEntry => ({
  repositoryId: Number(sku.id),
  productName: String(sku.product_detail_group_name ?? ''),
  count: Number(sku.count ?? 0),
  price: Number(sku.price ?? 0),
  cost_price: Number(sku.cost_price ?? sku.price ?? 0),
  personal_price: Number(sku.price ?? 0),
})

const shelfStates: Record<string, number> = fixture.shelfStates
const reasons: Record<string, string> = fixture.reasons

function feedGoods(): OwnedGoods[] {
  return listedGoods.flatMap((listed) => {
    const entry = goodsEntry(listed.id)
    if (!entry || String((entry.record.shop as Fields).id) !== fixture.shopId) return []
    const id = String(listed.id)
    return [
      {
        productId: listed.id,
        name: listed.name,
        image_url: listed.image_url,
        sold_out: shelfStates[id] ?? Number(entry.record.sold_out),
        salesModeId: 1,
        deliveryType: String(entry.record.delivery_type),
        reason: reasons[id] ?? '',
        withoutSpecs: fixture.withoutStock.includes(id),
        skus: entry.repository.map(stockEntry),
      },
    ]
  })
}

function boughtIn(): OwnedGoods[] {
  return fixture.boughtIn.map((goods) => ({
    productId: goods.productId,
    name: goods.name,
    image_url: goods.image_url,
    sold_out: goods.sold_out,
    salesModeId: 4,
    deliveryType: goods.deliveryType,
    reason: '',
    withoutSpecs: false,
    skus: goods.repository.map(stockEntry),
  }))
}

function seedLibrary(): { specs: LibrarySpec[]; nextId: number } {
  let nextId = 1
  const specs = fixture.specifications.map(([specName = '', values = '']) => ({
    id: nextId++,
    specName,
    values: values.split(',').map((name) => ({ spec_value_id: 1000 + nextId++, spec_value_name: name })),
  }))
  return { specs, nextId: 1000 + nextId }
}

export function seedSellerGoods(): SellerGoodsSlice {
  const library = seedLibrary()
  return {
    ownedGoods: new Map([[fixture.shopId, [...boughtIn(), ...feedGoods()]]]),
    specLibrary: new Map([[fixture.shopId, library.specs]]),
    nextSpecId: library.nextId,
  }
}
