/*
 * Runs isPagePath against the route table of an application started once for the whole file;
 * beforeAll waits for the start because the route lookup needs the running application.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type AppHandle } from '@/testing'
import { isPagePath } from './urls'

let app: AppHandle
beforeAll(async () => void (app = await startApp()))
afterAll(() => app.unmount())

// The "nowhere" and "#x" rows satisfy the path pattern and fail only at the route lookup.
describe('isPagePath', () => {
  it.each([
    ['/pages_user/order/search?id=6', true],
    ['pages_one/purchasingOrder/index', true],
    ['/pages/home', true],
    ['/pages_user/order/nowhere', false],
    ['/pages_user/order/search#x', false],
    ['//evil.test/pages/home', false],
    ['https://evil.test/pages/home', false],
    ['javascript:alert(1)', false],
    ['/pages_user\\order/search', false],
    ['', false],
    [undefined, false],
  ])('%o is a page of the route table: %s', (value, expected) => {
    expect(isPagePath(value)).toBe(expected)
  })
})
