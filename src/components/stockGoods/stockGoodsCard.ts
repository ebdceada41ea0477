// What a goods card of the stock lists shows: a franchise store's stock goods, or a supplier's goods
// (whose picture, voucher mark and price are read from other fields, and whose buttons differ), the
// delivery texts of a goods, and the stock entries of the supplier's stock setting.
import type { Goods, GoodsSku, RepositorySetUpRow } from '@/core/api'
import { addNumber } from '@/core/money/decimal'
import { asRecords, codeOf, idOf, numberOf, textOf } from '@/core/read'

/** Whose goods a card shows: the franchise store's stock goods or the supplier's goods. */
export type MerchantType = 'franchisee' | 'supplier'

export type CardButton = '上架' | '下架' | '配送设置' | '销售设置' | '库存设置'

/** The goods' specifications; a missing list is none. */
export function specsOf(goods: Goods): GoodsSku[] {
  return asRecords(goods.repository) as GoodsSku[]
}

/** A specification as the popups read it, whatever its stock holds. */
type SpecFields = Omit<GoodsSku, 'count'>

export const specText = (spec: SpecFields): string =>
  textOf(spec.product_detail_group_name) || textOf(spec.productDetailGroupName)

/** The specification is on sale ("可售"). */
export const specOnSale = (spec: GoodsSku): boolean => codeOf(spec.can_buy ?? spec.canBuy) === 1

/**
 * The delivery kinds as words, from `deliveryType` split at ",": both kinds, self pickup, or logistics,
 * which the details page says is free of postage; nothing for anything else.
 */
export function deliveryText(deliveryType: unknown, where: 'card' | 'details'): string {
  const parts = textOf(deliveryType).split(',')
  if (parts.length > 1) return '物流/自提'
  if (parts[0] === '1') return '自提'
  if (parts[0] === '2') return where === 'card' ? '物流' : '物流（暂默认包邮）'
  return ''
}

export interface StockGoodsCardView {
  picture: string
  deliveryBadge: string
  isVoucher: boolean
  name: string
  /** "多规格", the one specification's text, or nothing. */
  summary: string
  totalStock: number
  price: string
  costPrice: string
  buttons: CardButton[]
}

function buttonsOf(goods: Goods, form: MerchantType, specCount: number): CardButton[] {
  const shelf = codeOf(goods.soldOut)
  const buttons: CardButton[] = []
  if (shelf === 0) buttons.push('上架')
  if (shelf === 1) buttons.push('下架')
  if (form === 'franchisee') {
    buttons.push('配送设置')
    if (shelf === 0 && specCount > 0) buttons.push('销售设置')
  } else if (shelf === 0) {
    if (specCount > 1) buttons.push('销售设置')
    buttons.push('库存设置')
  }
  return buttons
}

/** The supplier's price: the first specification's, or the goods' own where that is empty or zero. */
function supplierPrice(goods: Goods, specs: GoodsSku[]): string {
  const first = numberOf(specs[0]?.price) === 0 ? '' : textOf(specs[0]?.price)
  return first || textOf(goods.price)
}

export function stockGoodsCard(goods: Goods, form: MerchantType): StockGoodsCardView {
  const specs = specsOf(goods)
  const franchisee = form === 'franchisee'
  return {
    picture: textOf(franchisee ? goods.image_url : goods.imageUrl),
    deliveryBadge: deliveryText(goods.deliveryType, 'card'),
    isVoucher: franchisee
      ? codeOf(goods.product_type) === 1 || codeOf(goods.productType) === 1
      : codeOf(goods.productType) === 1,
    name: textOf(goods.name),
    summary: specs.length > 1 ? '多规格' : specs[0] ? specText(specs[0]) : '',
    totalStock: specs.reduce((sum, spec) => addNumber(sum, numberOf(spec.count)), 0),
    price: franchisee ? textOf(goods.price) : supplierPrice(goods, specs),
    costPrice: textOf(goods.costPrice),
    buttons: buttonsOf(goods, form, specs.length),
  }
}

/** The picture of a specification row in the card's popup. */
export function specPicture(goods: Goods, spec: SpecFields, form: MerchantType): string {
  if (form === 'franchisee') return textOf(goods.image_url)
  return textOf(spec.product_image_url) || textOf(goods.imageUrl)
}

/** A stock entry as it stands in a field: what was typed, or the number it became. */
export type StockEntry = string | number

/**
 * A stock field after an input: below 0 becomes 0; empty, "0" and one to four digits without a leading
 * zero stay; anything else becomes the whole number its leading digits give ("007" 7, "12.5" 12, "00"
 * 0), and a field without leading digits is emptied.
 */
export function setCount(entry: StockEntry): StockEntry {
  const typed = String(entry).trim()
  if (Number(typed) < 0) return 0
  if (typed === '' || /^(0|[1-9]\d{0,3})$/.test(typed)) return entry
  const digits = /^\d+/.exec(typed)
  return digits ? Number.parseInt(digits[0], 10) : ''
}

/** A specification of the stock setting's working copy, its stock as the field holds it. */
export type WorkingSpec = Omit<GoodsSku, 'count'> & { count?: StockEntry }

/** What a confirmed stock setting hands the list. */
export interface StockSetting {
  /** The goods' `repositoryId`. */
  id: unknown
  shopArr: RepositorySetUpRow[]
  newList: GoodsSku[]
}

/** The stock set-up rows of the edited specifications, in their order; null while a field is empty. */
export function stockSetUpRows(specs: readonly WorkingSpec[]): RepositorySetUpRow[] | null {
  const entries = specs.map((spec) => String(spec.count ?? '').trim())
  if (entries.some((entry) => entry === '')) return null
  return specs.map((spec, index) => ({ count: Number(entries[index]), repositoryId: idOf(spec.id) }))
}
