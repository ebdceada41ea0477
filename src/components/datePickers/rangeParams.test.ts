/*
 * Checks `rangeParams` on three reports: an empty one gives null, two days are widened to their
 * first and last second, and two empty days give empty texts.
 */
import { describe, expect, it } from 'vitest'
import { rangeParams } from './rangeParams'

describe('the date range as the record lists send it', () => {
  it.each<[string[], ReturnType<typeof rangeParams>]>([
    [[], null],
    [
      ['2024-03-01', '2024-03-31'],
      {
        showTime: '2024-03-01 ~ 2024-03-31',
        beginDate: '2024-03-01 00:00:00',
        endDate: '2024-03-31 23:59:59',
      },
    ],
    [['', ''], { showTime: '', beginDate: '', endDate: '' }],
  ])('%j', (range, params) => {
    expect(rangeParams(range)).toEqual(params)
  })
})
