// The notice page's reading of its `item` query, and what leaving a payment notice takes out of the
// notice store: a record from user id to that user's notices, kept under "tempList".
import type { Id } from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { idOf, isRecord, textOf, type OutsideRecord } from '@/core/read'

export const noticeStoreKey = 'tempList'
/** The title of the notice a payment leaves; only leaving one of these changes the notice store. */
export const paymentNoticeTitle = '订单支付成功'

/** A notice as the page shows it, read guarded from the query: missing fields are empty texts. */
export interface ShownNotice {
  id: Id
  title: string
  /** The body, HTML. */
  infos: string
  /** The creation time as text. */
  cTime: string
}

/** The notice the query value carries; a missing or broken value gives an empty notice. */
export function noticeOf(raw: string | undefined): ShownNotice {
  const item = parseJsonQuery(raw)
  return {
    id: idOf(item?.id),
    title: textOf(item?.title),
    infos: textOf(item?.infos),
    cTime: textOf(item?.cTime),
  }
}

/**
 * The notice store without the user's notices of the same creation time as the payment notice left, or
 * null when nothing is to be written: another notice, no signed-in user, no list of theirs in the store,
 * or a notice without creation time. Other users' lists stay as they are.
 */
export function storeAfterLeaving(store: unknown, userId: string, notice: ShownNotice): OutsideRecord | null {
  if (notice.title !== paymentNoticeTitle || userId === '' || notice.cTime === '') return null
  if (!isRecord(store)) return null
  const list = store[userId]
  if (!Array.isArray(list)) return null
  const kept = list.filter((entry) => !(isRecord(entry) && textOf(entry.cTime) === notice.cTime))
  return { ...store, [userId]: kept }
}
