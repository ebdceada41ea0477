/*
 * Checks the helpers that write and read query values, mostly with input that would break a naive
 * version. Writing is tested by reading the text back, once with the matching helper and once with
 * `URLSearchParams`. The reading helpers never throw on the bad input given here: the record and
 * scene readers answer null, the plain value reader answers "".
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, jsonQueryValue, parseJsonQuery, queryString, readScene } from './query'

describe('parseJsonQuery', () => {
  it('reads back a record written by jsonQueryValue, awkward characters included', () => {
    const record = { title: '春季 & 新品 #1 ?', url: 'https://shop.test/a?b=1&c=2#top', n: 5 }
    expect(parseJsonQuery(jsonQueryValue(record))).toEqual(record)
  })

  // The cases end at different steps: missing and empty before decoding, the broken escape in
  // `decodeURIComponent`, "hello" in `JSON.parse`. The list, null, number and text do parse, and
  // are turned away by the record check.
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
    // Unencoded, "A&B#C" would split at its "&" and `name` would arrive as "A".
    expect(Object.fromEntries(new URLSearchParams(text))).toEqual({
      name: 'A&B#C',
      id: '7',
      detail_image: 'https://img.test/p.jpg?w=1&h=2',
      none: '',
    })
  })
})

describe('readScene', () => {
  // "goods_id=42=7" splits into three parts and only the first two are used; "x" has no "=", so
  // its value is "". "&goods_id=5&&" yields four pieces, three of them with an empty key, which
  // are skipped.
  it.each([
    ['an encoded goods scene', encodeURIComponent('type=1&goods_id=42'), { type: '1', goods_id: '42' }],
    ['a scene as it stands', 'type=1&shopId=12', { type: '1', shopId: '12' }],
    ['a value cut at its next "="', encodeURIComponent('goods_id=42=7&x'), { goods_id: '42', x: '' }],
    ['empty pairs', encodeURIComponent('&goods_id=5&&'), { goods_id: '5' }],
  ])('reads %s', (_case, raw, pairs) => {
    expect(readScene(raw)).toEqual(pairs)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a broken escape', 'type%3D1%26goods_id%3D4%'],
  ])('gives no scene for %s', (_case, raw) => {
    expect(readScene(raw)).toBeNull()
  })
})

describe('decodeQueryValue', () => {
  // A broken escape and a missing value both read as "", so a caller cannot tell them apart.
  it.each([
    ['an encoded value', encodeURIComponent('春季 & 新品'), '春季 & 新品'],
    ['a plain id', '42', '42'],
    ['a broken escape', '%E0%A4%A', ''],
    ['a missing value', undefined, ''],
  ])('reads %s', (_case, raw, text) => {
    expect(decodeQueryValue(raw)).toBe(text)
  })
})
