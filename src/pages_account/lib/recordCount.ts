// A money request whose reply was lost, known by the record it adds (a payout, an offline transfer): the
// member's records are counted before the request is sent and again when its reply is lost.
import type { TradeCenterReply } from '@/core/api'
import { replyOrNull, type MoneyState } from '@/core/page'
import { asRecord, codeOf, isCode200 } from '@/core/read'

/** The records' `total` of a paged list; null when the list could not be read. */
export async function recordCount(list: Promise<TradeCenterReply<unknown>>): Promise<number | null> {
  const reply = await replyOrNull(list)
  if (!reply || (reply.success !== true && !isCode200(reply.code))) return null
  return codeOf(asRecord(reply.data).total)
}

/** Counts records with `count`, before a request and when its reply is lost. */
export function countedRecords(count: () => Promise<number | null>) {
  let before: number | null = null
  return {
    /** Counts them before the request is sent; false when they could not be counted: nothing is sent then. */
    async countBefore(): Promise<boolean> {
      before = await count()
      return before !== null
    },
    /** The request added a record: the money moved. */
    async readBack(): Promise<MoneyState> {
      const now = await count()
      if (now === null || before === null) return 'unknown'
      return now > before ? 'moved' : 'notMoved'
    },
  }
}
