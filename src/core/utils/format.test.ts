/*
 * Checks the display formatters, above all that digits are cut and not rounded and that missing
 * values have a defined result. The expected values also fix the return type, as toBe tells the
 * number 3.1 from the text "3.1".
 */
import { describe, expect, it } from 'vitest'
import { extractCharStr, formatNumber, formattingFigure, newFormatNumber } from './format'

describe('formatNumber', () => {
  it.each([
    [12.5, 2, '12', '.50'],
    [12.567, 2, '12', '.56'],
    [7, 2, '7', '.00'],
    ['0.1', 3, '0', '.100'],
    [-3.456, 1, '-3', '.4'],
    [9.99, 0, '9', ''],
    [undefined, 2, '0', '.00'],
    [null, 2, '0', '.00'],
  ])('of %s with %s digits gives %s and %s', (value, digits, integer, decimals) => {
    expect(formatNumber(value, digits, 0)).toBe(integer)
    expect(formatNumber(value, digits, 1)).toBe(decimals)
  })
})

describe('formattingFigure', () => {
  it.each([
    [3.14159, '3.14'],
    ['2.999', '2.99'],
    [3.1, 3.1],
    [42, 42],
    ['8.5', '8.5'],
    [0, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('of %s gives %s', (value, shown) => {
    expect(formattingFigure(value)).toBe(shown)
  })
})

describe('extractCharStr', () => {
  it.each([
    ['现货交易', 8, '现货交易'],
    ['现货交易', 7, '现货交…'],
    ['abc现货', 4, 'abc…'],
    ['abc现货', 6, 'abc现…'],
    ['abc现货', 7, 'abc现货'],
    ['abc', 2, 'ab…'],
    ['🍎🍎', 2, '🍎…'],
    ['', 4, ''],
    [null, 4, ''],
  ])('%s at width %s gives %s', (text, width, shortened) => {
    // For 现货交易 at width 7, three characters use 6 and the fourth would reach 8, so three stay; the
    // "…" itself is not counted.
    expect(extractCharStr(text, width)).toBe(shortened)
  })
})

describe('newFormatNumber', () => {
  it.each([
    [12, '￥12', '.00'],
    [12.5, '￥12', '.5'],
    ['12.345', '￥12', '.345'],
    [0, '￥0', '.00'],
    [undefined, '￥', '.00'],
    [null, '￥', '.00'],
  ])('%j shows %s and %s', (amount, integer, decimals) => {
    // Unlike formatNumber, decimals are neither cut nor padded here: 12.5 keeps ".5" and 12.345
    // keeps ".345".
    expect(newFormatNumber(amount)).toEqual({ integer, decimals })
  })
})
