// Counting a member's money records (payouts, offline transfers), so that a money request whose reply
// was lost is known by the record it added: the count is taken before the request and again after.
import type { TradeCenterReply } from '@/core/api'
import { replyOrNull } from '@/core/page'
import { asRecord, codeOf, isCode200 } from '@/core/read'

/** The records' `total` of a paged list; null when the list could not be read. */
export async function recordCount(list: Promise<TradeCenterReply<unknown>>): Promise<number | null> {
  const reply = await replyOrNull(list)
  if (!reply || (reply.success !== true && !isCode200(reply.code))) return null
  return codeOf(asRecord(reply.data).total)
}
