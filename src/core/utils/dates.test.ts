/*
 * Checks the date helpers in two groups: formatting works on a fixed date, while the window
 * functions run against a faked clock standing at 12:00:00.900 local time. The clock is faked
 * before and restored after each test of the second group, so a test may move it without affecting
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateFormat, isDealTime, parseDate, timeDifference, timeDifferenceFive } from './dates'

/**
 * Months count from 0, so 4 is May; the single-digit fields make the difference between one and
 * two pattern letters visible.
 */
const fifthOfMay = new Date(2024, 4, 5, 9, 7, 3, 45)

describe('dateFormat', () => {
  it.each([
    ['yyyy-MM-dd', '2024-05-05'],
    ['yy-M-d', '24-5-5'],
    [undefined, '2024-05-05 09:07:03'],
    ['h:m:s.S', '9:7:3.45'],
    ['yyyy年q季度', '2024年2季度'],
  ])('with %s gives %s', (pattern, text) => {
    expect(dateFormat(fifthOfMay, pattern)).toBe(text)
  })

  it('reads a server date-and-time text and gives "" for an unreadable one', () => {
    expect(dateFormat('2024-12-31 23:59:58', 'yyyy/MM/dd hh:mm')).toBe('2024/12/31 23:59')
    expect(dateFormat('not a date')).toBe('')
  })
})

describe('against the clock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The 900 ms matter: timeDifference and timeDifferenceFive cut them off, but isDealTime keeps
    // them, so a window ending at 12:00 is already over.
    vi.setSystemTime(new Date(2024, 4, 5, 12, 0, 0, 900))
  })
  afterEach(() => void vi.useRealTimers())

  it('parseDate gives today without padding', () => {
    expect(parseDate()).toBe('2024-5-5')
  })

  it.each([
    ['2024-04-28 12:00:00', true],
    ['2024-04-28 11:59:59', false],
    ['2024-06-01 00:00:00', true],
    ['garbage', false],
  ])('timeDifference(%s) is %s (a week back, to the second)', (date, within) => {
    expect(timeDifference(date)).toBe(within)
  })

  it.each([
    ['2024-05-05 12:00:00', 432000],
    ['2024-04-30 12:00:01', 1],
    ['2024-04-30 12:00:00', 0],
    ['2024-04-01 00:00:00', 0],
    ['garbage', 0],
  ])('timeDifferenceFive(%s) leaves %s seconds', (date, seconds) => {
    // 12:00:01 on 30 April plus five days is one second after noon today, hence 1; unreadable text
    // yields NaN, which is not above 0 and so gives 0.
    expect(timeDifferenceFive(date)).toBe(seconds)
  })

  it.each([
    [{ time: '09:00-15:00' }, ''],
    [{ time: '12:00-15:00' }, ''],
    [{ time: '08:00-12:00' }, true],
    [{ time: '13:00-18:00' }, true],
    [{ time: '13:00-18:00', isWeek: true }, ''],
    [{ time: '' }, ''],
    [{}, ''],
    [null, ''],
    [{ time: 'always' }, ''],
  ])('isDealTime(%j) is %j', (hours, outside) => {
    expect(isDealTime(hours)).toBe(outside)
  })

  it('isDealTime includes both ends of the window', () => {
    vi.setSystemTime(new Date(2024, 4, 5, 15, 0, 0, 0))
    expect(isDealTime({ time: '09:30-15:00' })).toBe('')
    vi.setSystemTime(new Date(2024, 4, 5, 9, 30, 0, 0))
    expect(isDealTime({ time: '09:30-15:00' })).toBe('')
    vi.setSystemTime(new Date(2024, 4, 5, 9, 29, 59, 999))
    expect(isDealTime({ time: '09:30-15:00' })).toBe(true)
  })
})
