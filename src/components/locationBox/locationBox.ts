// How the address box reads an order or a chosen address: the receiver, the address in one line, and
// whether the order's address may still be changed.
import { isDeliveryOrder, type MarketOrder } from '@/core/api'
import { codeOf, isRecord, textOf, type OutsideRecord } from '@/core/read'

export interface AddressLines {
  /** The receiver's name, a blank and the phone. */
  receiver: string
  /** Province, city, county and the detail joined without separator; "请添加地址" when all are empty. */
  address: string
}

/** The first of the fields that holds a text. */
function firstText(record: OutsideRecord, ...fields: string[]): string {
  return fields.map((field) => textOf(record[field])).find((value) => value !== '') ?? ''
}

/** Where a record keeps its receiver and its street, the first field that holds a text winning. */
interface AddressReading {
  receiver: readonly string[]
  street: readonly string[]
}

/**
 * Orders name their receiver `userName` or `user_name`; the pickup pages also show the address book's
 * records, which carry `name` and `detailed`.
 */
export const addressReadings = {
  order: { receiver: ['userName', 'user_name'], street: ['detail_add', 'detailAdd'] },
  pickup: { receiver: ['name', 'user_name'], street: ['detail_add', 'detailAdd', 'detailed'] },
} as const satisfies Record<string, AddressReading>

export type AddressReadingName = keyof typeof addressReadings

export function addressLines(record: OutsideRecord, reading: AddressReadingName = 'order'): AddressLines {
  const { receiver, street } = addressReadings[reading]
  const name = firstText(record, ...receiver)
  const address = [
    textOf(record.province),
    textOf(record.city),
    textOf(record.county),
    firstText(record, ...street),
  ].join('')
  return { receiver: `${name} ${textOf(record.phone)}`, address: address || '请添加地址' }
}

/** An order awaiting shipment, with delivery: its address may still be changed. */
export function offersAddressChange(shop: unknown): shop is MarketOrder {
  return (
    isRecord(shop) &&
    textOf(shop.id) !== '' &&
    codeOf(shop.logistics_status) === 1 &&
    isDeliveryOrder(shop as MarketOrder)
  )
}
