// The shop's performance reports.
import { contentTypes, mainApi } from '../define'
import type { Id } from '../shapes'

/** The voucher income report's form: by year (type 2) or over a range of days (type 1). */
export interface IncomeReportForm {
  statisticalType: 1 | 2
  /** By year the year ("2024"); by range the first day, "2024.05.01 00:00:00". */
  statisticalBeginTime: string
  /** By range the last day, "2024.05.20 23:59:59"; empty by year. */
  statisticalEndTime: string
  /** The stored user's shop; empty when it has none. */
  shopId: Id
  pageNum: number
  pageSize: number
}

/** The form as it is sent: its empty fields left out. */
export type IncomeReportRequest = Partial<IncomeReportForm>

/** One period of the voucher income report. */
export interface IncomeReportRow {
  /** The period; what stands before its first blank is shown. */
  statisticalTime?: string
  /** The voucher turnover of the period, shown as sent. */
  gwqTotalAmount?: number | string
  /** Percent against the same period before; negative is a fall. */
  turnoverRateRise?: number | string
}

export interface IncomeReportPage {
  list?: IncomeReportRow[]
}

/** `success`: the periods of the report. */
export const appIncomeListApi = mainApi<IncomeReportRequest, IncomeReportPage>(
  '/api/appAchievement/appIncomeList',
  contentTypes.json,
)
