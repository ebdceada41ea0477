// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { centsOf, countOf, idsOf, listOf, text } from './fields'

describe('reading request fields', () => {
  // Decimals are padded to two digits, so "150.7" gives 150 * 100 + 70 = 15,070. A third decimal,
  // a sign or an exponent fails the pattern and gives null.
  it.each([
    ['150.7', 15_070],
    ['88.50', 8_850],
    [' 0 ', 0],
    [100, 10_000],
    ['100.001', null],
    ['-1', null],
    ['.5', null],
    ['1e3', null],
    [undefined, null],
  ])('reads yuan %j as %j cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents)
  })

  // "9001" is valid JSON but no list, so it falls through to the single id.
  it.each([
    ['[9001,9002]', ['9001', '9002']],
    ['["9001",""]', ['9001']],
    ['9001', ['9001']],
    [9001, ['9001']],
    ['', []],
    [null, []],
  ])('reads the ids of %j as %j', (value, ids) => {
    expect(idsOf(value)).toEqual(ids)
  })

  it('reads text, lists and counts the way forms and JSON records send them', () => {
    expect([text('a'), text(12), text(null), text({})]).toEqual(['a', '12', '', ''])
    expect(listOf(' /a.png, ,/b.png,')).toEqual(['/a.png', '/b.png'])
    // "2.9" is floored to 2, while 0 and text that is no number take the fallback of 10.
    expect([countOf('3', 10), countOf('2.9', 10), countOf('0', 10), countOf('x', 10)]).toEqual([3, 2, 10, 10])
  })
})
