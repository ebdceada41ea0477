// An enterprise's intelligent-sales agreement: its text, whether the member has joined it, and the join
// with the member's checked signature.
import { tradeCenterApi } from '../define'
import type { Id, NoData } from '../shapes'

export interface EnterpriseAgreementRequest {
  shopId: Id
}

export interface IntelligentSalesAgreement {
  /** Rich text (HTML). */
  content?: string
}

/** `data` of the join state: 1 joined, 0 not yet. */
export type IntelligentSalesJoinState = 0 | 1 | '0' | '1'

export interface JoinIntelligentSalesRequest {
  shopId: Id
  /** Address of the uploaded, checked signature picture. */
  signPicUrl: string
  /** The same picture as a data address ("data:image/png;base64,…"). */
  signImageBase64: string
}

export const intelligentSalesAgreementApi = tradeCenterApi<
  EnterpriseAgreementRequest,
  IntelligentSalesAgreement
>('/api/common/agreement/intelligentSales')
export const queryUserIsJoinIntelligentSalesApi = tradeCenterApi<
  EnterpriseAgreementRequest,
  IntelligentSalesJoinState
>('/api/agreement/queryUserIsJoinIntelligentSales')
export const userJoinIntelligentSalesApi = tradeCenterApi<JoinIntelligentSalesRequest, NoData>(
  '/api/agreement/userJoinIntelligentSales',
)
