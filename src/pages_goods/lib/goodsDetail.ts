// The goods detail page's rules: where its query comes from, what the specification reply adds up to,
// the price line, the buy button, and the header that fades in on scroll with its section tabs.
import { decodeQueryValue, readScene } from '@/core/query'
import { asRecords, numberOf, textOf, type OutsideRecord } from '@/core/read'

export { idOf, numberOf } from '@/core/read'

/**
 * The page's query record: the query itself when it names the goods; otherwise the pairs of its
 * `scene` (a mini-program code's "type=1&goods_id=42") stand for the whole query.
 */
export function goodsQueryRecord(query: Record<string, string>): Record<string, string> {
  const decoded = Object.fromEntries(
    Object.entries(query).map(([key, value]) => [key, decodeQueryValue(value)]),
  )
  if (decoded.goods_id) return decoded
  return readScene(query.scene) ?? decoded
}

/** The gallery of a goods record: the address of each of its pictures that has one. */
export function galleryOf(goods: OutsideRecord): string[] {
  return asRecords(goods.productImages)
    .map((picture) => textOf(picture.imageUrl))
    .filter((url) => url !== '')
}

/** What the specification reply adds up to. */
export interface SpecSummary {
  list: OutsideRecord[]
  totalStock: number
  lowest: number | undefined
  /** Only with more than one specification. */
  highest: number | undefined
}

export function summariseSpecs(repository: unknown): SpecSummary {
  const list = asRecords(repository)
  const prices = list.map((spec) => numberOf(spec.price))
  return {
    list,
    totalStock: list.reduce((sum, spec) => sum + numberOf(spec.count), 0),
    lowest: prices.length ? Math.min(...prices) : undefined,
    highest: prices.length > 1 ? Math.max(...prices) : undefined,
  }
}

/** The stock shown: the selected specification's, or the total when it has none. */
export function shownStock(selected: OutsideRecord | undefined, totalStock: number): number {
  return numberOf(selected?.count) || totalStock
}

/**
 * "￥" and the lowest price, with "-" and the highest appended while the selected specification has no
 * price and the prices differ.
 */
export function priceRange(summary: SpecSummary, selected: OutsideRecord | undefined): string {
  const { lowest, highest } = summary
  const range = highest !== undefined && !numberOf(selected?.price) && highest !== lowest
  return `￥${lowest ?? ''}${range ? `-${highest}` : ''}`
}

/** The on-sale flag as a number; missing stays missing. */
export function canBuyOf(goods: OutsideRecord): number | undefined {
  const value = goods.can_buy
  return value === undefined || value === null || value === '' ? undefined : numberOf(value)
}

/** Whether shared goods count as on sale: they do while `can_buy` is 0 or missing. */
function sharedOnSale(canBuy: number | undefined, shared: boolean): boolean {
  return shared && (canBuy === 0 || canBuy === undefined)
}

/** The price line's side: "等待开售..." and the range, stock and sales, each shown or not. */
export function saleLine(
  canBuy: number | undefined,
  shared: boolean,
): { waiting: boolean; figures: boolean } {
  return { waiting: canBuy === 0, figures: canBuy === 1 || sharedOnSale(canBuy, shared) }
}

/** The button's text, and the toast its tap shows (none for the buy button). */
export interface BottomButton {
  text: '立即购买' | '暂不可购买' | '已售罄'
  toast?: string
}

/** The one button of the bottom bar: the first row that holds. */
export function bottomButton(totalStock: number, canBuy: number | undefined, shared: boolean): BottomButton {
  if (totalStock > 0 && (canBuy === 1 || sharedOnSale(canBuy, shared))) return { text: '立即购买' }
  if (canBuy === 0) return { text: '暂不可购买', toast: '等待当前商品开售...' }
  return { text: '已售罄', toast: '当前商品已售罄!' }
}

/**
 * The header's opacity: the offset over 50 up to an offset of 100 (0 at the top, 1 at 50, 2 at 100), and
 * the value of 100 beyond it, also when one scroll event jumps from above the top band to far below it.
 */
export function headerOpacity(scrollTop: number): number {
  return Math.min(Math.max(scrollTop, 0), 100) / 50
}

export const sectionTabs = ['商品', '评价', '详情'] as const
export type SectionTab = (typeof sectionTabs)[number]

/** Where the comment and description sections start, in page scroll offsets. */
export interface SectionTops {
  comment: number
  detail: number
}

/** The tab marked at a scroll offset; exactly on a section top the mark stays. */
export function markedTab(scrollTop: number, tops: SectionTops, current: SectionTab): SectionTab {
  if (scrollTop > tops.detail) return '详情'
  if (scrollTop > tops.comment && scrollTop < tops.detail) return '评价'
  if (scrollTop < tops.comment) return '商品'
  return current
}

/** The scroll offset of a tab's section. */
export function tabTop(tab: SectionTab, tops: SectionTops): number {
  return tab === '商品' ? 0 : tab === '评价' ? tops.comment : tops.detail
}
