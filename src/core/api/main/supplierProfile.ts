// The supplier's profile as the platform knows it (read-only).

/** Reply `data` of `querySupplierDetailUrl`. */
export interface SupplierProfile {
  name?: string
  id?: number | string
  phone?: string
  address?: string
  realName?: string
  idCardNumber?: string
  idCardFrontImageUrl?: string
  idCardBackImageUrl?: string
  idCardHandImageUrl?: string
  businessImageUrl?: string
  /** Set: the company photos of `businessData` are shown. */
  companyUrl?: string
  /** Addresses of the company photos. */
  businessData?: string[]
}
