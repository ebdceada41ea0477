// The market list's rows: the corner tag of a release and the page a row opens.
import { jsonQueryValue } from '@/core/query'
import type { OutsideRecord } from '@/core/read'

export const marketPageSize = 50

const releaseDetailPath = '/pages_marketing/releaseProductDetail/detail'
const listedProductPath = '/pages_marketing/listedProductDetail/index'

const releaseTags: Readonly<Record<string, string>> = { SALE: '销售单', PROCURE: '采购单' }

/** The corner tag of a sale or procurement release; none for an ordinary listed product. */
export function releaseTag(publishType: unknown): string {
  return typeof publishType === 'string' ? (releaseTags[publishType] ?? '') : ''
}

/**
 * The page of a row, with the row handed over without its description: a release opens the release
 * detail, any other row the listed product.
 */
export function rowAddress(row: OutsideRecord): string {
  const path = row.publishType ? releaseDetailPath : listedProductPath
  return `${path}?data=${jsonQueryValue({ ...row, detail: '' })}`
}
