// The market search's rules: the two search types, the history as it is stored, the hand-over of a
// type back to the search page, how views and prices are shown, and the pages the pieces open.
import type { EnterpriseRecord } from '@/core/api'
import { ombrixPicture, vqbPicture } from '@/core/pictures'
import { jsonQueryValue } from '@/core/query'
import { numberOf, textOf } from '@/core/read'
import { formatNumber } from '@/core/utils/format'

/** 1 searches goods, 2 enterprises. */
export type SearchType = 1 | 2

export interface SearchEvent {
  type: SearchType
  value: string
}

export const selectTypeRange: readonly { value: SearchType; text: string }[] = [
  { value: 1, text: '商品' },
  { value: 2, text: '企业' },
]

/** The type a search result page hands back to the search page beneath it. */
export const searchTypeKey = 'pagesMarketingSearchType'
export const searchHistoryKey = 'searchHistory'
const historyLength = 10

export const searchEntryPath = '/pages_marketing/search/index'
export const searchResultPath = '/pages_marketing/search/result/index'
export const enterprisePath = '/pages_marketing/enterpriseInfo/enterpriseDetails'
export const listedGoodsPath = '/pages_marketing/list/shopDetails'

export const marketPictures = {
  /** An enterprise without a logo of its own. */
  defaultLogo: ombrixPicture('/vqb-picture2025071114434389919.jpg'),
  divider: vqbPicture('/test/static/tqx/img/enterprise-divider.png'),
  searchEmpty: vqbPicture('/test/static/tqx/img/search-empty.png'),
}

/** A search type from a query value or storage (1, 2, "1", "2"); anything else is none. */
export function searchTypeOf(value: unknown): SearchType | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return number === 1 || number === 2 ? number : null
}

/** The history as stored: JSON text of a list of texts. Anything else is an empty history. */
export function readHistory(stored: unknown): string[] {
  if (typeof stored !== 'string') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(stored)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const texts = parsed.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
  return [...new Set(texts)].slice(0, historyLength)
}

/** The history after a search for `text`: first, once, at most ten entries. An empty text changes nothing. */
export function addToHistory(history: readonly string[], text: string): string[] {
  if (text === '') return [...history]
  return [text, ...history.filter((entry) => entry !== text)].slice(0, historyLength)
}

/** A count of views: as it is below 10000, else in ten thousands with two decimals and "w" (1.23w). */
export function viewCount(volume: unknown): string {
  const count = numberOf(volume)
  if (count < 10000) return String(count)
  return `${(Math.round(count / 100) / 100).toFixed(2)}w`
}

/** A price's integer part and its "." with two decimals, cut and padded (12.5: "12", ".50"). */
export function priceParts(price: unknown): { integer: string; decimals: string } {
  const value = textOf(price) || 0
  return { integer: formatNumber(value, 2, 0), decimals: formatNumber(value, 2, 1) }
}

/** The enterprise page of a record: the record handed over in the query. */
export function enterpriseAddress(record: EnterpriseRecord): string {
  const handOff = {
    shopId: record.id,
    shopName: record.shopName,
    address: record.address,
    logoUrl: record.logoUrl,
    phone: record.phone,
    imageUrl: record.imageUrl,
    sourceView: 'shopList',
  }
  return `${enterprisePath}?data=${jsonQueryValue(handOff)}`
}
