// The rules of the shipping form: the courier entries before and after the server's list, the courier
// of an order already shipped, what stops a submit, and the requests a submit sends (every value as
// text).
import type { CourierRow, CurrentShipment, ShipOrderRequest, UpdateShippingRequest } from '@/core/api'
import { asRecords, textOf } from '@/core/read'

/** 1 ships the order, 2 changes the waybills of a shipped one. */
export type ShippingJob = 1 | 2

export function shippingJobOf(type: string | undefined): ShippingJob {
  return type === '2' ? 2 : 1
}

export const shippingTitles: Readonly<Record<ShippingJob, string>> = { 1: '发货', 2: '更改物流' }

export interface CourierEntry {
  text: string
  value: string
}

/** What the picker offers until the server's courier list arrives. */
export const initialCouriers: readonly CourierEntry[] = [
  { text: '中通', value: '1' },
  { text: '韵达', value: '2' },
]

export function courierEntries(rows: unknown): CourierEntry[] {
  return asRecords(rows).map((row: CourierRow) => ({ text: textOf(row.name), value: textOf(row.id) }))
}

/** The courier of the server's list named like the shipment's; null when none is. */
export function shipmentCourier(
  entries: readonly CourierEntry[],
  shipment: CurrentShipment,
): CourierEntry | null {
  const name = textOf(shipment.emsName)
  return entries.find((entry) => entry.text === name) ?? null
}

export interface ShippingForm {
  /** The chosen courier; null until one is. */
  courier: CourierEntry | null
  /** Waybill numbers as typed, several joined by "#". */
  waybills: string
}

export function shippingRefusal(form: ShippingForm): string | null {
  if (!form.courier) return '请选择物流'
  if (form.waybills === '') return '请填写单号'
  return null
}

export function shipOrderRequest(orderId: string, courier: CourierEntry, waybills: string): ShipOrderRequest {
  return { emsId: courier.value, emsNum: waybills, orderId }
}

export function updateShippingRequest(
  orderId: string,
  courier: CourierEntry,
  waybills: string,
): UpdateShippingRequest {
  return { emsId: courier.value, emsNum: waybills, orderDetailId: orderId }
}
