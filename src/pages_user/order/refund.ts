// The refund request's rules: the reasons offered, the checks of the form in their order, the request
// built from the order and the form, and what the page shows of the order's lines.
import type { GoodsOrder, OrderRefundRequest } from '@/core/api'
import { asRecords, idOf, textOf } from '@/core/read'
import type { EasyOption } from './components/easySelect'
import type { GoodsLineView } from '@/components/goodsLine/goodsLine'

/** The reasons, each with its text as value and label. */
export const refundReasons: readonly EasyOption[] = [
  '多拍,拍错,不想要',
  '描述不符',
  '质量问题',
  '发错货',
  '其他',
].map((text) => ({ value: text, label: text }))

export const maxRefundPictures = 3
/** After any reply the page gives way to the order list. */
export const backToListMs = 2500

/** A mainland mobile number: "1", a second digit from 2 to 9, nine more digits. */
const contactPhonePattern = /^1[2-9]\d{9}$/

export interface RefundForm {
  /** The chosen reason; "" while none is chosen. */
  why: string
  /** The contact phone as typed. */
  number: string
  /** The description as typed. */
  rDetails: string
  /** Addresses of the uploaded pictures. */
  picture: string[]
}

/** What the form lacks first, as the buyer is told; null when it may be sent. */
export function refundRefusal(form: RefundForm): string | null {
  if (form.why === '') return '请选择原因'
  if (!contactPhonePattern.test(form.number)) return '号码格式错误'
  if (form.rDetails === '') return '请填写详细原因'
  return null
}

/** The request: the whole amount paid, for the order as the server sent it. */
export function refundRequest(order: GoodsOrder, form: RefundForm): OrderRefundRequest {
  return {
    agreementRefund: textOf(order.totalAmount),
    orderId: idOf(order.id),
    phone: form.number,
    reason: form.why,
    reasonDetail: form.rDetails,
    refundImageUrl: form.picture.join(','),
  }
}

/** The lines, their specification as this reply spells it (`productdetailgroupname`). */
export function refundLines(order: GoodsOrder): GoodsLineView[] {
  return asRecords(order.items).map((line, index) => ({
    key: `${index} ${textOf(line.id)}`,
    picture: textOf(line.productImageUrl),
    name: textOf(line.productName),
    spec: textOf(line.productdetailgroupname),
    price: textOf(line.price),
    quantity: textOf(line.quantity),
  }))
}
