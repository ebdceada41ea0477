// The voucher gateway: the pickup vouchers a user holds per shop and the vouchers received as gifts,
// asked for by the user's phone (the gateway knows the app by its bearer token, not the session).
import { gatewayApi } from '../define'

export interface VoucherPhoneRequest {
  phone: string
}

/** Vouchers held at one shop; the general account has no shop name. */
export interface ShopVoucherBalance {
  shopName?: string
  /** Cents. */
  availableBalance?: number
}

export interface ShopVoucherBalances {
  tqxBalanceDetailVo?: ShopVoucherBalance[]
}

export interface VoucherGiftRequest extends VoucherPhoneRequest {
  pageNo: number
  pageSize: number
  /** "2024-05-01T00:00:00". */
  beginTime: string
  /** "2024-05-20T23:59:59". */
  endTime: string
}

/** Vouchers received as a gift. */
export interface VoucherGiftRecord {
  /** "2023-01-05T10:20:30.000". */
  createdTime?: string
  orderId?: string | number
  /** Cents. */
  amount?: number
}

export interface VoucherGiftPage {
  page?: {
    records?: VoucherGiftRecord[]
    /** Records in the whole period. */
    total?: number
  }
}

export const shopVoucherBalancesApi = gatewayApi<VoucherPhoneRequest, ShopVoucherBalances>(
  '/getTqxBalanceDetailFacade/1',
)
export const voucherGiftRecordsApi = gatewayApi<VoucherGiftRequest, VoucherGiftPage>('/tqxGwqEntry/1')
