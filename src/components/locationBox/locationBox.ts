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

export function addressLines(record: OutsideRecord): AddressLines {
  const name = firstText(record, 'userName', 'user_name')
  const address = [
    textOf(record.province),
    textOf(record.city),
    textOf(record.county),
    firstText(record, 'detail_add', 'detailAdd'),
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
