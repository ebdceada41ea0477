/*
 * Checks start-up, the back key at a root page and the early fetch of the no-network page. The
 * first test drives startApplication directly on a memory platform and reads its call log and
 * storage, while the back-key test goes through the harness and its clock. Handlers, platform and
 * timers outlive a single test, so each test sets up what it needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { installPlatform } from '@/platform'
import { createMemoryPlatform } from '@/platform/memory'
import { setAppBackPressHandler } from '@/shell'
import { startApp, type AppHandle } from '@/testing'
import { createAppBackPress } from './quitOnSecondBack'
import { startApplication } from './index'
import { prefetchOfflinePages } from './offline'

let app: AppHandle | undefined
// The optional call covers the start test, which runs before a harness exists.
afterEach(() => app?.unmount())

describe('startApplication', () => {
  it('closes the splash screen, records the platform at once and the installed version once the runtime answers', async () => {
    const memory = createMemoryPlatform({ system: { platform: 'ios', osName: 'iOS' } })
    installPlatform(memory)
    const host = document.createElement('div')
    const vueApp = createApp({ render: () => h('p', '应用') })
    startApplication(vueApp, host)
    // The exact list also fixes the order: the splash screen closes before onLaunch asks for the
    // version.
    expect(memory.control.calls.map((call) => call.name)).toEqual([
      'runtime.closeSplashscreen',
      'runtime.appInfo',
    ])
    expect(host.textContent).toBe('应用')
    expect(memory.storage.keys()).toEqual(['platform'])
    expect(memory.storage.get('platform')).toBe('ios')
    // The version is stored in a then callback, so it needs microtask turns to land.
    await Promise.resolve()
    await Promise.resolve()
    expect([memory.storage.get('version'), memory.storage.get('versionCode')]).toEqual(['3.0.1', 1230])
    vueApp.unmount()
    // The handler belongs to the shell, not to vueApp, so unmounting leaves it registered.
    setAppBackPressHandler(null)
  })
})

describe('the back key at a root page', () => {
  it('shows the hint first and quits on a second press within 1000 ms, not after', async () => {
    app = await startApp({ fakeTimers: true })
    setAppBackPressHandler(createAppBackPress())
    const control = app.platform.control

    await app.back()
    expect([app.toasts, control.quits]).toEqual([['再按一次退出应用'], 0])
    await app.advance(500)
    await app.back()
    expect(control.quits).toBe(1)

    await app.advance(1000)
    await app.back()
    await app.advance(1500)
    await app.back()
    // Presses at 0, 500, 1500 and 3000 ms give hint, quit, hint, hint, as the count is back at 0
    // before the third and fourth. The page stays because the handler returns true.
    expect([app.toasts.length, control.quits, app.stack()]).toEqual([3, 1, ['/pages/guideAd']])
  })
})

describe('offline readiness', () => {
  it('loads the no-network page ahead, after the first screen', async () => {
    vi.useFakeTimers()
    const load = vi.fn(() => Promise.resolve({}))
    // The delay is scheduled inside this call, so the fake timers must already be on.
    prefetchOfflinePages({ '/src/pages_other/noNetwork.vue': load, '/src/pages/home.vue': vi.fn() })
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(load).toHaveBeenCalledOnce()
    vi.useRealTimers()
  })
})
