// The floating video window's rules: which videos it plays (one product's, or the enterprise's own
// followed by its products'), what follows a video that ended, and where a tap leads.
import type { Id } from '@/core/api'
import { queryString } from '@/core/query'
import { asRecord, asRecords, textOf } from '@/core/read'

/** One video of the window; `id` is the product's, absent for the enterprise's own video. */
export interface FloatingVideo {
  videoUrl: string
  id?: string
}

export interface FloatingPlan {
  allList: FloatingVideo[]
  index: number
  visible: boolean
}

const fullScreenPath = '/pages_marketing/enterpriseInfo/FullScreenVideo'

/**
 * The videos of the company data. With `goodsId`, that product's video alone is current (the window
 * stays hidden without it); without, the enterprise's own video first, then the products' in order.
 */
export function floatingPlan(data: unknown, goodsId: string): FloatingPlan {
  const company = asRecord(data)
  const products: FloatingVideo[] = asRecords(company.productList)
    .filter((product) => textOf(product.videoUrl) !== '')
    .map((product) => ({ videoUrl: textOf(product.videoUrl), id: textOf(product.id) }))
  if (goodsId) {
    const index = products.findIndex((product) => product.id === goodsId)
    return { allList: products, index: Math.max(index, 0), visible: index >= 0 }
  }
  const ownVideo = textOf(company.videoUrl)
  const allList = ownVideo ? [{ videoUrl: ownVideo }, ...products] : products
  return { allList, index: 0, visible: allList.length > 0 }
}

/** After a video ended: the next one (the first after the last) without `goodsId`, else the same again. */
export function positionAfterEnd(index: number, length: number, goodsId: string): number {
  return !goodsId && length > 1 ? (index + 1) % length : index
}

/** The full-screen page a tap opens. */
export function fullScreenAddress(shopId: Id, goodsId: string, current: FloatingVideo | undefined): string {
  const shop = textOf(shopId)
  if (goodsId) return `${fullScreenPath}?${queryString({ shopId: shop, id: goodsId })}`
  if (current?.id) return `${fullScreenPath}?${queryString({ shopId: shop, id: current.id, type: 'shop' })}`
  return `${fullScreenPath}?${queryString({ shopId: shop })}`
}
