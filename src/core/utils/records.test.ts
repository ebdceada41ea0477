/*
 * Covers the list, form and version helpers with plain values, without a platform or a page.
 */
import { describe, expect, it } from 'vitest'
import { arrayRepeat, filterForm } from './records'
import { editionfun } from './versionNumbers'

describe('arrayRepeat', () => {
  it('keeps the first item of each key value, in order, comparing loosely', () => {
    // The third item repeats id 1 and the fourth has '2', loosely equal to 2, so "c" and "d" drop
    // out.
    const items = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 1, name: 'c' },
      { id: '2', name: 'd' },
      { id: 3, name: 'e' },
    ]
    expect(arrayRepeat(items, 'id').map((item) => item.name)).toEqual(['a', 'b', 'e'])
  })

  it('gives an empty list for a missing list', () => {
    expect(arrayRepeat(undefined, 'id')).toEqual([])
    expect(arrayRepeat(null, 'id')).toEqual([])
  })
})

describe('filterForm', () => {
  it('drops missing, null, empty and list fields and keeps 0 and false', () => {
    const form = { a: 0, b: false, c: '', d: null, e: undefined, f: [], g: ['x'], h: 'x', i: { nested: 1 } }
    expect(filterForm(form)).toEqual({ a: 0, b: false, h: 'x', i: { nested: 1 } })
    expect(form.c).toBe('')
  })
})

describe('editionfun', () => {
  // Parts compare as numbers, so 10 beats 9 where a text comparison would not. '4.0' against
  // '3.0.1.beta' is false although 4 > 3, because one malformed part voids the whole version
  // before the comparison starts.
  it.each([
    ['3.0.10', '3.0.9', true],
    ['3.0.9', '3.0.10', false],
    ['3.0.1.1', '3.0.1', true],
    ['3.0.1', '3.0.1.1', false],
    ['3.0.1', '3.0.1', false],
    ['3.1', '3.0.99', true],
    [1231, '1230', true],
    ['1230', 1230, false],
    ['3.0.2', '', false],
    ['', '3.0.1', false],
    [undefined, '3.0.1', false],
    ['3.0.2', null, false],
    ['3.0.x', '3.0.1', false],
    ['4.0', '3.0.1.beta', false],
  ])('%s newer than %s: %s', (a, b, newer) => {
    expect(editionfun(a, b)).toBe(newer)
  })
})
