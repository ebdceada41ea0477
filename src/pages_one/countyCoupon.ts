// The rules of the voucher page: its tabs, amounts in cents shown in yuan, the gift records' period and
// times, and how each record kind is labelled.
import type { VoucherGiftRequest } from '@/core/api'
import { toFixedHandler } from '@/core/money/decimal'
import { codeOf, numberOf } from '@/core/read'

export const voucherTabs = ['提货券明细', '获赠记录', '消费记录'] as const
/** 0 the balance per shop, 1 the gift records, 2 the consumption orders. */
export type VoucherTab = 0 | 1 | 2

export const voucherPageSize = 10

/** Cents in yuan, rounded half up to two decimals and written without trailing zeros (1250 → "12.5"). */
export function centsInYuan(cents: unknown): string {
  const yuan = toFixedHandler(numberOf(cents) / 100, 2)
  return String(Number.isFinite(yuan) ? yuan : 0)
}

/** The balance of one shop's row; 0 for a balance that is zero or no number. */
export function shopBalanceText(cents: unknown): string {
  return codeOf(cents) ? centsInYuan(cents) : '0'
}

/** The gateway's code of success is the number 200 alone. */
export function isGatewaySuccess(reply: { code?: unknown } | null): boolean {
  return reply?.code === 200
}

/** A chosen period: its first and last day ("yyyy-MM-dd"); none while no period is chosen. */
export type PeriodKey = readonly [string, string] | null

/** The period a picker's report makes: none unless it names a first day. */
export function periodOf(range: readonly string[]): PeriodKey {
  const [first = '', last = ''] = range
  return first ? [first, last || first] : null
}

/** A page of gift records of the period, or of `today` while none is chosen. */
export function giftRecordRequest(
  pageNo: number,
  period: PeriodKey,
  today: string,
  phone: string,
): VoucherGiftRequest {
  const [first, last] = period ?? [today, today]
  return {
    pageNo,
    pageSize: voucherPageSize,
    phone,
    beginTime: `${first}T00:00:00`,
    endTime: `${last}T23:59:59`,
  }
}

/**
 * A gateway time as shown: every "T" a blank, cut before the first "." (2023-01-05T10:20:30.000 shows
 * as 2023-01-05 10:20:30); a time without a fractional part keeps its whole text.
 */
export function timeFormatSeconds(time: string): string {
  const spaced = time.replaceAll('T', ' ')
  const point = spaced.indexOf('.')
  return point < 0 ? spaced : spaced.slice(0, point)
}

/** A voucher record's kind: 0 spent, 1 received as a gift, 2 expired. */
export type VoucherRecordKind = 0 | 1 | 2

export const voucherRecordKinds: Readonly<
  Record<VoucherRecordKind, { textHint: string; textColor: string; sign: '+' | '-' }>
> = {
  0: { textHint: '消费', textColor: '#0EB174', sign: '-' },
  1: { textHint: '获赠', textColor: '#FFA100', sign: '+' },
  2: { textHint: '过期', textColor: '#AAAAAA', sign: '-' },
}

/** A record's amount in cents as shown: its kind's sign and yuan with two decimals ("+12.34"). */
export function recordAmount(kind: VoucherRecordKind, cents: unknown): string {
  return `${voucherRecordKinds[kind].sign}${(numberOf(cents) / 100).toFixed(2)}`
}

/** What the deduction popup shows of the order tapped. */
export interface ExpenseOrder {
  orderNumber: string
  totalTqxGwj: string
  orderCreateTime: string
}
