/*
 * Exercises request sharing and early requests through the public request functions, with the back
 * end under the test's control. Each request that reaches the network is parked in `waiting` until
 * a test resolves or rejects it, so the number of calls can be checked while replies are still
 * outstanding. Fake timers also replace the clock, which lets the keep time of an early request
 * run out at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type HttpResponse } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { $http, $http2, startEarly$http2 } from './http'
import { mainApiPost } from './request'
import { $store } from './store'
import { recordedNavigations, reply, setUpCore } from '../testing/kits/coreFixtures'
import { earlyRequestKeepMs } from './transport'

// Vitest hoists this call above the imports, so the factory loads the fixture with a dynamic
// import instead of using an imported binding.
vi.mock('@/shell', async () => (await import('../testing/kits/coreFixtures')).fakeShell)

let memory: MemoryPlatform
/** Replies of the back end, sent by the test in the order the requests arrived. */
let waiting: { resolve(response: HttpResponse): void; reject(error: unknown): void }[]

beforeEach(() => {
  vi.useFakeTimers()
  memory = setUpCore({ storage: { token: 'main-1' } })
  waiting = []
  memory.control.http.handle(() => new Promise((resolve, reject) => void waiting.push({ resolve, reject })))
})
afterEach(() => void vi.useRealTimers())

const sentCount = () => memory.control.http.requests.length
/**
 * `splice(0)` empties the queue while answering it, so a later call settles only requests that
 * arrived since.
 */
const answerAll = (body: unknown) => waiting.splice(0).forEach((pending) => pending.resolve(reply(body)))

describe('identical requests in flight', () => {
  it.each([
    { what: 'the same request twice', second: () => $http2('/api/list', 'POST', { page: 1 }), calls: 1 },
    { what: 'another body', second: () => $http2('/api/list', 'POST', { page: 2 }), calls: 2 },
    { what: 'another back end', second: () => $http('/api/list', 'POST', { page: 1 }), calls: 2 },
    {
      what: 'another session',
      // The token changes after the first request has left; the authorization header is part of
      // the request key, so equal bodies no longer match.
      second: () => {
        memory.storage.set('token', 'main-2')
        return $http2('/api/list', 'POST', { page: 1 })
      },
      calls: 2,
    },
    { what: 'another method', second: () => $http2('/api/list', 'GET', { page: 1 }), calls: 2 },
  ])('$what: $calls network call(s), each caller its own reply', async ({ second, calls }) => {
    const first = $http2('/api/list', 'POST', { page: 1 })
    const other = second()
    // Counted before any await: a request reaches the network synchronously, and both are still
    // unanswered here.
    expect(sentCount()).toBe(calls)
    answerAll({ code: 200, success: true, data: { list: [1] } })
    const [a, b] = await Promise.all([first, other])
    expect([a.data, b.data]).toEqual([
      { code: 200, success: true, data: { list: [1] } },
      { code: 200, success: true, data: { list: [1] } },
    ])
    // Equal content but separate objects: a caller that edits its reply must not alter the
    // other's.
    expect(a.data).not.toBe(b.data)
  })

  it('is sent again once the first has ended', async () => {
    const first = $http2('/api/list', 'POST')
    answerAll({ success: true })
    // The in-flight entry is removed before the shared promise settles, so after this await the
    // same key is free again.
    await first
    void $http2('/api/list', 'POST')
    expect(sentCount()).toBe(2)
  })

  it('gives every joined caller the failure and its own reaction to it', async () => {
    const calls = [$http('/api/a', 'POST'), $http('/api/a', 'POST')].map((call) => call.catch(() => 'failed'))
    expect(sentCount()).toBe(1)
    expect($store.state.showLoading).toBe(true)
    waiting[0]?.reject(new TransportError('timeout', 'timeout'))
    expect(await Promise.all(calls)).toEqual(['failed', 'failed'])
    expect(memory.control.toasts.map((toast) => toast.title)).toEqual(['网络不良', '网络不良'])
    expect($store.state.showLoading).toBe(false)
  })

  it('lets every joined caller meet the session code', async () => {
    const settled: string[] = []
    const calls = [mainApiPost('/api/b'), mainApiPost('/api/b')]
    calls.forEach((call) => void call.then(() => settled.push('resolved')))
    expect(sentCount()).toBe(1)
    answerAll({ code: 1011004, success: false })
    // The calls cannot be awaited, as they are expected never to resolve; advancing the fake clock
    // runs their reactions instead.
    await vi.advanceTimersByTimeAsync(300)
    expect(memory.control.toasts.map((toast) => toast.title)).toEqual(['请先登录...', '请先登录...'])
    expect(settled).toEqual([])
    // As two requests of their own would: each asks the router for the sign-in page.
    expect(recordedNavigations()).toEqual([
      { kind: 'navigateTo', url: '/pages_login/index' },
      { kind: 'navigateTo', url: '/pages_login/index' },
    ])
  })
})

describe('requests started early', () => {
  it('are taken by the page that sends them, without a second call', async () => {
    startEarly$http2('/api/feed', 'POST', { page: '1' })
    startEarly$http2('/api/feed', 'POST', { page: '1' })
    expect(sentCount()).toBe(1)
    answerAll({ code: 200, success: true, data: 'early' })
    // By now the reply has arrived and nothing is in flight, so only the early store can supply
    // it; 5000 ms is well within the 30000 ms limit.
    await vi.advanceTimersByTimeAsync(5000)
    const reply = await $http2('/api/feed', 'POST', { page: '1' })
    expect(reply.data.data).toBe('early')
    expect(sentCount()).toBe(1)
    // Taken once: the next identical request goes to the server.
    void $http2('/api/feed', 'POST', { page: '1' })
    expect(sentCount()).toBe(2)
  })

  it('hand their failure to the page, which reacts as to its own', async () => {
    startEarly$http2('/api/feed', 'POST')
    waiting[0]?.reject(new TransportError('offline', 'down'))
    // Lets the rejection settle before the page asks, so the page meets a failure that already
    // happened.
    await vi.advanceTimersByTimeAsync(0)
    await expect($http2('/api/feed', 'POST')).rejects.toMatch(/^http请求错误:/)
    expect(sentCount()).toBe(1)
  })

  it.each([
    { what: 'kept too long', before: () => vi.advanceTimersByTimeAsync(earlyRequestKeepMs + 1) },
    { what: 'for another session', before: async () => void memory.storage.set('token', 'main-2') },
  ])('are not taken when $what', async ({ before }) => {
    startEarly$http2('/api/feed', 'POST')
    // Answered first so that the request is no longer in flight; otherwise the later one could
    // join it and the count would stay at 1. At exactly 30000 ms the early reply would still be
    // taken, at 30001 ms it is not.
    answerAll({ success: true })
    await before()
    void $http2('/api/feed', 'POST')
    expect(sentCount()).toBe(2)
  })
})
