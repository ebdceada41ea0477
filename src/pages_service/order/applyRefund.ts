// The rules of the refund review: the request's pictures, its goods line as an order's, its total and
// its payment label.
import { codeOf, codeText, payTypeDict, type GoodsOrder, type StoreRefundRequest } from '@/core/api'
import { addNumber } from '@/core/money/decimal'
import { textOf } from '@/core/read'

/** The addresses of the request's pictures: the field split at ",", empty parts dropped. */
export function refundPictures(request: StoreRefundRequest): string[] {
  return textOf(request.refundImageUrl)
    .split(',')
    .filter((address) => address !== '')
}

/** The refunded line as an order that holds it, for the order goods rows. */
export function refundedGoods(request: StoreRefundRequest): GoodsOrder {
  return {
    orderDetailList: [
      {
        productImageUrl: textOf(request.productImageUrl),
        productName: textOf(request.productName),
        productDetailGroupName: textOf(request.productDetailGroupName),
        price: textOf(request.productPrice),
        quantity: textOf(request.quantity),
      },
    ],
  }
}

/**
 * "总价": the amount paid plus the voucher amount, read from `toatalGwj` where the server sends it and
 * else from `totalGwj`; 0 when either is not a number.
 */
export function refundTotal(request: StoreRefundRequest): number {
  const paid = codeOf(request.agreementRefund)
  const voucher = codeOf(request.toatalGwj ?? request.totalGwj)
  return paid === null || voucher === null ? 0 : addNumber(paid, voucher)
}

/** The payment code's label; "" for a code the table lacks. */
export function refundPaymentLabel(request: StoreRefundRequest): string {
  return codeText(payTypeDict, request.paymentChannel)
}
