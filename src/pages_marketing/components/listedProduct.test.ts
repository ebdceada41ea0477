/*
 * Checks the order of listings by open quantity and when a trade series yields bars, on literal
 * data without a page.
 */
import { describe, expect, it } from 'vitest'
import { barsOf, byOpenQuantity } from './listedProduct'

describe('a listed product', () => {
  it.each<[unknown[], unknown[]]>([
    [
      [20, 300, 75],
      [300, 75, 20],
    ],
    [
      ['8', 12, undefined, '100'],
      ['100', 12, '8', undefined],
    ],
    [[], []],
  ])('orders the open quantities %j as %j', (open, ordered) => {
    // A missing quantity compares as 0 and so sorts last; the rows keep their original values,
    // text included.
    const listings = open.map((residualEntrustLading, id) => ({ id, residualEntrustLading }))
    expect(byOpenQuantity(listings).map((listing) => listing.residualEntrustLading)).toEqual(ordered)
  })

  it('keeps the order of listings with equal open quantities', () => {
    const listings = [1, 2, 3].map((id) => ({ id, residualEntrustLading: 5 }))
    expect(byOpenQuantity(listings).map((listing) => listing.id)).toEqual([1, 2, 3])
  })

  // One non-zero volume is enough to keep the zeros beside it; all zeros, or no list, give null.
  it.each<[unknown, unknown]>([
    [
      { xlist: ['a', 'b'], ylist: [0, '3'] },
      { dates: ['a', 'b'], volumes: [0, 3] },
    ],
    [{ xlist: ['a'], ylist: [0] }, null],
    [{ xlist: 'a' }, null],
    [null, null],
  ])('a series %j draws %j', (series, bars) => {
    expect(barsOf(series)).toEqual(bars)
  })
})
