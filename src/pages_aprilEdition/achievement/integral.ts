// The voucher income report's request by period (a year, or a range of days) and its rows.
import dayjs from 'dayjs'
import type { IncomeReportForm, IncomeReportRequest } from '@/core/api'
import { asRecords, idOf, textOf } from '@/core/read'
import { filterForm } from '@/core/utils/records'
import type { ReportRow } from '../lib/reportTable'

/** The report asks for one page of at most 31 periods. */
const onePage = { shopId: '', pageNum: 1, pageSize: 31 } as const

/** By year: the year as text, no end. */
export function yearForm(year: number | string): IncomeReportForm {
  return { statisticalType: 2, statisticalBeginTime: String(year), statisticalEndTime: '', ...onePage }
}

/** By range: "YYYY-MM-DD" days (or already dotted ones) from the first moment of the first to the last moment of the last. */
export function rangeForm(first: string, last: string): IncomeReportForm {
  const dotted = (day: string) => day.replaceAll('-', '.')
  return {
    statisticalType: 1,
    statisticalBeginTime: `${dotted(first)} 00:00:00`,
    statisticalEndTime: `${dotted(last)} 23:59:59`,
    ...onePage,
  }
}

/** By month: from the first of the current month to today. */
export function monthForm(now: Date): IncomeReportForm {
  const today = dayjs(now)
  return rangeForm(today.format('YYYY.MM.01'), today.format('YYYY.MM.DD'))
}

/** What is sent: the form with the stored user's shop, its empty fields left out. */
export function incomeRequest(form: IncomeReportForm, shopId: unknown): IncomeReportRequest {
  return filterForm({ ...form, shopId: idOf(shopId) })
}

/** The day part of a form's time ("2024.05.01 00:00:00" → "2024.05.01"). */
export function dayPart(time: string | undefined): string {
  return (time ?? '').split(' ')[0] ?? ''
}

/** The trend of a rate in percent: a fall loses its first character (the minus) and points down. */
export function trendText(rate: unknown): string {
  const text = textOf(rate)
  return Number(rate) < 0 ? `${text.slice(1)}% ↓` : `${text}% ↑`
}

/** The rows of a reply's list, in order. */
export function incomeRows(list: unknown): ReportRow[] {
  return asRecords(list).map((row) => ({
    td1: dayPart(textOf(row.statisticalTime)),
    td2: row.gwqTotalAmount,
    td3: trendText(row.turnoverRateRise),
  }))
}

/** The years the wheel offers: 1990 to this year. */
export function reportYears(now: Date): number[] {
  const last = now.getFullYear()
  return Array.from({ length: Math.max(0, last - 1990 + 1) }, (_, index) => 1990 + index)
}
