// The address change of an order not yet shipped: how its original address and the saved addresses
// read, and the request from the order and the address chosen.
import type { ModifyPickingAddressRequest } from '@/core/api'
import { idOf, textOf, type OutsideRecord } from '@/core/read'
import { firstText } from './lib/addressRecord'

/** A saved address with its id as text, as the page lists it. */
export type SavedAddress = OutsideRecord & { id: string }

export function savedAddressesOf(rows: readonly OutsideRecord[]): SavedAddress[] {
  return rows.map((row) => ({ ...row, id: textOf(row.id) }))
}

const joined = (...parts: string[]) => parts.join(' ')

/** The order's own receiver and address. */
export function originalLines(order: OutsideRecord): { receiver: string; address: string } {
  return {
    receiver: joined(firstText(order, 'userName', 'user_name'), textOf(order.phone)),
    address: joined(
      textOf(order.province),
      textOf(order.city),
      textOf(order.county),
      firstText(order, 'detailAdd', 'detail_add'),
    ),
  }
}

/** A saved address's region and street. */
export function savedAddressLine(address: OutsideRecord): string {
  return joined(
    textOf(address.province),
    textOf(address.city),
    textOf(address.county),
    firstText(address, 'detail_add', 'detailed'),
  )
}

export function modifyRequest(order: OutsideRecord, address: OutsideRecord): ModifyPickingAddressRequest {
  return {
    orderId: idOf(order.id),
    phone: textOf(address.phone),
    userName: firstText(address, 'name', 'userName'),
    province: textOf(address.province),
    city: textOf(address.city),
    county: textOf(address.county),
    detailAdd: firstText(address, 'detail_add', 'detailAdd', 'detailed'),
  }
}
