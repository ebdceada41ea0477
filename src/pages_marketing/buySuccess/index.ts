// What the purchase result shows of the payment's state: the deal's values as the server sent them,
// under "购买成功" only when the server says the payment is done, since the page's key comes from its
// address and any key can be put there.
import type { PaymentStatus } from '@/core/api'
import { asRecord, codeOf, textOf } from '@/core/read'
import type { ApiResponse } from '@/core/types'

/** `waiting`: no reply yet; `paid`: the server confirmed the payment; `unconfirmed`: any other answer. */
export type BuyOutcome = 'waiting' | 'paid' | 'unconfirmed'

export interface BuyResult {
  outcome: BuyOutcome
  transactionNumber: string
  contractCode: string
  dealTotalPrice: string
  dealUnitPrice: string
  dealNumber: string
  /** The deal order the detail opens. */
  orderId: string
  /** The agreement QR code's text; empty until known. */
  qrText: string
}

export const outcomeTitles: Readonly<Record<Exclude<BuyOutcome, 'waiting'>, string>> = {
  paid: '购买成功',
  unconfirmed: '支付结果确认中，请稍后查看订单',
}

const paidState = 1

/** Before a reply: nothing shown yet. */
export const waitingResult: BuyResult = resultOf({}, 'waiting')

function resultOf(status: PaymentStatus, outcome: BuyOutcome): BuyResult {
  return {
    outcome,
    transactionNumber: textOf(status.serialNumber),
    contractCode: textOf(status.contractCode),
    dealTotalPrice: textOf(status.totalAmount),
    dealUnitPrice: textOf(status.unitPrice),
    dealNumber: textOf(status.delistingNumber),
    orderId: textOf(status.id),
    qrText: textOf(status.qrCode),
  }
}

/** What a reply of the status query shows (null: the request failed): the values it carries, paid or not. */
export function buyResultOf(reply: ApiResponse<PaymentStatus> | null): BuyResult {
  const status: PaymentStatus = asRecord(reply?.data)
  const paid = reply?.success === true && codeOf(status.paymentState) === paidState
  return resultOf(status, paid ? 'paid' : 'unconfirmed')
}
