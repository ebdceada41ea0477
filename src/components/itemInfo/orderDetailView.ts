// What the purchase-order and supplier-order details show, read from either record's field names.
import type { WireNumber } from '@/core/api'

export interface OrderDetailView {
  picture: string
  voucherGoods: boolean
  name: string
  /** The specification line as the page writes it. */
  spec: string
  price?: WireNumber
  quantity: string
  totalAmount?: WireNumber
  postFee: string
  serialNumber: string
  payLabel: string
  payTime: string
  shippingTime: string
  receiptTime: string
  byLogistics: boolean
  waybills: string[]
  consigneeName: string
  consigneePhone: string
  address: string
  message: string
}

/** Waybill numbers joined by "#"; a missing text gives none. */
export function waybillsOf(joined: unknown): string[] {
  return typeof joined === 'string' && joined !== '' ? joined.split('#') : []
}
