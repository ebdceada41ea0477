// The release detail's rules: its two tabs and the release type each lists, the tab a market row opens
// on, and where a release's button leads.
import type { PublishType } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import type { OutsideRecord } from '@/core/read'

export const releasePageSize = 50

/** The tabs in order: the sale releases, then the procurement releases. */
export const releaseTabs = [
  { name: '销售单', id: 0, publishType: 'SALE', action: '采购', page: 'purchase' },
  { name: '采购单', id: 1, publishType: 'PROCURE', action: '销售', page: 'sale' },
] as const satisfies readonly { publishType: PublishType; [field: string]: unknown }[]

export type ReleaseTab = (typeof releaseTabs)[number]

/** A sale row opens on the sale releases, any other on the procurement releases. */
export function initialTab(publishType: unknown): number {
  return publishType === 'SALE' ? 0 : 1
}

export function tabOf(currentType: number): ReleaseTab {
  return releaseTabs[currentType === 0 ? 0 : 1]
}

/** The page of a release's button, with the release and the market row's picture handed over. */
export function releaseAddress(tab: ReleaseTab, release: OutsideRecord, product: OutsideRecord): string {
  const record = { ...release, image_url: product.image_url }
  return `/pages_marketing/releaseProductDetail/${tab.page}?data=${jsonQueryValue(record)}`
}
