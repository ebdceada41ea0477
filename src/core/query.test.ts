import { describe, expect, it } from 'vitest'
import { jsonQueryValue, parseJsonQuery, queryString } from './query'

describe('parseJsonQuery', () => {
  it('reads back a record written by jsonQueryValue, awkward characters included', () => {
    const record = { title: '春季 & 新品 #1 ?', url: 'https://shop.test/a?b=1&c=2#top', n: 5 }
    expect(parseJsonQuery(jsonQueryValue(record))).toEqual(record)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a broken escape', '%E0%A4%A'],
    ['text that is not JSON', 'hello'],
    ['a list', encodeURIComponent('[1,2]')],
    ['null', 'null'],
    ['a number', '5'],
    ['a text', encodeURIComponent('"x"')],
    // Decoded once only: a value encoded twice is still escaped text after one decoding.
    ['a value encoded twice', encodeURIComponent(jsonQueryValue({ a: 1 }))],
  ])('gives null for %s', (_case, raw) => {
    expect(parseJsonQuery(raw)).toBeNull()
  })
})

describe('queryString', () => {
  it('encodes every value, so each arrives whole, and sends missing values as empty text', () => {
    const text = queryString({
      name: 'A&B#C',
      id: 7,
      detail_image: 'https://img.test/p.jpg?w=1&h=2',
      none: undefined,
    })
    expect(Object.fromEntries(new URLSearchParams(text))).toEqual({
      name: 'A&B#C',
      id: '7',
      detail_image: 'https://img.test/p.jpg?w=1&h=2',
      none: '',
    })
  })
})
