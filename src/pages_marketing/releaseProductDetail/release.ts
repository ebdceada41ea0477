// What the sale and the purchase of a release show and check: the release's figures around the
// quantity row, the hint of what may be taken, and the release as the trade centre holds it now.
import { releaseListApi, type PublishType } from '@/core/api'
import { replyOrNull } from '@/core/page'
import { asRecord, asRecords, codeOf, idOf, textOf, type OutsideRecord } from '@/core/read'
import type { TradeFigure } from '../components/TradeForm.vue'
import { releasePageSize } from './detail'

/** A release's publisher: an individual business above type 1, else an enterprise. */
export function publisherOf(enterpriseType: unknown): '个体工商户' | '企业' {
  return (codeOf(enterpriseType) ?? 0) > 1 ? '个体工商户' : '企业'
}

export function releaseFigures(release: OutsideRecord): { before: TradeFigure[]; after: TradeFigure[] } {
  return {
    before: [
      { label: '协议价', value: release.entrustPrice },
      { label: '发布数量', value: release.publishCount },
    ],
    after: [
      { label: '单位', value: release.specText },
      { label: '发布方', value: publisherOf(release.enterpriseType) },
    ],
  }
}

export const releaseHint = (release: OutsideRecord) =>
  `可购买/摘牌数量限制为1~${textOf(release.residueCount)}`

/** Pages of releases read back at most; a release further down counts as not found. */
const readBackPages = 20

/**
 * The release as the trade centre lists it now, looked up by its id among the product's releases of its
 * type; null when it is not found or a page could not be read.
 */
export async function releaseNow(
  release: OutsideRecord,
  publishType: PublishType,
): Promise<OutsideRecord | null> {
  for (let pageNum = 1; pageNum <= readBackPages; pageNum += 1) {
    const reply = await replyOrNull(
      releaseListApi({
        publishType,
        productName: textOf(release.name),
        pageNum,
        pageSize: releasePageSize,
        productId: idOf(release.productId),
      }),
    )
    if (reply?.success !== true) return null
    const page = asRecord(reply.data)
    const found = asRecords(page.list).find((row) => textOf(row.id) === textOf(release.id))
    if (found) return found
    if (page.isLastPage === true || asRecords(page.list).length === 0) return null
  }
  return null
}
