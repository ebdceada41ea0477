// A list's date range as the pages that page through a wallet's records keep it: the days the range
// control offers, the range as shown, and its first and last moment as the list requests send them.
import dayjs from 'dayjs'
import { textOf } from '@/core/read'

export interface DateParams {
  /** The last day offered, "YYYY-MM-DD". */
  today: string
  /** The first day offered. */
  startTime: string
  /** The chosen range as shown; "" without one. */
  showTime: string
  beginDate: string
  endDate: string
}

/** No range, the days from 2022-01-01 to today offered. */
export function defaultDateParams(now: Date = new Date()): DateParams {
  return {
    today: dayjs(now).format('YYYY-MM-DD'),
    startTime: '2022-01-01',
    showTime: '',
    beginDate: '',
    endDate: '',
  }
}

/**
 * The range the control reported, as shown and as sent; an empty first day clears the range, and an
 * empty report gives null (ignored).
 */
export function rangeParams(
  range: readonly string[],
): Pick<DateParams, 'showTime' | 'beginDate' | 'endDate'> | null {
  if (range.length === 0) return null
  const first = textOf(range[0])
  const last = textOf(range[1])
  return {
    showTime: first ? `${first} ~ ${last}` : '',
    beginDate: first ? `${first} 00:00:00` : '',
    endDate: last ? `${last} 23:59:59` : '',
  }
}
