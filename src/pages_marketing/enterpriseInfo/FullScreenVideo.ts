// The full-screen shop video's entries: the shop's own video and its listed products, with the price of
// each split for display, the entry to start at and the mode; and the masking of the buyers' accounts.
import type { EnterpriseVideoData } from '@/core/api'
import { asRecord, asRecords, textOf, type OutsideRecord } from '@/core/read'

/** One entry of the video list: a listed product, or the shop's own video (`isShop`). */
export interface VideoEntry extends OutsideRecord {
  isShop: boolean
  priceInteger: string
  priceDecimal: string
}

/** The entries, the one to start at, and the product id that keeps the page on one entry ("" for none). */
export interface VideoPlan {
  list: VideoEntry[]
  index: number
  productId: string
}

/** The price as two texts split at the first ".": "12" and "00" for 12, "0" and "00" for a missing or zero price. */
export function splitPrice(price: unknown): { priceInteger: string; priceDecimal: string } {
  const text = textOf(price)
  if (text === '' || Number(text) === 0) return { priceInteger: '0', priceDecimal: '00' }
  const point = text.indexOf('.')
  if (point < 0) return { priceInteger: text, priceDecimal: '00' }
  return { priceInteger: text.slice(0, point), priceDecimal: text.slice(point + 1) }
}

/** The account with "****" in place of four characters in its middle (a phone number keeps 3 and 4). */
export function maskAccount(accounts: unknown): string {
  const text = textOf(accounts)
  const kept = Math.max(0, Math.floor((text.length - 4) / 2))
  return `${text.slice(0, kept)}****${text.slice(kept + 4)}`
}

export function hasVideo(entry: OutsideRecord | undefined): boolean {
  return textOf(entry?.videoUrl) !== ''
}

/**
 * The plan of the page from the company data: the shop's own video first when it has one (with the
 * first product's fields), the queried product as the start, and for `type` "shop" no product id, so
 * the page goes on from that product. A queried product without a video plays the shop's video.
 */
export function videoPlan(data: EnterpriseVideoData | unknown, queriedId: string, type: string): VideoPlan {
  const company = asRecord(data)
  const products = asRecords(company.productList)
  const shopVideo = textOf(company.videoUrl)
  const records: (OutsideRecord & { isShop: boolean })[] = products.map((product) => ({
    ...product,
    isShop: false,
  }))
  if (shopVideo) records.unshift({ ...products[0], videoUrl: shopVideo, isShop: true })
  const list: VideoEntry[] = records.map((record) => ({ ...record, ...splitPrice(record.price) }))
  let index = 0
  if (queriedId) {
    const found = list.findIndex((entry) => !entry.isShop && textOf(entry.id) === queriedId)
    if (found >= 0) index = found
  }
  const productId = type === 'shop' ? '' : queriedId
  const start = list[index]
  if (productId && start && !hasVideo(start) && shopVideo) list[index] = { ...start, videoUrl: shopVideo }
  return { list, index, productId }
}
