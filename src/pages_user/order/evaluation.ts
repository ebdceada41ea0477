// The evaluation's rules: which states evaluate and which only show, the evaluation as the server
// gives it back, the check before sending and the requests built from the order and the form.
import {
  codeOf,
  linesOf,
  type GoodsOrder,
  type OrderEvaluationRequest,
  type ProductCommentRequest,
} from '@/core/api'
import { asRecord, idOf, numberOf, textOf } from '@/core/read'

/** Received: the buyer evaluates. */
export const receivedState = 5
/** Evaluated: the evaluation is only shown. */
export const evaluatedState = 6
export const maxStars = 5
export const maxEvaluationPictures = 9
/** After a sent evaluation the page gives way to the confirmation. */
export const toConfirmationMs = 500

export interface EvaluationForm {
  stars: number
  content: string
  /** Picture addresses, in the order their uploads finished. */
  pictures: string[]
}

export const emptyEvaluation = (): EvaluationForm => ({ stars: maxStars, content: '', pictures: [] })

export function stateOf(order: GoodsOrder): number | null {
  return codeOf(order.shippingState)
}

/** The evaluation the server gave back: its stars (0 to 5), text and up to nine pictures. */
export function storedEvaluation(data: unknown): EvaluationForm {
  const record = asRecord(data)
  const pictures = Array.isArray(record.image_url) ? record.image_url : []
  return {
    stars: Math.min(maxStars, Math.max(0, Math.round(numberOf(record.status)))),
    content: textOf(record.content),
    pictures: pictures
      .filter((url): url is string => typeof url === 'string' && url !== '')
      .slice(0, maxEvaluationPictures),
  }
}

/** What the form lacks, as the buyer is told; null when it may be sent. */
export function evaluationRefusal(form: EvaluationForm): string | null {
  return form.content === '' ? '请填写评价' : null
}

export function evaluationRequest(
  order: GoodsOrder,
  form: EvaluationForm,
  isPubGoods: string,
): OrderEvaluationRequest {
  return {
    content: form.content,
    orderId: idOf(order.id),
    status: form.stars,
    images: form.pictures.join(','),
    isSharedGoods: isPubGoods,
  }
}

/** The evaluation of an evaluated order is looked up by its first line's goods. */
export function commentRequest(order: GoodsOrder): ProductCommentRequest {
  return { productId: idOf(linesOf(order)[0]?.productId), orderId: numberOf(order.id) }
}

export interface EvaluationLineView {
  key: string
  picture: string
  name: string
}

export function evaluationLines(order: GoodsOrder): EvaluationLineView[] {
  return linesOf(order).map((line, index) => ({
    key: `${index} ${textOf(line.id)}`,
    picture: textOf(line.productImageUrl),
    name: textOf(line.productName),
  }))
}
