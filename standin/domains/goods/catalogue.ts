// The goods the stand-in sells: every goods item of the home feed and the goods suppliers offer
// franchise stores, with what the goods fixture adds to some of them (specifications, pictures,
// comments, a shared item, one off the shelf), and the shops that sell them.
import { text } from '../../fields'
import goodsFixture from './goods.json' with { type: 'json' }
import homeFeed from './home-feed.json' with { type: 'json' }

export type Fields = Record<string, unknown>

/** The feed's goods as listed, in the feed's order. */
export const listedGoods = homeFeed.goods

/** Goods of this id are sold here. */
export function isListed(goodsId: unknown): boolean {
  const id = text(goodsId)
  return listedGoods.some((goods) => String(goods.id) === id)
}

/** A shop's own goods, not on the feed, carry their listing in the fixture's details. */
interface OwnListing {
  name: string
  image_url: string
  price: number
  sales_volume: number
}

interface GoodsExtras extends Partial<OwnListing> {
  shopId?: number
  customer_service_phone?: string
  productImages?: Fields[]
  detail?: string
  delivery_type?: string
  can_buy?: number
  sold_out?: number
  salesModeId?: number
  /** 1: voucher goods. */
  productType?: number
  repository?: Fields[]
  comments?: Fields[]
}

interface GoodsFixture {
  shops: Record<string, Fields>
  details: Record<string, GoodsExtras>
  /** Goods of suppliers, not on the feed: franchise stores buy them in. */
  supplierGoods: typeof homeFeed.goods
}

const fixture: GoodsFixture = goodsFixture

/** The goods suppliers offer franchise stores. */
export const supplierGoods = fixture.supplierGoods

/** The goods shops sell that are neither on the feed nor a supplier's: the details with a listing. */
const ownGoods = Object.entries(fixture.details).flatMap(([id, extras]) =>
  extras.name === undefined
    ? []
    : [
        {
          id: Number(id),
          name: extras.name,
          image_url: extras.image_url ?? '',
          product_image_url: '',
          price: extras.price ?? 0,
          can_buy: 1,
          sales_volume: extras.sales_volume ?? 0,
        },
      ],
)

/** Every goods item the stand-in knows: the feed's, the suppliers' and the shops' own. */
const knownGoods = [...listedGoods, ...supplierGoods, ...ownGoods]

/** The ids of a shop's own goods (listed in the details), in fixture order. */
export function ownGoodsOfShop(shopId: string): string[] {
  return ownGoods
    .filter((goods) => text(fixture.details[goods.id]?.shopId) === shopId)
    .map((goods) => String(goods.id))
}
const defaultShopId = 5001

export interface GoodsEntry {
  record: Fields
  repository: Fields[]
  comments: Fields[]
}

/** The goods of the feed by id, with what the fixture adds; undefined for goods nobody sells. */
export function goodsEntry(goodsId: unknown): GoodsEntry | undefined {
  const id = text(goodsId)
  const listed = knownGoods.find((goods) => String(goods.id) === id)
  if (!listed) return undefined
  const extras = fixture.details[id] ?? {}
  const comments = extras.comments ?? []
  return {
    record: {
      id: listed.id,
      name: listed.name,
      image_url: listed.image_url,
      price: listed.price,
      can_buy: extras.can_buy ?? listed.can_buy,
      sold_out: extras.sold_out ?? 1,
      salesModeId: extras.salesModeId ?? 1,
      productType: extras.productType ?? 0,
      sales_volume: listed.sales_volume,
      delivery_type: extras.delivery_type ?? '2',
      detail: extras.detail ?? `<p>${listed.name}，产地直发，新鲜到家。</p>`,
      customer_service_phone: extras.customer_service_phone ?? '0898-66668888',
      productImages: extras.productImages ?? [{ id: 1, imageUrl: listed.image_url }],
      mapComments: comments.slice(0, 3),
      shop: fixture.shops[String(extras.shopId ?? defaultShopId)] ?? {},
    },
    repository: extras.repository ?? [
      { id: listed.id * 100 + 1, price: listed.price, count: 50, product_detail_group_name: '标准装' },
    ],
    comments,
  }
}

/** A specification of the feed's goods, with the goods record it belongs to; undefined for an unknown id. */
export function goodsSpecification(specId: unknown): { goods: Fields; spec: Fields } | undefined {
  const id = text(specId)
  for (const listed of knownGoods) {
    const entry = goodsEntry(listed.id)
    const spec = entry?.repository.find((candidate) => String(candidate.id) === id)
    if (entry && spec) return { goods: entry.record, spec }
  }
  return undefined
}

/** Every shop of the goods fixture. */
export const shopRecords: readonly Fields[] = Object.values(fixture.shops)

/** A shop's address ("" for a shop without one). */
export function shopAddress(shopId: string): string {
  return text(fixture.shops[shopId]?.address)
}

const sortFields: Readonly<Record<string, string>> = { sales_volume: 'sales_volume', price: 'price' }

/** Goods rows by sales or price, ascending or ("desc") descending; as they are for any other order. */
export function sortedGoods(rows: readonly Fields[], type: unknown, direction: unknown): Fields[] {
  const field = sortFields[text(type)]
  if (!field) return [...rows]
  const sign = direction === 'desc' ? -1 : 1
  return [...rows].sort((a, b) => sign * (Number(a[field]) - Number(b[field])))
}
