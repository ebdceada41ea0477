/*
 * Tests the four POST wrappers from the session header they attach to the promise they return.
 * Each test stores a session through `setUpCore`, sets the HTTP handler, makes the call, then
 * looks at the recorded requests, toasts and navigations. The clock is fake, because an expired
 * session opens sign-in only some time after its toast. The wrappers differ in which token they
 * send, whether they react to session codes and what they resolve with, so many cases run the same
 * check across them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type HttpRequest } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import {
  apiClient,
  mainApiPost,
  mainTokenHeader,
  tradeCenterApiPost,
  tradeCenterProxyPost,
  tradeCenterTokenHeader,
  voucherGatewayPost,
} from './request'
import { handle } from './utils/gates'
import { recordedNavigations, reply, settlement, setUpCore } from '../testing/kits/coreFixtures'

// Vitest lifts this call above the imports, so the factory loads the fixtures itself instead of
// using the names imported above.
vi.mock('@/shell', async () => (await import('../testing/kits/coreFixtures')).fakeShell)

let memory: MemoryPlatform

beforeEach(() => {
  vi.useFakeTimers()
  memory = setUpCore()
})
afterEach(() => void vi.useRealTimers())

/**
 * Throws when nothing was sent, so a test fails with that reason and not on a property of
 * undefined.
 */
function lastRequest(): HttpRequest {
  const request = memory.control.http.requests.at(-1)
  if (!request) throw new Error('no request was sent')
  return request
}

describe('session headers', () => {
  // The two headers treat a missing token differently. An empty main token gives no header, while
  // a trade-centre record without a token still gives `Authorization` as ""; only a missing or
  // unreadable record leaves that header out.
  it.each([
    { storage: {}, main: {}, trade: {} },
    { storage: { token: '' }, main: {}, trade: {} },
    { storage: { token: 'main-1' }, main: { Authorization: 'main-1' }, trade: {} },
    { storage: { tqxUserInfo: { token: 'tqx-1' } }, main: {}, trade: { Authorization: 'tqx-1' } },
    { storage: { tqxUserInfo: { userId: 3 } }, main: {}, trade: { Authorization: '' } },
    { storage: { tqxUserInfo: 'not a record' }, main: {}, trade: {} },
  ])('storage $storage gives main $main and trade $trade', ({ storage, main, trade }) => {
    setUpCore({ storage })
    expect(mainTokenHeader()).toEqual(main)
    expect(tradeCenterTokenHeader()).toEqual(trade)
  })
})

describe('the four wrappers', () => {
  beforeEach(() => {
    // The two stored tokens differ, so the header of a request shows which session it was built
    // from.
    memory = setUpCore({ storage: { token: 'main-1', tqxUserInfo: { token: 'tqx-1' } } })
    memory.control.http.handle(() => reply({ code: 200, success: true, data: { id: 1 }, message: 'ok' }))
  })

  it.each([
    {
      call: () => mainApiPost('/api/a', { x: 1 }),
      url: 'https://main.test/api/a',
      headers: { Authorization: 'main-1', 'Content-type': 'application/x-www-form-urlencoded' },
      data: { x: 1 },
    },
    {
      // The third argument replaces the form content type, and the undefined body falls back to an
      // empty record.
      call: () => mainApiPost('/api/a', undefined, 'application/json'),
      url: 'https://main.test/api/a',
      headers: { Authorization: 'main-1', 'Content-type': 'application/json' },
      data: {},
    },
    {
      call: () => tradeCenterApiPost('/api/b'),
      url: 'https://trade.test/api/b',
      headers: { 'Content-type': 'application/json; charset=UTF-8', Authorization: 'tqx-1' },
      data: {},
    },
    {
      // The proxy sends the main token, not the trade-centre one, and its third argument has no
      // effect: the body type stays form data.
      call: () => tradeCenterProxyPost('/agent/c', { page: 2 }, 'ignored'),
      url: 'https://agent.test/agent/c',
      headers: { Authorization: 'main-1', 'Content-type': 'application/x-www-form-urlencoded' },
      data: { page: 2 },
    },
    {
      // An empty path leaves the gateway's base address as the whole URL. The token here comes
      // from the configuration, under a lower-case `authorization`, and neither stored session is
      // sent.
      call: () => voucherGatewayPost('', undefined, { service: '/tqxGwqEntry/1' }),
      url: 'https://gateway.test/gwq/api',
      headers: {
        'Content-type': 'application/json',
        authorization: 'Bearer test.gateway.token',
        service: '/tqxGwqEntry/1',
      },
      data: {},
    },
    {
      // The option is spelled `ContenType`; under that key it replaces the JSON default.
      call: () =>
        voucherGatewayPost('', { a: 1 }, { service: 's', ContenType: 'application/x-www-form-urlencoded' }),
      url: 'https://gateway.test/gwq/api',
      headers: {
        'Content-type': 'application/x-www-form-urlencoded',
        authorization: 'Bearer test.gateway.token',
        service: 's',
      },
      data: { a: 1 },
    },
  ])('POST $url with its session header and body', async ({ call, url, headers, data }) => {
    await call()
    expect(lastRequest()).toEqual({ url, method: 'POST', headers, data, timeout: 60000 })
  })

  it('sends no Authorization at all without a stored session', async () => {
    memory = setUpCore()
    memory.control.http.handle(() => reply({ code: 200 }))
    await mainApiPost('/api/a')
    await tradeCenterApiPost('/api/b')
    await tradeCenterProxyPost('/agent/c')
    // Checks that the key is absent: an `Authorization` holding "" would fail too.
    for (const request of memory.control.http.requests)
      expect(request.headers).not.toHaveProperty('Authorization')
  })

  it('resolve with the reply, except the trade centre, which resolves with the transport response', async () => {
    const body = { code: 200, success: true, data: { id: 1 }, message: 'ok' }
    expect(await mainApiPost('/api/a')).toEqual(body)
    expect(await tradeCenterProxyPost('/agent/c')).toEqual(body)
    expect(await voucherGatewayPost('', {}, { service: 's' })).toEqual(body)
    // Callers of the trade centre find the reply one level deeper, under `data`, next to the
    // status and headers.
    expect(await tradeCenterApiPost('/api/b')).toEqual({ data: body, statusCode: 200, headers: {} })
  })

  it('hand a reply with an HTTP error status to the caller like any reply', async () => {
    // `send` does not look at the status, so a 500 resolves with its body; only a rejected request
    // takes the failure path.
    memory.control.http.handle(() => reply({ code: 500, success: false, message: '服务异常' }, 500))
    expect(await mainApiPost('/api/a')).toMatchObject({ code: 500, message: '服务异常' })
  })

  it('the request object times out every request after 60000 ms', () => {
    expect(apiClient.timeout).toBe(60000)
  })
})

/**
 * Each entry is a function, so a request starts only when a test calls it, after that test has set
 * its handler. The keys double as the case names in the tables below.
 */
const wrappers = {
  mainApiPost: () => mainApiPost('/api/a'),
  tradeCenterApiPost: () => tradeCenterApiPost('/api/b'),
  tradeCenterProxyPost: () => tradeCenterProxyPost('/agent/c'),
  voucherGatewayPost: () => voucherGatewayPost('', {}, { service: 's' }),
}

describe('session codes', () => {
  it.each([
    { via: 'mainApiPost', code: 1011004, toast: '请先登录...', delay: 300 },
    { via: 'mainApiPost', code: 1011005, toast: '请先登录...', delay: 300 },
    { via: 'mainApiPost', code: 1011006, toast: '请先登录...', delay: 300 },
    { via: 'mainApiPost', code: 1011008, toast: '请先登录...', delay: 300 },
    { via: 'tradeCenterApiPost', code: 1011004, toast: '登录已过期', delay: 1000 },
    { via: 'tradeCenterApiPost', code: 1011005, toast: '登录已过期', delay: 1000 },
    { via: 'tradeCenterApiPost', code: 1011006, toast: '登录已过期', delay: 1000 },
    { via: 'tradeCenterApiPost', code: 1011008, toast: '登录已过期', delay: 1000 },
  ] as const)(
    '$via with $code toasts, opens sign-in $delay ms later and never settles',
    async ({ via, code, toast, delay }) => {
      memory.control.http.handle(() => reply({ code, success: false, message: '登录已过期' }))
      // The call is watched and not awaited: its promise never settles, and awaiting it would hang
      // the test.
      const call = settlement(wrappers[via]())
      // Stops one millisecond short of the delay, 299 of 300 for the main API: the toast is up and
      // no page has opened. The next millisecond opens sign-in.
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(memory.control.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
      expect(recordedNavigations()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(recordedNavigations()).toEqual([{ kind: 'navigateTo', url: '/pages_login/index' }])
      // Waits as long again as the request timeout, to show that the caller's continuation does
      // not run later either.
      await vi.advanceTimersByTimeAsync(60000)
      expect(call.settled).toBe(false)
    },
  )

  // The trade centre prefers the server's message and uses this fixed text only when there is
  // none; the main API shows the fixed text whatever the server says.
  it('the trade centre falls back to "请先登录..." when the expired reply carries no message', async () => {
    memory.control.http.handle(() => reply({ code: 1011008 }))
    void tradeCenterApiPost('/api/b')
    await vi.advanceTimersByTimeAsync(1000)
    expect(memory.control.toasts.map((t) => t.title)).toEqual(['请先登录...'])
  })

  // Two reasons lead to the same result. The proxy and the gateway do not check session codes at
  // all; the main API and the trade centre do, but only codes that are numbers, so "1011004"
  // passes as an ordinary reply.
  it.each([
    { via: 'tradeCenterProxyPost', body: { code: 1011004, success: false } },
    { via: 'voucherGatewayPost', body: { code: 1011008, success: false } },
    { via: 'mainApiPost', body: { code: '1011004', success: false } },
    { via: 'tradeCenterApiPost', body: { code: '1011005', success: false } },
  ] as const)('$via resolves with $body.code as a plain reply', async ({ via, body }) => {
    memory.control.http.handle(() => reply(body))
    const result = await wrappers[via]()
    // Only the trade centre's result has a `statusCode`; its body is taken out so that all four
    // compare alike.
    expect('statusCode' in result ? result.data : result).toEqual(body)
    // Longer than both sign-in delays, 300 and 1000 ms, so a late redirect would show up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.control.toasts).toEqual([])
    expect(recordedNavigations()).toEqual([])
  })

  it('opens the submit gate again that a pending expired call kept shut', async () => {
    memory.control.http.handle(() => reply({ code: 1011005, success: false }))
    // `release` is tied to a promise that never settles, so it cannot open the gate.
    // `sendToSignIn` does that when the 300 ms are over, which is why the second submit runs only
    // then.
    handle((release) => void mainApiPost('/api/a').then(release))
    const second = vi.fn()
    handle(second)
    expect(second).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    handle(second)
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('transport failures and bad replies', () => {
  // These paths get the plain text as the rejection; for a path that `isMoneyPath` matches, `send`
  // would throw an `OutcomeUnknownError` and show no toast.
  it.each(Object.entries(wrappers))(
    '%s toasts "请求失败" and rejects with "网络出错"',
    async (_name, call) => {
      memory.control.http.handle(() => {
        throw new TransportError('timeout', 'timeout')
      })
      await expect(call()).rejects.toBe('网络出错')
      expect(memory.control.toasts).toEqual([{ title: '请求失败', icon: 'none', duration: 1500 }])
    },
  )

  it('the trade centre hides the loading indicator however the request ends', async () => {
    memory.feedback.showLoading({ title: '加载中' })
    memory.control.http.handle(() => reply({ code: '200' }))
    await tradeCenterApiPost('/api/b')
    expect(memory.control.screen()).toBeNull()
    memory.feedback.showLoading({ title: '加载中' })
    memory.control.http.handle(() => Promise.reject(new TransportError('refused', 'refused')))
    await expect(tradeCenterApiPost('/api/b')).rejects.toBe('网络出错')
    // The failure toast is requested inside `send`, before the `finally` block hides the loading
    // indicator, and it has to survive that call.
    expect(memory.control.screen()).toEqual({ kind: 'toast', title: '请求失败' })
  })

  // Text, null and a list become an envelope without fields, so reading `code` from them is
  // harmless. A record is passed on as it is, even with a code that is not numeric.
  it.each([
    { reply: '<html>502 Bad Gateway</html>', reads: {} },
    { reply: null, reads: {} },
    { reply: [1, 2], reads: {} },
    { reply: {}, reads: {} },
    { reply: { code: 'abc', data: null }, reads: { code: 'abc', data: null } },
  ])('reads $reply as the envelope $reads', async ({ reply: body, reads }) => {
    memory.control.http.handle(() => reply(body))
    expect(await mainApiPost('/api/a')).toEqual(reads)
    expect((await tradeCenterApiPost('/api/b')).data).toEqual(reads)
    expect(await tradeCenterProxyPost('/agent/c')).toEqual(reads)
    expect(await voucherGatewayPost('', {}, { service: 's' })).toEqual(reads)
  })
})
