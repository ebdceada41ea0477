/*
 * Checks `smsSignature` against a digest computed separately by Node's crypto module, so a change
 * in the joined text, its order or the output format shows as a mismatch.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { smsSignature } from './smsCode'

const fakeKey = 'fake-signing-key'

describe('the SMS-code signature', () => {
  it('is the MD5 of the number, ":" and the key, in lower-case hex', () => {
    const expected = createHash('md5').update(`13800000000:${fakeKey}`).digest('hex')
    expect(smsSignature('13800000000', fakeKey)).toBe(expected)
    expect(expected).toMatch(/^[0-9a-f]{32}$/)
  })

  it('signs the colon too: an empty number and key sign the text ":"', () => {
    expect(smsSignature('', '')).toBe('853ae90f0351324bd73ea615e6487517')
  })
})
