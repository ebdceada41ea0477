// Taking delivery of goods held in the custody warehouse.
import { tradeCenterApi } from '../define'
import type { Id, NoData, ServerRecord } from '../shapes'

/** A pickup request with its delivery state; its fields are read by the pickup pages. */
export type PickupRecord = ServerRecord

export interface DeliveryDetailRequest {
  serialNumber: string
}

export interface PickupReceiptRequest {
  id: Id
  /** 3: received. */
  logisticsStatus: 3
}

/** `data` is a list whose first element is the pickup record. */
export const viewDeliveryDetailApi = tradeCenterApi<DeliveryDetailRequest, PickupRecord[]>(
  '/api/gzaddress/viewDeliveryDetail',
)
export const orderConfirmReceiptApi = tradeCenterApi<PickupReceiptRequest, NoData>(
  '/api/address/orderConfirmReceipt',
)
