// The rules of the order address page: the record it is opened with, how an address row reads, and
// the requests it sends: a sole address made the default, and an order's consignee changed.
import {
  codeOf,
  type Id,
  type UpdateConsigneeInfoRequest,
  type UpdateUserAddressRequest,
  type UserAddress,
} from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { idOf, textOf } from '@/core/read'

/** The order confirmation chooses an address for an order not yet created. */
export const newOrder = 1
/** The order detail changes the consignee of an existing order. */
export const existingOrder = 3

/** The `data` record of the page. */
export interface AddressPageQuery {
  payStatus: number | null
  /** The order whose consignee is changed (`existingOrder` only). */
  orderId: Id
  /** The current address as one text, shown as it is. */
  addreess: string
  consigneeName: string
  consigneePhone: string
}

/** The record a `data` query value carries; null when it is unreadable. */
export function addressPageQueryOf(raw: string | undefined): AddressPageQuery | null {
  const record = parseJsonQuery(raw)
  if (!record) return null
  const payStatus = codeOf(record.payStatus)
  return {
    payStatus,
    orderId: payStatus === existingOrder ? idOf(record.orderId) : '',
    addreess: textOf(record.addreess),
    consigneeName: textOf(record.consigneeName),
    consigneePhone: textOf(record.consigneePhone),
  }
}

/** A row's address: city, county and street, without the province. */
export function rowAddressText(address: UserAddress): string {
  return [address.city, address.county, address.detailed].map(textOf).join('')
}

/** The save request that makes the sole address the default one; a field the row lacks goes out empty. */
export function soleDefaultSave(address: UserAddress): UpdateUserAddressRequest {
  return {
    isDefault: 1,
    userId: address.user_id,
    phone: textOf(address.phone),
    detailed: textOf(address.detailed),
    id: idOf(address.id),
    name: textOf(address.name),
    city: textOf(address.city),
    county: textOf(address.county),
    province: textOf(address.province),
  }
}

/** The order's new consignee: the chosen address's receiver and region. */
export function consigneeChange(address: UserAddress, orderId: Id): UpdateConsigneeInfoRequest {
  return {
    province: textOf(address.province),
    city: textOf(address.city),
    county: textOf(address.county),
    consigneeName: textOf(address.name),
    consigneePhone: textOf(address.phone),
    detailed: textOf(address.detailed),
    orderId,
  }
}
