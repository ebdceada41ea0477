// Purchase payments by offline remittance: the custody account a franchise store transfers into, the
// remittance voucher it reports, and the reviewed vouchers.
import { movesMoney } from '@/core/moneyRequests'
import { contentTypes, mainApi } from '../define'
import type { Id, NoData } from '../shapes'
import type { CustodyAccount, CustodyAccountRequest } from '../tradeCenter/funds'

/** The evidence of a remittance for a purchase, sent for review. */
export interface RemittanceVoucher {
  /** The supplier the money is for. */
  shopId: string
  /** The bank's serial number, without whitespace. */
  bankSerialNumber: string
  platformType: 1
  /** "YYYY-MM-DD HH:mm:ss". */
  paymentTime: string
  /** The payer's name as typed. */
  name: string
  /** Yuan, at most two decimals. */
  amount: string
  /** Of the stored user record, as stored. */
  userId: unknown
  phone: string
  /** Addresses of the pictures joined with ",". */
  voucher: string
}

export interface RemittancePageRequest {
  pageNo: number
  pageSize: number
  /** Review state: 0 under review, 2 paid, 1 rejected. */
  status: number
  /** The trade-centre member's `accounts`; absent without a stored member. */
  userId?: unknown
  platformType: 3
}

/** A reviewed (or still reviewed) remittance voucher. */
export interface RemittanceRecord {
  id?: Id
  /** Review state. */
  status?: number | string
  /** Why it was rejected or voided. */
  reason?: string
  uploadTime?: string
  paymentTime?: string
  /** The supplier credited. */
  shopName?: string
  bankSerialNumber?: string
  payerName?: string
  /** Yuan. */
  amount?: number | string
  /** Picture addresses joined with ",". */
  voucher?: string
}

export interface RemittancePage {
  list?: RemittanceRecord[]
  pageNum?: number | string
  total?: number | string
}

/** The platform's custody account for a purchase from this supplier. */
export const purchaseCustodyAccountApi = mainApi<CustodyAccountRequest, CustodyAccount>(
  '/api/recharge/getCard',
  contentTypes.json,
)
/** `code` 200 (number or text): accepted for review; the `message` is for the user either way. */
export const addRemittanceApi = mainApi<RemittanceVoucher, NoData>(
  movesMoney('/api/common/remittance/addTqx'),
  contentTypes.json,
)
export const remittancePageApi = mainApi<RemittancePageRequest, RemittancePage>(
  '/api/common/remittance/listPage',
  contentTypes.json,
)
