/*
 * Checks the encoder on short texts that cover each padding length, then against Node's Buffer as
 * an independent reference.
 */
import { describe, expect, it } from 'vitest'
import { base64Of } from './base64'

describe('base64Of', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('%j gives %j', (text, expected) => {
    expect(base64Of(new TextEncoder().encode(text))).toBe(expected)
  })

  it('reads every byte value as the platform does', () => {
    // 256 is 85 groups of three plus one byte, so padding is exercised too.
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => 255 - index)
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'))
  })
})
