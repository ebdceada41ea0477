// A franchise store's voucher orders: the goods it sold for pickup vouchers, page by page.
import { contentTypes, mainApi } from '../define'
import type { GoodsOrderPage } from './orderRecords'

/** Request of `pageStoreIntegralOrderApi`: empty texts filter nothing. */
export interface StoreVoucherOrderQuery {
  pageNum: number
  pageSize: number
  /** The order state asked for: 3, 4 or 5, or "" for every state. */
  status: number | ''
  /** The delivery kind asked for: "0" logistics, "1" self pickup, or "" for both. */
  wlStatus: '' | '0' | '1'
  /** Goods name search, as typed. */
  productName: string
  serialNumber: string
  /** Sent (empty) from the first tab change on. */
  shippingState?: ''
}

/** Reply `data`: `GoodsOrderPage` (`list` of flat rows, `isLastPage`). */
export const pageStoreIntegralOrderApi = mainApi<StoreVoucherOrderQuery, GoodsOrderPage>(
  '/api/store/order/pageStoreIntegralOrder',
  contentTypes.json,
)
