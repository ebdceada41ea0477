// The goods list's rules: what each goods item shows (first picture, stock, price range, shelf text),
// which buttons it offers by its shelf state, its sales mode and the stored store type, the kind a
// shelf change is sent with, and the delivery ways of bought-in goods.
import { codeOf, codeText, goodsShelfStateDict, type SellerGoods, type ShelvesGoodsRequest } from '@/core/api'
import { addNumber, toFixedHandler } from '@/core/money/decimal'
import { vqbPicture } from '@/core/pictures'
import type { DeliveryKind } from '@/core/deliveryKinds'
import { asRecords, numberOf, textOf } from '@/core/read'

export const pageSize = 10

/** Goods bought in from a supplier (`salesModeId`). */
const boughtInMode = 4

export type GoodsAction =
  | { text: '设置库存'; kind: 'stock' }
  | { text: '编辑'; kind: 'edit' }
  | { text: '删除'; kind: 'delete' }
  | { text: '配送方式'; kind: 'delivery' }
  | { text: '上架' | '下架'; kind: 'shelf'; shelf: ShelvesGoodsRequest['shelf']; boughtIn: boolean }

const stock: GoodsAction = { text: '设置库存', kind: 'stock' }
const edit: GoodsAction = { text: '编辑', kind: 'edit' }
const remove: GoodsAction = { text: '删除', kind: 'delete' }
const delivery: GoodsAction = { text: '配送方式', kind: 'delivery' }
const shelfAction = (text: '上架' | '下架', shelf: 0 | 1 | 2, boughtIn = false): GoodsAction => ({
  text,
  kind: 'shelf',
  shelf,
  boughtIn,
})

export const isBoughtIn = (goods: SellerGoods): boolean => codeOf(goods.salesModeId) === boughtInMode

/** The buttons of a goods item, in their order; `shopType` is the stored store type. */
export function goodsActions(goods: SellerGoods, shopType: number | null): GoodsAction[] {
  const shelf = codeOf(goods.sold_out)
  if (!isBoughtIn(goods)) {
    if (shelf === 1) return [stock, shelfAction('下架', 0)]
    if (shelf === 0) return [edit, shelfAction('上架', 2), remove]
    if (shelf === 3) return [edit]
    return []
  }
  if (shopType !== 1 && shopType !== 2) return []
  if (shelf === 0) return [shelfAction('上架', 1, true), delivery]
  if (shelf === 1) return [shelfAction('下架', 0, true), delivery]
  return [delivery]
}

/** The kind a shelf change is sent with: "3" for bought-in goods, else by the store type. */
export function shelfKind(boughtIn: boolean, shopType: number | null): ShelvesGoodsRequest['shopType'] {
  if (boughtIn) return '3'
  return shopType === 3 ? '1' : '2'
}

/** The stock of a goods item: its SKUs' counts summed. */
export function stockOf(goods: SellerGoods): number {
  return asRecords(goods.productRepositories).reduce((sum, sku) => addNumber(sum, numberOf(sku.count)), 0)
}

/** "lowest-highest" of the SKU prices, each to two decimals; the single value when they agree; 0 without SKUs. */
export function priceRange(goods: SellerGoods): string {
  const prices = asRecords(goods.productRepositories).map((sku) => toFixedHandler(numberOf(sku.price), 2))
  if (prices.length === 0) return '0'
  const [lowest, highest] = [Math.min(...prices), Math.max(...prices)]
  return lowest === highest ? String(lowest) : `${lowest}-${highest}`
}

export type ShelfTone = 'light' | 'theme' | 'main'

export interface ShownGoods {
  picture: string
  name: string
  boughtIn: boolean
  /** Bought-in goods with no stock left carry the sold-out picture. */
  soldOut: boolean
  shelfText: string
  shelfTone: ShelfTone
  stock: number
  price: string
  actions: GoodsAction[]
  /** A tap on the picture or the name opens the goods detail. */
  opensDetail: boolean
}

export const soldOutPicture = vqbPicture('/test/static/app-plus/outOfStock.png')
export const returnTopOption = {
  width: '56rpx',
  height: '56rpx',
  imgSrc: vqbPicture('/test/static/app-plus/gotop.png'),
}

export function shownGoods(goods: SellerGoods, shopType: number | null): ShownGoods {
  const shelf = codeOf(goods.sold_out)
  const boughtIn = isBoughtIn(goods)
  const stockCount = stockOf(goods)
  return {
    picture: textOf(goods.image_url).split(',')[0] ?? '',
    name: textOf(goods.name),
    boughtIn,
    soldOut: boughtIn && stockCount <= 0,
    shelfText: codeText(goodsShelfStateDict, goods.sold_out),
    shelfTone: shelf === 0 ? 'light' : shelf === 2 ? 'theme' : 'main',
    stock: stockCount,
    price: priceRange(goods),
    actions: goodsActions(goods, shopType),
    opensDetail: shelf === 1 && !boughtIn,
  }
}

/** The goods-info record has no specifications or no SKU rows (the empty text or an empty list). */
export function lacksStock(info: { goodsSpecFormat?: unknown; repositoryList?: unknown } | null): boolean {
  const empty = (value: unknown) => !value || (Array.isArray(value) && value.length === 0)
  return !info || empty(info.goodsSpecFormat) || empty(info.repositoryList)
}

// ---------------------------------------------------------------- delivery ways

export interface DeliveryOption {
  id: 'logistics' | 'selfMention'
  name: string
  value: DeliveryKind
}

/** In this order: the selection lists logistics first. */
export const deliveryOptions: readonly DeliveryOption[] = [
  { id: 'logistics', name: '物流配送', value: '2' },
  { id: 'selfMention', name: '到店自提', value: '1' },
]

export const deliveryPicture = (option: DeliveryOption, checked: boolean): string =>
  vqbPicture(`/test/static/app-plus/${option.id}${checked ? '02' : '01'}.png`)
