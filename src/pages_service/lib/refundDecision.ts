// The seller's answer to a buyer's refund request, from the order list or the review page. An agreed
// refund pays the buyer back, so when the reply is lost the order's state is read back before another
// answer may be sent: an order no longer waiting for review (state 8) was decided.
import { orderDetailUrl, refundReviewUrl, type GoodsOrder } from '@/core/api'
import { $http, $http2 } from '@/core/http'
import { moneyReplyOrNull, replyOrNull, say, useMoneySubmit, type MoneyState } from '@/core/page'
import { asRecord, codeOf, idOf, textOf } from '@/core/read'
import type { RefundDecision } from '@/core/storeOrderEvent'
import type { Id } from '@/core/api/shapes'

const awaitingReview = 8

/** The order an answer is about: its id, the quantity the answer sends and its goods kind. */
export interface RefundReviewOrder {
  id: Id
  quantity: string
  isSharedGoods: string
}

export function refundReviewOrder(id: unknown, row: GoodsOrder, quantity: string): RefundReviewOrder {
  return { id: idOf(id), quantity, isSharedGoods: textOf(row.isPubGoods) }
}

async function readBack(order: RefundReviewOrder): Promise<MoneyState> {
  const reply = await replyOrNull(
    $http2(orderDetailUrl, 'POST', { id: order.id, isSharedGoods: order.isSharedGoods }),
  )
  const state = reply?.success === true ? codeOf(asRecord(reply.data).shippingState) : null
  if (state === null) return 'unknown'
  return state === awaitingReview ? 'notMoved' : 'moved'
}

/**
 * Call during a page's set-up. `decide` sends one answer at a time and toasts the reply's message;
 * `decided` runs for an accepted answer, and for one whose lost reply the read-back found carried out.
 */
export function useRefundDecision(decided: (order: RefundReviewOrder, decision: RefundDecision) => void) {
  /** The answer sent last: the one a read-back is about. */
  let last: { order: RefundReviewOrder; decision: RefundDecision } | null = null
  const submit = useMoneySubmit({
    readBack: () => (last ? readBack(last.order) : Promise.resolve('unknown')),
    onMoved: () => {
      if (last) decided(last.order, last.decision)
    },
  })

  async function decide(order: RefundReviewOrder, decision: RefundDecision): Promise<void> {
    // While an earlier answer's outcome is unknown, a tap reads that one back instead.
    if (!submit.unknown.value) last = { order, decision }
    const reply = await submit.run(() =>
      moneyReplyOrNull(
        $http(refundReviewUrl, 'POST', { id: order.id, result: decision, quantity: order.quantity }),
      ),
    )
    if (!reply) return
    void say(reply.message)
    if (reply.success === true) decided(order, decision)
  }

  return { busy: submit.busy, decide }
}
