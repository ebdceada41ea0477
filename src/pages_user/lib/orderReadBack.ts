// Reading an order back after a money request lost its reply: the payment state of an order by its
// number, and the numbers of the buyer's newest orders, so that an order created while its reply was
// lost is found by comparing them before and after.
import { getOrderStatusUrl, orderListUrl, paymentStateOf, type PaymentState } from '@/core/api'
import { $http2 } from '@/core/http'
import { replyOrNull } from '@/core/page'
import { asRecord, asRecords, isCode200, textOf } from '@/core/read'

/** The buyer's orders that a new order joins: the unpaid ones, or all (an order paid by vouchers alone). */
export type OrderListFilter = 'unpaid' | 'all'

const statusOf: Readonly<Record<OrderListFilter, string>> = { unpaid: '0', all: '' }

/** The numbers of the buyer's newest orders (the list's first page); null when the list could not be read. */
export async function newestOrderNumbers(filter: OrderListFilter): Promise<ReadonlySet<string> | null> {
  const request = {
    pageNum: 1,
    pageSize: 10,
    status: statusOf[filter],
    refund: 0,
    orderType: '',
    goodsName: '',
  }
  const reply = await replyOrNull($http2(orderListUrl, 'POST', request))
  if (reply?.success !== true) return null
  const numbers = asRecords(asRecord(reply.data).list).map((row) => textOf(row.orderNumber))
  return new Set(numbers.filter((number) => number !== ''))
}

/** A number among `after` that `before` did not have: the order created in between, else null. */
export function createdOrderNumber(before: ReadonlySet<string>, after: ReadonlySet<string>): string | null {
  return [...after].find((number) => !before.has(number)) ?? null
}

/** The order's payment state (1 paid, 2 not paid, 0 failed); null when the server could not tell. */
export async function orderPaymentState(orderNumber: string): Promise<PaymentState | null> {
  const reply = await replyOrNull(
    $http2(getOrderStatusUrl, 'POST', { orderNumber }, 60000, true, 'application/json'),
  )
  if (!reply || !isCode200(reply.code)) return null
  return paymentStateOf(asRecord(reply.data).paymentState)
}
