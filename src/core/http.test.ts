/*
 * Runs `$http` and `$http2` against an in-memory platform and checks what goes out, how each call
 * settles, and what happens to the loading flag, toasts and navigations. A new platform with a
 * stored token and a successful default reply is set up before every test; a test that needs
 * another reply or a failure replaces the handler. The clock is faked, so work that a request
 * starts without awaiting it, such as the network check, must be flushed by advancing the timers
 * before it is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type HttpResponse } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { $http, $http2, loadingExemptPaths } from './http'
import { $store } from './store'
import { handle } from './utils/gates'
import { recordedNavigations, reply, setPages, setUpCore } from '../testing/kits/coreFixtures'

// Vitest hoists this call above the imports, so the factory loads the fixtures with its own
// dynamic import instead of using the names imported above.
vi.mock('@/shell', async () => (await import('../testing/kits/coreFixtures')).fakeShell)

/**
 * A test that calls `setUpCore` again has to store the result here, or its later checks would look
 * at the previous platform.
 */
let memory: MemoryPlatform

beforeEach(() => {
  vi.useFakeTimers()
  memory = setUpCore({ storage: { token: 'main-1' } })
  memory.control.http.handle(() => reply({ code: 200, success: true, data: [] }))
})
afterEach(() => void vi.useRealTimers())

/** A back end whose replies the test sends one by one. */
function heldBackEnd(): { answer(index: number, body?: unknown): void; fail(index: number): void } {
  // The index is the order in which requests reached the handler, from 0, and keeps growing within
  // a test. Answering an index that has not arrived does nothing, so awaiting that call would
  // hang.
  const waiting: { resolve(response: HttpResponse): void; reject(error: unknown): void }[] = []
  memory.control.http.handle(() => new Promise((resolve, reject) => void waiting.push({ resolve, reject })))
  return {
    answer: (index, body = { code: 200, success: true }) => waiting[index]?.resolve(reply(body)),
    fail: (index) => waiting[index]?.reject(new TransportError('timeout', 'timeout')),
  }
}

/**
 * Throws inside the handler itself, where other tests return a rejected promise; both have to
 * count as a transport failure.
 */
const transportFailure = () => {
  throw new TransportError('refused', 'connection refused')
}

describe('requests', () => {
  it.each([
    {
      call: () => $http('/api/a'),
      sent: {
        url: 'https://main.test/api/a',
        method: 'GET',
        headers: { 'Content-type': 'application/x-www-form-urlencoded', Authorization: 'main-1' },
        data: undefined,
        timeout: 60000,
      },
    },
    {
      // The method goes out in the case it was given, and `withToken` false leaves no
      // Authorization value, unlike a missing token, which sends an empty one.
      call: () => $http('/api/a', 'post', { id: 1 }, 600000, false),
      sent: {
        url: 'https://main.test/api/a',
        method: 'post',
        headers: { 'Content-type': 'application/x-www-form-urlencoded' },
        data: { id: 1 },
        timeout: 600000,
      },
    },
    {
      // An undefined timeout takes the default 60000, and the second base still gets the main
      // token.
      call: () => $http2('/api/b', 'POST', { id: 2 }, undefined, true, 'application/json'),
      sent: {
        url: 'https://second.test/api/b',
        method: 'POST',
        headers: { 'Content-type': 'application/json', Authorization: 'main-1' },
        data: { id: 2 },
        timeout: 60000,
      },
    },
  ])('sends $sent.method $sent.url', async ({ call, sent }) => {
    await call()
    // Comparing the whole list also proves that one call sends exactly one request. `toEqual`
    // treats an undefined `data` like an absent one.
    expect(memory.control.http.requests).toEqual([sent])
  })

  it('sends an empty Authorization without a stored token', async () => {
    memory = setUpCore()
    await $http('/api/a')
    await $http2('/api/b')
    expect(memory.control.http.requests.map((request) => request.headers?.Authorization)).toEqual(['', ''])
  })

  it('resolve with the transport response; a reply that is not a record reads as an empty envelope', async () => {
    memory.control.http.handle(() => reply({ code: '200', success: true, data: { n: 1 } }))
    expect(await $http('/api/a')).toEqual({
      data: { code: '200', success: true, data: { n: 1 } },
      statusCode: 200,
      headers: {},
    })
    // A status of 500 does not reject: only a transport failure does. The text body is replaced by
    // an empty envelope while the status is kept.
    memory.control.http.handle(() => reply('<html>oops</html>', 500))
    expect(await $http2('/api/a')).toEqual({ data: {}, statusCode: 500, headers: {} })
  })
})

describe('session codes', () => {
  // A redirect needs all three: `success` strictly false, a code of type number, and that code in
  // the list. The string '1011004' and an undefined `success` each fail one of them.
  it.each([
    { code: 1011004, success: false, redirects: true },
    { code: 1011006, success: false, redirects: true },
    { code: 1011008, success: false, redirects: true },
    { code: 1011005, success: false, redirects: false },
    { code: 1011004, success: undefined, redirects: false },
    { code: 1011004, success: true, redirects: false },
    { code: '1011004', success: false, redirects: false },
    { code: 'not a number', success: false, redirects: false },
  ])(
    'code $code with success $success: redirect $redirects, and the call resolves',
    async ({ code, success, redirects }) => {
      for (const request of [$http, $http2]) {
        // A new platform for each function keeps the navigation caused by `$http` from being
        // counted for `$http2`.
        memory = setUpCore()
        memory.control.http.handle(() => reply({ code, success, message: 'm' }))
        const response = await request('/api/a', 'POST')
        expect(response.data).toEqual({ code, success, message: 'm' })
        await vi.advanceTimersByTimeAsync(2000)
        expect(recordedNavigations()).toEqual(
          redirects ? [{ kind: 'redirectTo', url: '/pages_login/index?token=1' }] : [],
        )
        expect(memory.control.toasts).toEqual([])
      }
    },
  )

  it('opens the submit gate again when it sends the user to sign-in', async () => {
    memory.control.http.handle(() => reply({ code: 1011008, success: false }))
    handle(() => void $http('/api/a', 'POST'))
    // Advancing by 0 ms lets the reply be processed without moving the clock, so a gate that
    // reopens after a delay would not make this pass.
    await vi.advanceTimersByTimeAsync(0)
    const next = vi.fn()
    handle(next)
    expect(next).toHaveBeenCalledOnce()
  })
})

describe('the loading flag', () => {
  it('is true at start and stays true while any request is still running', async () => {
    const backEnd = heldBackEnd()
    expect($store.state.showLoading).toBe(true)
    // The count goes to 3, then 2 after the answer, 1 after the failure and 0 after the last
    // answer; only then does the flag turn false. Replies arrive out of order on purpose.
    const calls = [$http('/api/a'), $http2('/api/b'), $http('/api/c')]
    backEnd.answer(1)
    await calls[1]
    expect($store.state.showLoading).toBe(true)
    backEnd.fail(0)
    // `$http` rethrows the failure, so it is caught here; the count still drops because that
    // happens in a `finally`.
    await calls[0]?.catch(() => {})
    expect($store.state.showLoading).toBe(true)
    backEnd.answer(2)
    await calls[2]
    expect($store.state.showLoading).toBe(false)
    const again = $http2('/api/d')
    expect($store.state.showLoading).toBe(true)
    backEnd.answer(3)
    await again
    expect($store.state.showLoading).toBe(false)
  })

  it.each(loadingExemptPaths)(
    '%s does not set it, and clears it only when nothing else runs',
    async (path) => {
      // The flag is true at the start and an exempt request adds nothing, yet its end saves the
      // flag again from a count of 0, which clears it.
      await $http(path, 'POST')
      expect($store.state.showLoading).toBe(false)
      const backEnd = heldBackEnd()
      const exempt = $http2(path, 'POST')
      expect($store.state.showLoading).toBe(false)
      // This request raises the count to 1. The exempt one then ends with a change of 0, so the
      // count stays 1 and the flag stays true.
      const counted = $http('/api/b')
      backEnd.answer(0)
      await exempt
      expect($store.state.showLoading).toBe(true)
      backEnd.answer(1)
      await counted
      expect($store.state.showLoading).toBe(false)
    },
  )
})

describe('transport failures', () => {
  it('$http toasts "网络不良" once and rejects with the transport error', async () => {
    const error = new TransportError('timeout', 'timeout')
    memory.control.http.handle(() => Promise.reject(error))
    // The very same error object comes through because this path is not marked as moving money; a
    // marked one would reject with `OutcomeUnknownError` and show no toast.
    await expect($http('/api/a')).rejects.toBe(error)
    expect(memory.control.toasts).toEqual([{ title: '网络不良', icon: 'none', duration: 2000 }])
    expect($store.state.showLoading).toBe(false)
  })

  it('$http2 rejects with "http请求错误:" and the error, without a toast', async () => {
    memory.control.http.handle(transportFailure)
    // The rejection is a plain string, so callers cannot use `instanceof` on it.
    await expect($http2('/api/a')).rejects.toBe('http请求错误:{"errMsg":"request:fail connection refused"}')
    expect(memory.control.toasts).toEqual([])
  })

  it('opens the no-network page when the device has no network, one navigation for many failures', async () => {
    // With no network the requests fail even though the default handler would have answered them.
    memory.control.setNetwork('none')
    const failures = [$http('/api/a'), $http2('/api/b'), $http('/api/c')].map((call) =>
      call.catch(() => 'failed'),
    )
    expect(await Promise.all(failures)).toEqual(['failed', 'failed', 'failed'])
    // The network type is read in a promise that the failed request does not wait for, so it is
    // flushed first.
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedNavigations()).toEqual([{ kind: 'navigateTo', url: '/pages_other/noNetwork' }])
  })

  it('does not open the no-network page again while it is the current page', async () => {
    // Only the last entry of the page stack counts as the current page.
    setPages(['/pages/home', '/pages_other/noNetwork'])
    memory.control.setNetwork('none')
    await $http2('/api/late').catch(() => {})
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedNavigations()).toEqual([])
  })

  it('stays on the page while the network is there, and watches for its loss with one listener', async () => {
    // The spy must be in place before the first failure, since that is when the listener is
    // registered.
    const onChange = vi.spyOn(memory.network, 'onChange')
    memory.control.http.handle(transportFailure)
    for (let i = 0; i < 3; i += 1) await $http2('/api/a').catch(() => {})
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedNavigations()).toEqual([])
    expect(onChange).toHaveBeenCalledOnce()

    // Coming back to wifi or 4g opens nothing; each of the two losses opens the page once, without
    // any new request.
    memory.control.setNetwork('wifi')
    memory.control.setNetwork('none')
    await vi.advanceTimersByTimeAsync(0)
    memory.control.setNetwork('4g')
    memory.control.setNetwork('none')
    await vi.advanceTimersByTimeAsync(0)
    expect(recordedNavigations()).toEqual([
      { kind: 'navigateTo', url: '/pages_other/noNetwork' },
      { kind: 'navigateTo', url: '/pages_other/noNetwork' },
    ])
  })
})
