// What the market payment sheets do with a money request whose reply was lost: keep what it would have
// done for the read-back (the sheet may be made afresh before it), and read a signed purchase back by
// its state on the trade centre.
import { queryStatusByRedisKeyApi, type TradeCenterReply } from '@/core/api'
import { moneyReplyOrNull, replyOrNull, type LostRequest, type MoneyState } from '@/core/page'
import { asRecord, codeOf } from '@/core/read'

/**
 * A money request's reply, or null when it failed (the request layer told the user). A lost reply keeps
 * `lost` and rejects for the money submit.
 */
export async function sendKeepingLost<T, Lost>(
  kept: LostRequest<Lost>,
  request: Promise<TradeCenterReply<T>>,
  lost: Lost,
) {
  try {
    return await moneyReplyOrNull(request)
  } catch (error) {
    kept.keep(lost)
    throw error
  }
}

/** A signed purchase is paid when the trade centre holds its serial paid; unknown while it cannot be read. */
export async function signedPurchaseState(serial: string): Promise<MoneyState> {
  const reply = await replyOrNull(queryStatusByRedisKeyApi({ redisKey: serial }))
  if (!reply) return 'unknown'
  return codeOf(asRecord(reply.data).paymentState) === 1 ? 'moved' : 'notMoved'
}
