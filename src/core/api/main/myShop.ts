// The user's own shop as the main API returns it, the store types and the reader of its fields. Apart
// from the shop API functions, so the API catalogue lists functions alone.
import type { Id } from '../shapes'

/**
 * The user's own shop or merchant application (reply `data` of `myShopUrl`). The reply may spell a
 * field in snake_case or in camelCase (`company_name` or `companyName`): read fields with
 * `myShopValue`, which takes either.
 */
export interface MyShop {
  /** The shop record's id, sent as `id` of every shop update. */
  id?: Id
  /** See `storeTypeDict`. */
  storeType?: number | string
  /** A franchise store's state: 2 hides its tools and the agreement reminder, 1 its purchasing. */
  storeStatus?: number | string
  /** 0 while a franchise store has not uploaded its cooperation agreement with the supplier. */
  franchiseSigned?: unknown
  /** 2 hides the supplier tools. */
  isDisplay?: number | string
  /** 0 stopped, 1 under review, 2 approved, 3 rejected, 4 cancelled. */
  businessCheckState?: number
  /** 0 disabled, 1 in force. */
  status?: number
  /** Why the merchant application was refused (state 3). */
  denyBecause?: string
  /** The shop's name, in either spelling. */
  company_name?: string
  companyName?: string
  /** The shop's picture on the workbench; the profile's picture upload replaces it. */
  computerImageUrl?: string
  /** The shop number shown as "店铺ID". */
  ownShopId?: Id
  /** The picture the profile shows. */
  logo_url?: string
  businessCompanyName?: string
  /** The shop's contact phone, shown to buyers on goods detail. */
  phone?: string
  /** Region names of the shop address (`country` holds the county or district). */
  province?: string
  city?: string
  country?: string
  /** The same region names under other keys, read when one of the three above is missing. */
  pro_name?: string
  city_name?: string
  district_name?: string
  /** The street address, in either spelling. */
  other_address?: string
  otherAddress?: string
  /** The WeChat account; may be the text "null". */
  wxCode?: string
  /** The legal person's name and identity-card number, in either spelling. */
  real_name?: string
  id_card_number?: string
  realName?: string
  idCardNumber?: string
  /** The business licence and identity-card pictures, in either spelling. */
  business_image_url?: string
  id_card_front_image_url?: string
  id_card_back_image_url?: string
  id_card_hand_image_url?: string
  businessImageUrl?: string
  idCardFrontImageUrl?: string
  idCardBackImageUrl?: string
  idCardHandImageUrl?: string
  /** Shop kind for goods publishing: 3 allows one specification with one value. */
  vq_shop_type?: number | string
  [field: string]: unknown
}

/** The values of `MyShop.storeType`. */
export const storeTypeDict = {
  /** An ordinary shop: it may apply to become a franchise store. */
  ordinaryShop: 1,
  /** A franchise store: it buys stock from suppliers. */
  franchiseStore: 2,
  supplier: 3,
} as const

/** A field name in its other spelling: `company_name` ↔ `companyName`. */
function otherSpelling(field: string): string {
  return field.includes('_')
    ? field.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase())
    : field.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)
}

/** A field of the shop under either spelling: the first that holds something; undefined when neither does. */
export function myShopValue(shop: MyShop, field: string): unknown {
  const given = shop[field]
  return given === undefined || given === null || given === '' ? shop[otherSpelling(field)] : given
}
