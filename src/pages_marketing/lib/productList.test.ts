/*
 * Pins down the arithmetic of the last page: page number times the server's page size has to reach
 * the total, so page 1 of 12 at 10 is not last, while an empty record is.
 */
import { describe, expect, it } from 'vitest'
import { isLastProductPage } from './productList'

describe('the product list', () => {
  it.each<[number, Record<string, unknown>, boolean]>([
    [1, { total: 60, pageSize: 50 }, false],
    [2, { total: 60, pageSize: 50 }, true],
    [2, { total: 100, pageSize: 50 }, true],
    [1, { total: 50, pageSize: 50 }, true],
    [1, { total: '12', pageSize: '10' }, false],
    // The server's page size counts, not the one asked for.
    [2, { total: 25, pageSize: 20 }, true],
    [1, { total: 0, pageSize: 10 }, true],
    [1, {}, true],
  ])('page %d of %j is the last: %s', (pageNum, page, last) => {
    expect(isLastProductPage(pageNum, page)).toBe(last)
  })
})
