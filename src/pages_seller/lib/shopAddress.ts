// The address the shop-address pages hand one another in the query `data`: JSON text, URI-encoded,
// read back as texts alone (any other value reads as empty).
import { jsonQueryValue, parseJsonQuery } from '@/core/query'
import { textOf } from '@/core/read'

export interface ShopAddressPick {
  /** The street address; from a place search, the place's name. */
  name: string
  /** The region text ("广东省深圳市南山区"); from a place search, the place's district. */
  address: string
  province: string
  city: string
  /** The county or district. */
  country: string
}

export const savePosPath = '/pages_seller/shop/editShopInfo/savePos'
export const selectPosPath = '/pages_seller/shop/editShopInfo/selectPos'

/** The address a `data` query carries; every field empty when it carries none. */
export function readAddressPick(data: string | undefined): ShopAddressPick {
  const record = parseJsonQuery(data) ?? {}
  return {
    name: textOf(record.name),
    address: textOf(record.address),
    province: textOf(record.province),
    city: textOf(record.city),
    country: textOf(record.country),
  }
}

/** The address of a page with the record in its `data` query. */
export function withAddressPick(path: string, record: Partial<ShopAddressPick>): string {
  return `${path}?data=${jsonQueryValue(record)}`
}
