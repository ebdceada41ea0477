/*
 * Checks how readBusinessApplication filters a handed-over record and fills in the user id. The
 * session is the shared state: signedInAs installs a new in-memory platform whose storage names
 * the user, and it has to run before the read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { readBusinessApplication } from './businessApplication'

function signedInAs(userId: unknown) {
  installPlatform(createMemoryPlatform({ storage: userId === undefined ? {} : { userInfo: { userId } } }))
}

// Leaves a signed-out platform behind, which the last case reads from because it installs none
// itself.
afterEach(() => signedInAs(undefined))

describe('readBusinessApplication', () => {
  it.each([
    { what: 'a text', value: '椰风小店', kept: true },
    { what: 'an empty text', value: '', kept: true },
    { what: 'a number', value: 0, kept: true },
    { what: 'null (a deleted picture)', value: null, kept: true },
    { what: 'a record', value: { name: 'x' }, kept: false },
    { what: 'a list', value: ['x'], kept: false },
    { what: 'true', value: true, kept: false },
    { what: 'NaN', value: Number.NaN, kept: false },
  ])('keeps a field holding $what: $kept', ({ value, kept }) => {
    signedInAs('u-1')
    // Looks for the key, not the value: a kept null still has its key, while a refused value
    // leaves none.
    expect('companyName' in readBusinessApplication({ companyName: value })).toBe(kept)
  })

  it('keeps the application fields and the region codes, nothing else, and files for the signed-in user', () => {
    signedInAs(42)
    // The record's own userId "x" must lose to the session's 42; shopId and __proto__x are not
    // listed fields.
    const record = {
      companyName: 'a',
      provinceCode: '46',
      countryCode: '460106',
      userId: 'x',
      shopId: '9',
      __proto__x: 1,
    }
    expect(readBusinessApplication(record)).toEqual({
      companyName: 'a',
      provinceCode: '46',
      countryCode: '460106',
      userId: 42,
    })
  })

  it('gives an empty userId for a signed-out user and reads no record as none', () => {
    expect(readBusinessApplication(null)).toEqual({ userId: '' })
  })
})
