/*
 * Checks which texts pass as an identity number: 17 digits plus a digit or capital X, or 15
 * digits, with nothing around them, not even a newline.
 */
import { describe, expect, it } from 'vitest'
import { validationPatterns } from './validation'

describe('validationPatterns.identity', () => {
  it.each([
    ['46010019900101123X', true],
    ['460100199001011234', true],
    ['460100900101123', true],
    ['46010019900101123x', false],
    ['4601001990010112345', false],
    ['4601009001011234', false],
    ['46010019900101123', false],
    [' 460100199001011234', false],
    ['460100199001011234\n', false],
    ['46010019900101X234', false],
  ])('%j passes: %s', (text, passes) => {
    expect(validationPatterns.identity.test(text)).toBe(passes)
  })
})
