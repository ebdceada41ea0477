// The return from a link payment, for every page that hosts the payment sheet (the order confirmation,
// the buyer's order list and order detail): the payment return page emits `dravonUniPay` when the user
// comes back from the payment link, and the host asks the server what became of the payment.
import { getOrderStatusUrl, paymentStateOf, unpaidMessages } from '@/core/api'
import { $http2 } from '@/core/http'
import { replyOrNull, say, tips } from '@/core/page'
import { queryString } from '@/core/query'
import { asRecord, isCode200, textOf } from '@/core/read'
import { routerJump } from '@/core/router'
import type { PayReport } from '@/pages_user/components/kezPay/paySheet'
import { appEvents, onLoad, onUnload } from '@/shell'

export const linkPayReturnEvent = 'dravonUniPay'

/** A payment that went through, as the payment result page is told of it. */
export interface PaidPayment {
  /** The payment code for the result page. */
  payt: string
  price: string
}

/** What the payment sheet reports, as the payment result page is told of it. */
function paidPaymentOf(report: PayReport): PaidPayment {
  return { payt: textOf(report.payt), price: textOf(report.price) }
}

/** The payment result page in place of the paying page; `redUrl` is where its "查看订单" leads. */
export function openPayResult(payment: PaidPayment, redUrl?: string): void {
  const query: Record<string, string> = { payt: payment.payt, price: payment.price }
  if (redUrl) query.redUrl = redUrl
  routerJump(`/pages_other/paySuccess?${queryString(query)}`, 'redirectTo')
}

export interface LinkPayReturnHost {
  closePayPopup(): void
  /** The payment went through: by default the payment result page opens in place of the host. */
  repay?(payment: PaidPayment): void
}

/**
 * Call during the host page's set-up: it hears the return from its load to its unload and removes only
 * its own listener then, so another page on the stack keeps hearing it. Returns the handler of the
 * payment sheet's own report of a payment that went through (its `repayfun`).
 */
export function useLinkPayReturn(host: LinkPayReturnHost): (report: PayReport) => void {
  const repay = host.repay ?? ((payment: PaidPayment) => openPayResult(payment))

  async function queryOrderStatus(payload: unknown): Promise<void> {
    const payment = asRecord(payload)
    const request = { orderNumber: textOf(payment.serialNumber) }
    const reply = await replyOrNull(
      $http2(getOrderStatusUrl, 'POST', request, 60000, true, 'application/json'),
    )
    if (!reply) return
    if (!isCode200(reply.code)) return void say(reply.message)
    const state = paymentStateOf(asRecord(reply.data).paymentState)
    if (state === null) return
    host.closePayPopup()
    if (state === 1) repay({ payt: textOf(payment.channelCode), price: textOf(payment.amount) })
    else void tips(unpaidMessages[state])
  }

  const listener = (payload: unknown) => queryOrderStatus(payload)
  onLoad(() => appEvents.on(linkPayReturnEvent, listener))
  onUnload(() => appEvents.off(linkPayReturnEvent, listener))
  return (report) => repay(paidPaymentOf(report))
}
