// What a buyer asks of a paid goods order besides paying and receiving it: the money back before it
// ships (a refund request), and the evaluation of a received order with the evaluation read back.
import { mainApi } from '../define'
import type { Id } from '../shapes'
import type { WireNumber } from './orderRecords'

/** Request of `insertOrderRefoundUrl` (`$http`): the whole paid amount back, with reason and evidence. */
export interface OrderRefundRequest {
  /** The amount asked back: the order's `totalAmount`, yuan. */
  agreementRefund: WireNumber | ''
  orderId: Id
  /** The buyer's contact phone. */
  phone: string
  reason: string
  reasonDetail: string
  /** Picture addresses joined with ","; "" without pictures. */
  refundImageUrl: string
}

/** Request of `addEvaluationUrl` (`$http`). */
export interface OrderEvaluationRequest {
  content: string
  orderId: Id
  /** The stars, 1 to 5. */
  status: number
  /** Picture addresses joined with ","; "" without pictures. */
  images: string
  /** The goods' sales mode as handed over. */
  isSharedGoods: string
}

/** Request of `queryCommentForProductApi`. */
export interface ProductCommentRequest {
  /** The goods of the order's first line. */
  productId: Id
  orderId: number
}

/** An order's evaluation as the server gives it back. */
export interface OrderEvaluation {
  /** The stars. */
  status?: WireNumber
  content?: string
  image_url?: string[]
}

/** The evaluation of an evaluated order (state 6). */
export const queryCommentForProductApi = mainApi<ProductCommentRequest, OrderEvaluation>(
  '/api/vqborder/queryCommentForProduct',
)
