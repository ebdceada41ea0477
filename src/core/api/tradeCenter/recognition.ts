// Recognising pictures on the trade centre: handwritten signatures and card photos.
import { chosenTradeCenterPaths } from '../chosenPaths'
import { tradeCenterApi } from '../define'
import type { Id } from '../shapes'

export interface VerifySignatureRequest {
  /** Address of the uploaded signature picture. */
  imageUrl: string
  ocrTypeEnum: 'BUSINESS_SIGN' | 'ORDER_SIGN'
  /** The trade-centre user id. */
  jyzxUserId: Id
}

export interface RecognizeCardRequest {
  cardType: 'bank' | 'face'
  /** Address of the uploaded picture. */
  url: string
}

export interface CardRecognition {
  /**
   * JSON text: `card_num` and `bank_name` of a bank card, or `num` and `name` of an identity card;
   * "失败" when nothing was recognised.
   */
  success?: string
}

/** `data` is true when the handwriting matches the registered name. */
export const verifySignatureApi = tradeCenterApi<VerifySignatureRequest, boolean>(
  chosenTradeCenterPaths.verifySignature,
)
export const recognizeCardApi = tradeCenterApi<RecognizeCardRequest, CardRecognition>(
  chosenTradeCenterPaths.recognizeCard,
)
