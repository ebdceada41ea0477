/*
 * Exercises `routerJump` and `repages` through the checks a navigation meets: the update gate, the
 * login gate, the lock that allows one navigation at a time, and the refusal of outside addresses.
 * Each test starts signed in, with known installed versions and no newer version offered, then
 * changes the one condition it is about. Results are read from the recorded navigations and
 * toasts. Advancing the fake clock by 0 ms lets a started navigation finish, and 2000 ms is the
 * wait before a sign-in redirect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig, iosVersionHolder } from './config'
import { loginRequiredPattern, repages, routerJump, updateExemptPaths } from './router'
import type { MemoryPlatform } from '@/platform/memory'
import {
  finishNavigations,
  holdNavigations,
  recordedNavigations,
  setPages,
  setUpCore,
} from '../testing/kits/coreFixtures'

vi.mock('@/shell', async () => (await import('../testing/kits/coreFixtures')).fakeShell)

/**
 * The installed versions that offers are measured against: "3.0.2" or "1231" is one step newer,
 * "3.0.1" or "1230" is the same.
 */
const installed = { version: '3.0.1', versionCode: 1230 }
const signedIn = { userInfo: { userId: '42' } }

let memory: MemoryPlatform

/**
 * Writes both fields on each call, a missing one as "", so nothing from an earlier offer stays
 * behind in the record.
 */
function offer(
  record: { SDKVN: string; versionCode: string },
  versions: { SDKVN?: string; versionCode?: string },
): void {
  record.SDKVN = versions.SDKVN ?? ''
  record.versionCode = versions.versionCode ?? ''
}

beforeEach(() => {
  vi.useFakeTimers()
  memory = setUpCore({ storage: { ...installed, ...signedIn } })
  // Both records are module objects that outlive a test, so they are cleared here by hand;
  // `setUpCore` is not relied on for it.
  offer(appConfig, {})
  offer(iosVersionHolder, {})
})
afterEach(async () => {
  // A held navigation is ended and the remaining timers run while the clock is still fake, so
  // neither a running navigation nor a waiting redirect reaches into the next test.
  finishNavigations()
  await vi.runAllTimersAsync()
  vi.useRealTimers()
})

describe('the update gate', () => {
  // A newer `SDKVN` stops everything, even the home tab and the sign-in page. A newer
  // `versionCode` spares the exempt paths: "/pages/home?from=share&x=1" passes because the query
  // is not compared, while "/pages_login/index/extra" stops because the path must match as a
  // whole. Equal versions stop nothing.
  it.each([
    { offered: {}, url: '/pages_goods/detail?goods_id=1', kind: 'navigateTo', stops: false },
    { offered: { SDKVN: '3.0.1' }, url: '/pages_goods/detail', kind: 'navigateTo', stops: false },
    { offered: { SDKVN: '3.0.2' }, url: '/pages/home', kind: 'switchTab', stops: true },
    { offered: { SDKVN: '3.0.2' }, url: '/pages_login/index', kind: 'navigateTo', stops: true },
    { offered: { versionCode: '1231' }, url: '/pages_login/index', kind: 'navigateTo', stops: false },
    { offered: { versionCode: '1231' }, url: '/pages/home?from=share&x=1', kind: 'switchTab', stops: false },
    {
      offered: { versionCode: '1231' },
      url: '/pages_goods/detail?goods_id=1',
      kind: 'navigateTo',
      stops: true,
    },
    { offered: { versionCode: '1231' }, url: '/pages_login/index/extra', kind: 'navigateTo', stops: true },
    { offered: { versionCode: '1230' }, url: '/pages_goods/detail', kind: 'navigateTo', stops: false },
  ] as const)('offering $offered, $url stops: $stops', async ({ offered, url, kind, stops }) => {
    offer(appConfig, offered)
    expect(routerJump(url, kind)).toBe(stops ? 'update' : undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedNavigations()).toEqual(stops ? [] : [{ kind, url }])
    // The gate itself shows no message; the return value "update" is how the caller learns of it.
    expect(memory.control.toasts).toEqual([])
  })

  it('lets every exempt path through a newer resource package', async () => {
    offer(appConfig, { versionCode: '9999' })
    for (const path of updateExemptPaths) {
      expect(routerJump(path)).toBeUndefined()
      // Each navigation has to end before the next path is tried, or the lock would drop the
      // following call.
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(recordedNavigations().map((navigation) => navigation.url)).toEqual(updateExemptPaths)
  })

  it('reads the offered versions from the iOS holder on iOS, and from the configuration elsewhere', () => {
    // The default platform is not iOS, so the 9.0.0 in the holder does not count at first. After
    // the second setup reports iOS, the same call is stopped.
    offer(iosVersionHolder, { SDKVN: '9.0.0' })
    expect(routerJump('/pages_goods/detail')).toBeUndefined()
    setUpCore({ storage: installed, system: { osName: 'iOS', platform: 'ios' } })
    expect(routerJump('/pages_goods/detail')).toBe('update')
  })

  it('is passed by when the caller asks to skip it, and the login gate still applies', async () => {
    offer(appConfig, { SDKVN: '9.0.0', versionCode: '9999' })
    const skip = { skipUpdateGate: true }
    expect(routerJump('/pages_goods/detail?goods_id=1', 'navigateTo', skip)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    // The skip option works through `repages` as well, for a page that is not yet on the stack.
    repages('/pages_marketing/list/shopDetails?id=3', 'redirectTo', skip)
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedNavigations()).toEqual([
      { kind: 'navigateTo', url: '/pages_goods/detail?goods_id=1' },
      { kind: 'redirectTo', url: '/pages_marketing/list/shopDetails?id=3' },
    ])
    // Same options and same protected page, now without a stored user: the update gate is still
    // skipped, but the login gate sends the user to sign-in.
    memory = setUpCore({ storage: installed })
    routerJump('/pages_marketing/list/shopDetails', 'redirectTo', skip)
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.control.toasts.map((toast) => toast.title)).toEqual(['还未登录哦，请先登录!'])
    expect(recordedNavigations()).toEqual([{ kind: 'redirectTo', url: '/pages_login/index' }])
  })

  it('never stops a navigation before the installed version is known', () => {
    // Storage holds a user but no version, so there is nothing to compare the offered 9.0.0 with.
    setUpCore({ storage: signedIn })
    offer(appConfig, { SDKVN: '9.0.0', versionCode: '9999' })
    expect(routerJump('/pages_goods/detail')).toBeUndefined()
  })
})

describe('the login gate', () => {
  beforeEach(() => {
    memory = setUpCore({ storage: installed })
  })

  // The list from the router is itself the table, so a segment added there is tested without a
  // change here.
  it.each(loginRequiredPattern)(
    'signed out, a page under %s toasts and redirects to sign-in 2000 ms later',
    async (segment) => {
      // A login stop returns undefined, just as an opened page does; only the update gate reports
      // itself to the caller.
      expect(routerJump(`${segment}some/page?id=1`)).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1999)
      expect(memory.control.toasts).toEqual([
        { title: '还未登录哦，请先登录!', icon: 'none', duration: 1500 },
      ])
      expect(recordedNavigations()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(recordedNavigations()).toEqual([{ kind: 'redirectTo', url: '/pages_login/index' }])
    },
  )

  // Near misses matter here: "/pages_userx/a" and "/pages/user/a" resemble the protected
  // "/pages_user/" paths but do not lie under them. The sign-in page has to stay open to
  // signed-out users, since the gate redirects there.
  it.each([
    '/pages_goods/detail?goods_id=3',
    './manage',
    '/pages_userx/a',
    '/pages/user/a',
    '/pages_login/index',
  ])('signed out, %s opens without a sign-in', async (url) => {
    routerJump(url)
    await vi.advanceTimersByTimeAsync(2000)
    expect(recordedNavigations()).toEqual([{ kind: 'navigateTo', url }])
    expect(memory.control.toasts).toEqual([])
  })

  it('applies to a page path written without its leading "/"', async () => {
    routerJump('pages_user/order/determineOrder')
    await vi.advanceTimersByTimeAsync(2000)
    expect(recordedNavigations()).toEqual([{ kind: 'redirectTo', url: '/pages_login/index' }])
  })

  // What counts is a non-empty `userId` in a stored record; a record with other fields, or stored
  // text, does not make a session.
  it.each([
    { userInfo: undefined },
    { userInfo: { userId: '' } },
    { userInfo: { phone: '1' } },
    { userInfo: 'garbage' },
  ])('counts $userInfo as signed out', async ({ userInfo }) => {
    setUpCore({ storage: { ...installed, userInfo } })
    routerJump('/pages_user/order/determineOrder')
    await vi.advanceTimersByTimeAsync(2000)
    expect(recordedNavigations()).toEqual([{ kind: 'redirectTo', url: '/pages_login/index' }])
  })

  it('signed in, a protected page opens', async () => {
    setUpCore({ storage: { ...installed, userInfo: { userId: 7 } } })
    routerJump('/pages_user/order/determineOrder', 'navigateTo')
    await vi.advanceTimersByTimeAsync(2000)
    expect(recordedNavigations()).toEqual([{ kind: 'navigateTo', url: '/pages_user/order/determineOrder' }])
  })

  // With 0 the second call follows at once, before the toast's promise can resolve and start the
  // timer; with 1500 the timer is already running. The redirect must be cancelled in both states.
  it.each([
    ['while the toast is still being shown', 0],
    ['within the 2000 ms', 1500],
  ])('a later call %s cancels the sign-in redirect', async (_when, after) => {
    routerJump('/pages_user/order/determineOrder')
    if (after) await vi.advanceTimersByTimeAsync(after)
    routerJump('/pages/home', 'switchTab')
    await vi.advanceTimersByTimeAsync(5000)
    expect(recordedNavigations()).toEqual([{ kind: 'switchTab', url: '/pages/home' }])
  })

  // The cancelling does not depend on the later call getting through: that call is refused, the
  // old redirect is dropped too, and no page opens.
  it('a later call that is itself stopped by the update gate still cancels the redirect', async () => {
    routerJump('/pages_user/order/determineOrder')
    offer(appConfig, { SDKVN: '4.0.0' })
    expect(routerJump('/pages_goods/detail')).toBe('update')
    await vi.advanceTimersByTimeAsync(5000)
    expect(recordedNavigations()).toEqual([])
  })

  // The first navigation is held and keeps the lock for the whole test, yet the redirect is
  // recorded after it. An ordinary call in its place would have been dropped.
  it('the sign-in redirect neither waits for the lock nor is dropped by it', async () => {
    holdNavigations()
    routerJump('/pages_goods/detail')
    routerJump('/pages_user/order/determineOrder')
    await vi.advanceTimersByTimeAsync(2000)
    expect(recordedNavigations().map((navigation) => navigation.kind)).toEqual(['navigateTo', 'redirectTo'])
  })
})

describe('the one-navigation lock', () => {
  // Dropped calls are not queued: of the four calls only the first and the last are recorded,
  // which gives the length 2. A dropped call returns undefined, like one that went through.
  it('drops calls while a navigation runs and lets the next one through once it has ended', async () => {
    holdNavigations()
    expect(routerJump('/pages_goods/detail?goods_id=1')).toBeUndefined()
    expect(routerJump('/pages_goods/detail?goods_id=2')).toBeUndefined()
    expect(routerJump('/pages/home', 'switchTab')).toBeUndefined()
    expect(recordedNavigations()).toEqual([{ kind: 'navigateTo', url: '/pages_goods/detail?goods_id=1' }])
    finishNavigations()
    await vi.advanceTimersByTimeAsync(0)
    routerJump('/pages/home', 'switchTab')
    expect(recordedNavigations()).toHaveLength(2)
  })

  // If the stopped call had taken the lock, the switch to the home tab would be dropped and
  // nothing recorded.
  it('is not taken by a call that a gate stopped', async () => {
    offer(appConfig, { versionCode: '1231' })
    holdNavigations()
    expect(routerJump('/pages_goods/detail')).toBe('update')
    routerJump('/pages/home', 'switchTab')
    expect(recordedNavigations()).toEqual([{ kind: 'switchTab', url: '/pages/home' }])
  })
})

describe('addresses outside the application', () => {
  // Covers addresses with a scheme, in upper case too, and the "//" form that names a host without
  // one.
  it.each([
    'https://evil.example/pages/home',
    'javascript:alert(1)',
    '//evil.example/pages/home',
    'HTTP://x',
    'tel:10086',
  ])('refuses %s', async (url) => {
    expect(routerJump(url)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(2000)
    expect(recordedNavigations()).toEqual([])
    // A refused address must not leave the lock taken, so an ordinary navigation right after it
    // goes through.
    routerJump('/pages/home', 'switchTab')
    expect(recordedNavigations()).toHaveLength(1)
  })
})

describe('repages', () => {
  // The stack runs from the bottom page to the current one, so "/pages_goods/search" is the page
  // on screen.
  beforeEach(() =>
    setPages([
      '/pages/home',
      '/pages_goods/detail?goods_id=1',
      '/pages_other/shop?shopId=2',
      '/pages_goods/search',
    ]),
  )

  // Pages are matched by path without the query: goods_id=9 returns to the page opened with
  // goods_id=1, at index 1 of 0 to 3, so 3 - 1 = 2 steps back. For a `navigateBack`, `url` holds
  // that step count as text. The current page gives no navigation, and a path not on the stack is
  // opened with the given kind.
  it.each([
    { url: '/pages_goods/detail?goods_id=9', expected: [{ kind: 'navigateBack', url: '2' }] },
    { url: '/pages/home', expected: [{ kind: 'navigateBack', url: '3' }] },
    { url: '/pages_other/shop', expected: [{ kind: 'navigateBack', url: '1' }] },
    { url: '/pages_goods/search', expected: [] },
    {
      url: '/pages_goods/comment?id=1',
      expected: [{ kind: 'redirectTo', url: '/pages_goods/comment?id=1' }],
    },
  ])('with $url', async ({ url, expected }) => {
    repages(url, 'redirectTo')
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedNavigations()).toEqual(expected)
  })

  // The path is at index 1 and at index 2; the nearer one wins, so the way back is 3 - 2 = 1 step.
  it('goes back to the topmost page with the path', async () => {
    setPages([
      '/pages/home',
      '/pages_goods/detail?goods_id=1',
      '/pages_goods/detail?goods_id=2',
      '/pages_goods/search',
    ])
    repages('/pages_goods/detail')
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedNavigations()).toEqual([{ kind: 'navigateBack', url: '1' }])
  })

  // `repages` hands a page it cannot go back to over to the same checks as `routerJump`, so a
  // signed-out user ends at sign-in.
  it('opens a page that is not on the stack through the gates', async () => {
    setUpCore({ storage: installed })
    repages('/pages_user/order/determineOrder')
    await vi.advanceTimersByTimeAsync(2000)
    expect(recordedNavigations()).toEqual([{ kind: 'redirectTo', url: '/pages_login/index' }])
  })
})
