// The rules of a listed product's page: its listings in order of open quantity, who sells them, where a
// listing is bought, the periods of the trade chart, the totals and the direction of a deal.
import type { TradePeriod } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { asRecord, numberOf, textOf, type OutsideRecord } from '@/core/read'

export const listingsPageSize = 50
export const latestDealsPageSize = 10

const buyPath = '/pages_marketing/listedProductDetail/buy'
const articlePath = '/pages_marketing/external/temporary_web'

/** One page of listings, the largest open quantity first; the order of equal quantities is kept. */
export function byOpenQuantity(listings: readonly OutsideRecord[]): OutsideRecord[] {
  return [...listings].sort(
    (first, second) => numberOf(second.residualEntrustLading) - numberOf(first.residualEntrustLading),
  )
}

/** The page after `pageNum` as a list reply names it in `nextPage`; the following page when it names none. */
export function nextPageOf(page: { nextPage?: unknown }, pageNum: number): number {
  const next = numberOf(page.nextPage)
  return Number.isInteger(next) && next > pageNum ? next : pageNum + 1
}

/** The seller's certification: enterprise type 1 is an enterprise, any other a sole trader. */
export function certificationOf(enterpriseType: unknown): '企业认证' | '个体户认证' {
  return numberOf(enterpriseType) === 1 ? '企业认证' : '个体户认证'
}

/** Only a listing with `canBuy` 1 offers "购买". */
export function canBuyListing(listing: OutsideRecord): boolean {
  return numberOf(listing.canBuy) === 1
}

/** The buy page of a listing, handed over with the product's picture of the market row. */
export function buyAddress(listing: OutsideRecord, product: OutsideRecord): string {
  return `${buyPath}?data=${jsonQueryValue({ ...listing, image_url: product.image_url })}`
}

export function articleAddress(id: unknown): string {
  return `${articlePath}?id=${encodeURIComponent(textOf(id))}`
}

export const tradePeriods: readonly { value: TradePeriod; text: string }[] = [
  { value: 'DAY', text: '日销量' },
  { value: 'WEEK', text: '周销量' },
  { value: 'MONTH', text: '月销量' },
  { value: 'YEAR', text: '年销量' },
]

/** The totals and how each is shown: an amount after "￥". */
const totalFields = [
  { field: 'daysSalesVolume', label: '7天销量', sign: '' },
  { field: 'daysTotalAmount', label: '7天交易额', sign: '￥' },
  { field: 'oneMonthSalesVolume', label: '30天销量', sign: '' },
  { field: 'oneMonthTotalAmount', label: '30天交易额', sign: '￥' },
] as const

/** The totals as shown, in order; a missing figure is 0. */
export function totalsShown(data: unknown): { label: string; value: string }[] {
  const totals = asRecord(data)
  return totalFields.map(({ field, label, sign }) => ({
    label,
    value: `${sign}${textOf(totals[field]) || '0'}`,
  }))
}

export interface TradeBars {
  dates: string[]
  volumes: number[]
}

/** The bars a series reply draws, one per date; null when every volume is zero (the chart stays as it was). */
export function barsOf(data: unknown): TradeBars | null {
  const series = asRecord(data)
  const dates = Array.isArray(series.xlist) ? series.xlist.map(textOf) : []
  const volumes = Array.isArray(series.ylist) ? series.ylist.map(numberOf) : []
  return volumes.some((volume) => volume !== 0) ? { dates, volumes } : null
}

/** A deal's time as two lines: the date, and the time of day. */
export function dealTime(createTime: unknown): { date: string; time: string } {
  const [date = '', time = ''] = textOf(createTime).split(' ')
  return { date, time }
}
