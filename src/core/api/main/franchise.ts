// Franchise agreements between a store and its supplier.
import { contentTypes, mainApi } from '../define'
import type { Id, NoData } from '../shapes'

export interface FranchiseApplication {
  shopId: Id
  signImageBase64: string
  signPicUrl: string
  supplierId: Id
  remark: string
  supplementInfo: string
}

export interface FranchiseEdit extends FranchiseApplication {
  id: Id
}

export const franchiseApplyApi = mainApi<FranchiseApplication, NoData>(
  '/api/mobile/franchise/apply',
  contentTypes.json,
)
export const franchiseResignApi = mainApi<FranchiseApplication, NoData>(
  '/api/franchise/agreements/resign',
  contentTypes.json,
)
export const franchiseEditApi = mainApi<FranchiseEdit, NoData>(
  '/api/mobile/franchise/edit',
  contentTypes.json,
)
