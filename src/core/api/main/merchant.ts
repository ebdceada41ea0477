// Merchant entry: the merchant's own bank card, the shop-name check and the franchise upgrade.
import type { Id } from '../shapes'

/** Request of `checkShopNameUrl`; `code` 200 (number or text) means no other shop has the name. */
export interface CheckShopNameRequest {
  shopName: string
}

/** A bank of `queryBankListUrl`. */
export interface MerchantBank {
  /** The bank's name, as shown and as bound. */
  shortName?: string
  superBankCode?: string
}

/** Request of `bindUnionPayWithCheckCorpUrl`: the merchant's own bank card; field names as the server spells them. */
export interface MerchantCardRequest {
  /** The card holder's legal name. */
  realName: string
  /** The card holder's identity card number. */
  memberGlobalId: string
  /** The bank's name (not its branch). */
  acctOpenBranchName: string
  /** The branch of the bank. */
  openBranchNank: string
  /** Card number. */
  memberAcctNo: string
  /** The phone number registered with the bank for the card. */
  mobile: string
}

/** Request of `franchiseUpgradeUrl`: the shop's application to become a franchise store. */
export interface FranchiseUpgradeRequest {
  inviterName: string
  inviterId: string
  /** The inviter's personal invitation record. */
  id: string
  logoUrl: string
  shopName: string
  shopId: Id
  contactPhone: string
  address: string
  legalPerson: string
  idCardNumber: string
  idCardFrontImageUrl: string
  idCardBackImageUrl: string
  idCardHandImageUrl: string
  businessImageUrl: string
  /** Addresses of the shop's photos (front and interior), joined by ",". */
  storeImageUrls: string
}
