// Date formatting and the time windows of orders and trading hours.
import dayjs from 'dayjs'

const weekMs = 604_800_000
const fiveDaysMs = 432_000_000

/** Milliseconds of a date, or of a date-and-time text as the servers send it ("2024-05-05 10:00:00"). */
function timeOf(date: Date | number | string): number {
  return dayjs(date).valueOf()
}

/** The current time to the whole second. */
function nowToTheSecond(): number {
  return Math.floor(Date.now() / 1000) * 1000
}

const patternFields: readonly [letter: string, read: (date: Date) => number][] = [
  ['M', (date) => date.getMonth() + 1],
  ['d', (date) => date.getDate()],
  ['h', (date) => date.getHours()],
  ['m', (date) => date.getMinutes()],
  ['s', (date) => date.getSeconds()],
  ['q', (date) => Math.floor(date.getMonth() / 3) + 1],
  ['S', (date) => date.getMilliseconds()],
]

/**
 * Fills a pattern from a date: a run of "y" takes as many trailing digits of the year; the first run
 * of each of M, d, h (0–23), m, s, q (quarter) and S (milliseconds) becomes the number, padded to two
 * digits when the run is longer than one letter. An invalid date gives "".
 */
export function dateFormat(date: Date | number | string, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const moment = new Date(timeOf(date))
  if (Number.isNaN(moment.getTime())) return ''
  let text = pattern.replace(/y+/, (run) => String(moment.getFullYear()).slice(-run.length))
  for (const [letter, read] of patternFields) {
    text = text.replace(new RegExp(`${letter}+`), (run) => {
      const value = String(read(moment))
      return run.length === 1 ? value : value.padStart(2, '0')
    })
  }
  return text
}

/** Today as year, month and day joined by "-", without padding ("2024-5-5"). */
export function parseDate(): string {
  const today = new Date()
  return `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
}

/** True when the date lies at most 7 days back (or lies ahead). */
export function timeDifference(date: Date | number | string, now: number = nowToTheSecond()): boolean {
  return now - timeOf(date) <= weekMs
}

/** Seconds left of the 5-day window that starts at the date; 0 once it is over. */
export function timeDifferenceFive(date: Date | number | string, now: number = nowToTheSecond()): number {
  const left = Math.floor((timeOf(date) + fiveDaysMs - now) / 1000)
  return left > 0 ? left : 0
}

export interface DealHours {
  /** Today's trading window, "09:00-15:00". */
  time?: string
  /** Trading all week: there is no closed time. */
  isWeek?: boolean
}

function todayAt(clock: string): number {
  const match = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(clock)
  if (!match) return Number.NaN
  const moment = new Date()
  moment.setHours(Number(match[1]), Number(match[2]), 0, 0)
  return moment.getTime()
}

/**
 * true when the current moment lies outside today's trading window; "" when it lies inside (both ends
 * included), when every day is a trading day, or when no (readable) window is given.
 */
export function isDealTime(hours: DealHours | null | undefined): true | '' {
  if (!hours?.time || hours.isWeek === true) return ''
  const [from = '', to = ''] = hours.time.split('-')
  const start = todayAt(from)
  const end = todayAt(to)
  if (Number.isNaN(start) || Number.isNaN(end)) return ''
  const now = Date.now()
  return now >= start && now <= end ? '' : true
}
