/*
 * Checks openApp on an in-memory platform: a test fills the storage, sets the launch arguments,
 * calls openApp and then reads the requests, toasts, stored AppCode and replies to the launcher.
 * start must run before openApp, since it builds the platform that answers; launch may change the
 * arguments between calls. Fake timers hold back the delayed reply until a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $http } from '@/core/http'
import { reply, setUpCore } from '@/testing/kits/coreFixtures'
import type { MemoryPlatform } from '@/platform/memory'
import { openApp } from './openApp'

// Vitest moves this call above the imports, so the factory loads the fixtures itself rather than
// using an imported name.
vi.mock('@/shell', async () => (await import('../../testing/kits/coreFixtures')).fakeShell)

const authorizeUrl = 'https://main.test/api/vquser/vQBAuthorize'
const allowed = 'com.example.allowed'
const signedIn = { userInfo: { userId: '10001', token: 'user-token' }, token: 'user-token' }

let memory: MemoryPlatform
let launchArguments = ''

function launch(record: unknown): void {
  // A string goes through unchanged, so a row can supply arguments that are empty or not JSON.
  launchArguments = typeof record === 'string' ? record : JSON.stringify(record)
}

function start(storage: Record<string, unknown> = signedIn): void {
  memory = setUpCore({ storage })
  // The variable is read when the arguments are asked for, so a launch after start takes effect,
  // as the change from A1 to A2 needs.
  memory.control.script('runtime.launchArguments', () => launchArguments)
  memory.control.http.handle(() =>
    reply({ code: 200, success: true, message: '授权成功', data: { ticket: 'T-1' } }),
  )
}

const authorizations = () => memory.control.http.requests.filter((request) => request.url === authorizeUrl)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('openApp', () => {
  it('authorises each AppCode once and hands the authentication back 1000 ms after the reply', async () => {
    start()
    launch({ AppCode: 'A1', type: 'vqblogin', appId: allowed })
    openApp({ $http })
    expect(memory.control.screen()).toEqual({ kind: 'loading', title: '授权中...' })
    // Advancing by 0 ms lets the promises of the request settle without using up any of the 1000
    // ms before the reply.
    await vi.advanceTimersByTimeAsync(0)
    expect(authorizations().map((request) => [request.method, request.headers?.Authorization])).toEqual([
      ['POST', 'user-token'],
    ])
    expect(memory.control.screen()).toEqual({ kind: 'toast', title: '授权成功' })
    await vi.advanceTimersByTimeAsync(999)
    expect(memory.control.repliesToLauncher).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(memory.control.repliesToLauncher).toEqual([{ AppCode: 'A1', authentication: { ticket: 'T-1' } }])

    // A1 is already stored as AppLoginCode, so this call ends before any request; only A2 adds the
    // second one.
    openApp({ $http })
    launch({ AppCode: 'A2', type: 'vqblogin', appId: allowed })
    openApp({ $http })
    await vi.advanceTimersByTimeAsync(1000)
    expect(authorizations()).toHaveLength(2)
    expect(memory.storage.get('AppLoginCode')).toBe('A2')
  })

  it('shows a refusal and hands nothing back', async () => {
    start()
    memory.control.http.handle(() => reply({ code: 500, success: false, message: '授权已过期' }))
    launch({ AppCode: 'A1', type: 'vqblogin', appId: allowed })
    openApp({ $http })
    await vi.advanceTimersByTimeAsync(2000)
    expect(memory.control.toasts.map((toast) => [toast.title, toast.icon])).toEqual([['授权已过期', 'none']])
    expect(memory.control.repliesToLauncher).toEqual([])
  })

  it.each([
    ['no launch arguments', '', signedIn],
    ['launch arguments that are not JSON', 'AppCode=A1', signedIn],
    ['a JSON list', '[{"AppCode":"A1"}]', signedIn],
    [
      'a launcher outside the allow-list',
      { AppCode: 'A1', type: 'vqblogin', appId: 'com.example.other' },
      signedIn,
    ],
    ['a launcher that does not name itself', { AppCode: 'A1', type: 'vqblogin' }, signedIn],
    ['a record without AppCode', { type: 'vqblogin', appId: allowed }, signedIn],
    [
      'no stored session token',
      { AppCode: 'A1', type: 'vqblogin', appId: allowed },
      { userInfo: { userId: '1' } },
    ],
  ])('ends silently with %s, storing no AppCode', async (_case, record, storage) => {
    start(storage)
    launch(record)
    openApp({ $http })
    await vi.advanceTimersByTimeAsync(2000)
    expect([authorizations(), memory.control.toasts, memory.control.screen()]).toEqual([[], [], null])
    // The AppCode is stored only after the allow-list and session checks, so a launch that ended
    // early can be tried again with the same code.
    expect(memory.storage.get('AppLoginCode')).toBe('')
  })

  it('only records the AppCode of a request of another type', async () => {
    start()
    // The type is looked at after the AppCode is stored, so "share" leaves B7 behind but starts no
    // request.
    launch({ AppCode: 'B7', type: 'share', appId: allowed })
    openApp({ $http })
    await vi.advanceTimersByTimeAsync(2000)
    expect([authorizations(), memory.storage.get('AppLoginCode')]).toEqual([[], 'B7'])
  })
})
