/*
 * Tests the session functions without a page, against in-memory storage and the real store. A
 * reply's data is first read into a session or null, then written to storage, from which the
 * `login` commit reloads the store. `setUpCore` runs before each test, and the writes are looked
 * up in the platform it returns.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { $store } from '@/core/store'
import { setUpCore } from '@/testing/kits/coreFixtures'
import type { MemoryPlatform } from '@/platform/memory'
import {
  clearSignInKeys,
  keysClearedBySignInPage,
  readSignInSession,
  writeMainSession,
  writeSession,
} from './signInSession'

const tradeCenterUser = { token: 'fake-trade-token', userId: 't1', accounts: 'A1' }
const user = {
  userId: 'u1',
  phone: '13800000000',
  token: 'fake-main-token',
  tqxToken: JSON.stringify(tradeCenterUser),
}

let memory: MemoryPlatform
beforeEach(() => {
  memory = setUpCore()
})

describe('reading a sign-in reply', () => {
  // From the third row on everything but `tqxToken` is valid, so it alone causes the null. '[1]'
  // parses but is no record, and an already parsed record is refused because only text is
  // accepted.
  it.each([
    { what: 'no record', data: null },
    { what: 'a list', data: [user] },
    { what: 'no tqxToken', data: { ...user, tqxToken: undefined } },
    { what: 'a tqxToken that is not JSON', data: { ...user, tqxToken: '{token:' } },
    { what: 'a tqxToken that is a JSON list', data: { ...user, tqxToken: '[1]' } },
    { what: 'a tqxToken that is not text', data: { ...user, tqxToken: tradeCenterUser } },
  ])('gives nothing for $what', ({ data }) => {
    expect(readSignInSession(data)).toBeNull()
  })

  it('keeps the whole record and parses the trade-centre user', () => {
    const extra = { ...user, adManagement: '1', unknownField: 7 }
    expect(readSignInSession(extra)).toEqual({ user: extra, tradeCenterUser, token: 'fake-main-token' })
  })
})

describe('the session write', () => {
  it('stores both sessions, then reloads the store from storage', () => {
    const session = readSignInSession(user)
    // Narrows away null for the compiler and fails here, not later inside the write.
    if (!session) throw new Error('the reply should read')
    writeSession(session)
    expect(memory.storage.get('isLogin')).toBe(true)
    expect(memory.storage.get('userInfo')).toEqual(user)
    expect(memory.storage.get('tqxUserInfo')).toEqual(tradeCenterUser)
    expect(memory.storage.get('token')).toBe('fake-main-token')
    expect($store.state).toMatchObject({ login: true, user, token: 'fake-main-token' })
  })

  it('of the phone-number sign-in leaves the trade-centre user as it was', () => {
    // `user` carries a `tqxToken` as well; the earlier value surviving shows that this write
    // ignores it.
    memory.storage.set('tqxUserInfo', { token: 'earlier' })
    writeMainSession(user)
    expect(memory.storage.get('tqxUserInfo')).toEqual({ token: 'earlier' })
    expect(memory.storage.get('token')).toBe('fake-main-token')
    expect($store.state.login).toBe(true)
  })

  it('is undone for the keys the sign-in page clears, and only those', () => {
    for (const key of [...keysClearedBySignInPage, 'platform', 'version']) memory.storage.set(key, 'x')
    clearSignInKeys()
    expect(memory.storage.keys().sort()).toEqual(['platform', 'version'])
  })
})
