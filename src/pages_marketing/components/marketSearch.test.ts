/*
 * Exercises the search rules as pure functions: history updates and reading, shown numbers, and
 * search types. Stored values and query values are passed in directly, so no storage or page is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { addToHistory, priceParts, readHistory, searchTypeOf, viewCount } from './marketSearch'

describe('the search history', () => {
  // Exactly the length limit, so one more text must push out the last entry, 词9.
  const ten = Array.from({ length: 10 }, (_, index) => `词${index}`)
  it.each<[string, readonly string[], string, string[]]>([
    ['puts a new text first', ['苹果'], '香蕉', ['香蕉', '苹果']],
    ['moves a repeated text to the front, once', ['苹果', '香蕉', '芒果'], '芒果', ['芒果', '苹果', '香蕉']],
    ['keeps ten, dropping the oldest', ten, '新词', ['新词', ...ten.slice(0, 9)]],
    ['ignores an empty text', ['苹果'], '', ['苹果']],
  ])('%s', (_, history, text, after) => {
    expect(addToHistory(history, text)).toEqual(after)
  })

  // Only JSON text is accepted, so a real array reads as empty; non-text, empty and repeated
  // entries are dropped before the cut to ten.
  it.each<[unknown, string[]]>([
    ['["苹果","香蕉"]', ['苹果', '香蕉']],
    [undefined, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["苹果",3,null,"苹果",""]', ['苹果']],
    [['苹果'], []],
    [
      JSON.stringify(Array.from({ length: 12 }, (_, index) => `词${index}`)),
      Array.from({ length: 10 }, (_, index) => `词${index}`),
    ],
  ])('reads %j as %j', (stored, history) => {
    expect(readHistory(stored)).toEqual(history)
  })
})

describe('the shown numbers', () => {
  // Rounding happens at the second decimal: 15678 / 100 rounds to 157, shown as 1.57w.
  it.each<[unknown, string]>([
    [9999, '9999'],
    [10000, '1.00w'],
    [12345, '1.23w'],
    [15678, '1.57w'],
    ['20000', '2.00w'],
    [undefined, '0'],
  ])('%j views show as %s', (volume, shown) => {
    expect(viewCount(volume)).toBe(shown)
  })

  // Rounding 12.999 would give 13.00, a higher price than the real one.
  it.each<[unknown, { integer: string; decimals: string }]>([
    [12.5, { integer: '12', decimals: '.50' }],
    [12.999, { integer: '12', decimals: '.99' }],
    ['8', { integer: '8', decimals: '.00' }],
    [undefined, { integer: '0', decimals: '.00' }],
  ])('the price %j is cut, not rounded', (price, parts) => {
    expect(priceParts(price)).toEqual(parts)
  })

  it.each<[unknown, 1 | 2 | null]>([
    [1, 1],
    ['2', 2],
    ['3', null],
    ['', null],
    [null, null],
  ])('the search type of %j is %j', (value, type) => {
    expect(searchTypeOf(value)).toBe(type)
  })
})
