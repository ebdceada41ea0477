// The short-video player's records: the records each page adds with the incoming video first, the list
// as shown, and the texts of a cell.
import type { ContentItem } from '@/core/api'
import { textOf } from '@/core/read'
import { arrayRepeat } from '@/core/utils/records'
import { extractCharStr } from '@/core/utils/format'
import { toFixedHandler } from '@/core/money/decimal'

/** The picture host's still of a video: a JPEG frame taken at 100 ms. */
export const coverSuffix = '?x-oss-process=video/snapshot,t_100,f_jpg'

/** A video record with the fields each cell shows. */
export type ShownVideo = ContentItem & {
  id: string
  shareNumText: string
  /** Only the incoming video starts by itself. */
  autoplay: boolean
}

/** The share count as shown: the count below 10000; from 10000 on ten-thousands to two decimals and "w". */
export function shareNumText(shareCount: unknown): string {
  const count = Number(shareCount)
  if (!Number.isFinite(count) || shareCount === '' || shareCount === null) return textOf(shareCount)
  if (count < 10000) return String(count)
  return `${toFixedHandler(count / 10000, 2)}w`
}

function sameId(record: ContentItem, id: unknown): boolean {
  return textOf(record.id) === textOf(id)
}

/**
 * The records a page adds to the list: page 1 starts the list again with the incoming video first,
 * and the incoming video is never taken from a page.
 */
export function pageRecords(
  records: readonly ContentItem[],
  page: number,
  incoming: ContentItem,
): ContentItem[] {
  const others = records.filter((record) => !sameId(record, incoming.id))
  return page > 1 ? others : [incoming, ...others]
}

/** The list as shown: each id once (the first stays), ids as text, the share text and the autoplay flag. */
export function shownVideos(recordList: readonly ContentItem[], autoplayId: unknown): ShownVideo[] {
  return arrayRepeat(recordList, 'id').map((record) => ({
    ...record,
    id: textOf(record.id),
    shareNumText: shareNumText(record.shareCount),
    autoplay: autoplayId !== null && sameId(record, autoplayId),
  }))
}

/** The cell a scroll offset shows, within the list. */
export function swiperIndexAt(offset: number, windowHeight: number, count: number): number {
  if (!(windowHeight > 0) || count === 0) return 0
  return Math.min(count - 1, Math.round(Math.abs(offset) / windowHeight))
}

export function videoCover(record: ContentItem): string {
  return `${textOf(record.url)}${coverSuffix}`
}

/** "【", the title cut to a display width of 98, "】" and the introduction. */
export function titleText(record: ContentItem): string {
  return `【${extractCharStr(textOf(record.title), 98)}】${textOf(record.viewIntroduce)}`
}

export function authorName(record: ContentItem): string {
  return extractCharStr(textOf(record.brandName), 30)
}

/** Whether the video may be saved to the album: `downloadFlag` 10, as text or as a number. */
export function maySave(record: ContentItem): boolean {
  return textOf(record.downloadFlag) === '10'
}

/** Whether there is a page after `pageNo` for `total` videos in pages of `pageSize`. */
export function hasMorePages(pageNo: number, total: number, pageSize: number): boolean {
  return pageNo < Math.ceil(total / pageSize)
}
