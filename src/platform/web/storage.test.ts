/*
 * Checks that values survive the trip through JSON and that the key prefix separates the
 * application's entries from others in the same localStorage, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createWebStorage } from './storage'

describe('web storage', () => {
  beforeEach(() => localStorage.clear())

  it('answers "" for a missing key and for a value that is not JSON', () => {
    const storage = createWebStorage()
    // Written directly with the prefix, because set would only store valid JSON.
    localStorage.setItem('tesselin:broken', '{not json')
    expect(storage.get('missing')).toBe('')
    expect(storage.get('broken')).toBe('')
  })

  // null is stored as the text "null", so it comes back as null, not as the "" of a missing key.
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['record', { id: 7, tags: ['a', 'b'], nested: { ok: true } }],
    ['list', [1, '2', null]],
  ])('keeps %s as it was', (_kind, value) => {
    const storage = createWebStorage()
    storage.set('key', value)
    expect(storage.get('key')).toEqual(value)
  })

  it('lists and removes only its own keys', () => {
    const storage = createWebStorage()
    localStorage.setItem('someone-else', '1')
    storage.set('token', 'abc')
    storage.set('userInfo', { id: 1 })
    // Sorted because localStorage promises no insertion order.
    expect(storage.keys().sort()).toEqual(['token', 'userInfo'])
    storage.remove('token')
    expect(storage.get('token')).toBe('')
    expect(storage.keys()).toEqual(['userInfo'])
    expect(localStorage.getItem('someone-else')).toBe('1')
  })
})
