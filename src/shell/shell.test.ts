/* eslint-disable vue/one-component-per-file -- the test pages are small components beside the tests that use them */
// The shell as pages meet it: navigation, lifecycle, bars, scrolling, events and back presses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  appEvents,
  getCurrentPages,
  hideTabBar,
  navigate,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  pageScrollTo,
  redirectTo,
  reLaunch,
  setAppBackPressHandler,
  setNavigationBarTitle,
  showTabBar,
  stopPullDownRefresh,
  switchTab,
} from '@/shell'
import type { RouteRecordInput } from '@/shell/types'
import { startApp, type AppHandle, type TestPage } from '@/testing'

/**
 * The pages made by loggingPage all write to this one array. Their closures hold it, so it is
 * emptied in place through its length and never replaced.
 */
const log: string[] = []

/** A test page that logs its lifecycle under its name and counts taps on "加一". */
function loggingPage(
  name: string,
  record: Omit<RouteRecordInput, 'path'> = {},
  path = `pages_test/${name}`,
): TestPage {
  const component = defineComponent({
    setup() {
      // The count lives in the component instance. Finding "点了1次" after a navigation therefore
      // proves that the page was kept alive and not set up again.
      const taps = ref(0)
      onLoad((query) => void log.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => void log.push(`${name} show`))
      onReady(() => void log.push(`${name} ready`))
      onHide(() => void log.push(`${name} hide`))
      onUnload(() => void log.push(`${name} unload`))
      onPullDownRefresh(() => void log.push(`${name} refresh`))
      onReachBottom(() => void log.push(`${name} bottom`))
      onPageScroll(({ scrollTop }) => void log.push(`${name} scroll ${scrollTop}`))
      onNavigationBarButtonTap(({ index, text }) => void log.push(`${name} button ${index} ${text}`))
      return () =>
        h('div', [
          h('p', `${name} 页面`),
          h('button', { onClick: () => taps.value++ }, '加一'),
          h('p', `点了${taps.value}次`),
        ])
    },
  })
  return { record: { path, ...record }, component }
}

/**
 * The last path segment becomes the name in the log, so 'pages/tabs/news' logs as "news". The path
 * is passed on in full because tab pages lie outside the default pages_test folder.
 */
const tabPage = (path: string) =>
  loggingPage(
    path.split('/').pop() ?? path,
    { navigationStyle: 'custom', isTabBar: true, isQuit: true },
    path,
  )

const throwing = (where: 'setup' | 'load' | 'asyncLoad'): TestPage => ({
  record: { path: `pages_test/broken_${where}`, titleText: '坏页' },
  component: defineComponent({
    setup() {
      if (where === 'setup') throw new Error('setup broke')
      // The hook is async, so both breaks reach runHook as a rejected promise and not as a
      // synchronous throw: 'load' rejects at once, 'asyncLoad' only after a microtask, when the
      // page may already have gone on being set up.
      onLoad(async () => {
        if (where === 'load') throw new Error('load broke')
        await Promise.resolve()
        throw new Error('async load broke')
      })
      return () => h('p', '不该出现')
    },
  }),
})

/**
 * Besides the working and breaking pages there are two without a component: "unreachable" has a
 * loader that rejects, so it opens and then fails, while "unfiled" has only a route, so navigation
 * to it is refused.
 */
const testPages: TestPage[] = [
  loggingPage('a', { titleText: '页面甲' }),
  loggingPage('b'),
  loggingPage('plain', { navigationStyle: 'custom' }),
  loggingPage('fresh', { navigationStyle: 'custom', enablePullDownRefresh: true }),
  loggingPage('buttons', {
    titleText: '按钮',
    buttons: [{ text: '上传结果查询', width: '100px', fontSize: '16px' }],
  }),
  tabPage('pages/home'),
  tabPage('pages/tabs/news'),
  tabPage('pages/tabs/index'),
  throwing('setup'),
  throwing('load'),
  throwing('asyncLoad'),
  {
    record: { path: 'pages_test/unreachable' },
    load: () => Promise.reject(new Error('chunk failed to load')),
  },
  { record: { path: 'pages_test/unfiled' } },
]

let app: AppHandle

async function start(url = '/pages_test/a') {
  app = await startApp({ url, extraPages: testPages })
  // Drops what the launch page logged while starting. A test's expected log therefore begins with
  // the first thing it does itself, and the launch page's own load, show and ready are missing
  // from it.
  log.length = 0
  return app
}

beforeEach(() => void (log.length = 0))
afterEach(() => app?.unmount())

describe('navigation', () => {
  it('pushes, redirects, switches tabs, relaunches and goes back, each ending asynchronously', async () => {
    await start()
    // Each step starts from the stack the one before it left, so the order matters.
    // navigateBack(5) is called with three pages open and stops at the root instead of failing.
    const steps: [() => Promise<{ ok: boolean; errMsg: string }>, string[]][] = [
      [() => navigateTo('/pages_test/b?x=1'), ['/pages_test/a', '/pages_test/b']],
      [() => redirectTo('pages_test/plain'), ['/pages_test/a', '/pages_test/plain']],
      [() => navigateBack(), ['/pages_test/a']],
      [() => switchTab('/pages/tabs/news'), ['/pages/tabs/news']],
      [() => navigateTo('/pages_test/a'), ['/pages/tabs/news', '/pages_test/a']],
      [() => navigateTo('/pages_test/b'), ['/pages/tabs/news', '/pages_test/a', '/pages_test/b']],
      [() => navigateBack(5), ['/pages/tabs/news']],
      [() => reLaunch('/pages_test/b'), ['/pages_test/b']],
    ]
    for (const [step, stack] of steps) {
      let settled = false
      const outcome = step().then((result) => ((settled = true), result))
      expect(settled).toBe(false)
      expect(await outcome).toMatchObject({ ok: true })
      await app.flush()
      expect(app.stack()).toEqual(stack)
    }
  })

  // "nowhere" has no route and "unfiled" a route without a page file, yet both give the same "not
  // found" message. The last case has a malformed percent escape (%ZZ), which is refused before
  // any page opens.
  it.each([
    ['navigateTo', '/pages_test/nowhere', 'navigateTo:fail page `/pages_test/nowhere` is not found'],
    ['navigateTo', '/pages_test/unfiled', 'navigateTo:fail page `/pages_test/unfiled` is not found'],
    ['navigateTo', '/pages/home', 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', '/pages/tabs/news', 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', '/pages_test/b', 'switchTab:fail can not switch to no-tabBar page'],
    [
      'navigateTo',
      'https://example.com/pages_test/b',
      'navigateTo:fail invalid url "https://example.com/pages_test/b"',
    ],
    ['reLaunch', '//example.com/x', 'reLaunch:fail invalid url "//example.com/x"'],
    ['navigateTo', '/pages_test/b?x=%E4%ZZ', 'navigateTo:fail invalid query "/pages_test/b?x=%E4%ZZ"'],
  ] as const)('%s %s fails without throwing', async (kind, url, errMsg) => {
    await start()
    const routesBefore = app.stack()
    // A refused navigation resolves with ok false; it does not reject. Callers have to look at the
    // result, since a catch would hear nothing.
    await expect(navigate(kind, url)).resolves.toEqual({ ok: false, errMsg })
    await app.flush()
    expect(app.stack()).toEqual(routesBefore)
  })

  it('fails to go back from the only page', async () => {
    await start()
    await expect(navigateBack()).resolves.toEqual({
      ok: false,
      errMsg: 'navigateBack:fail cannot navigate back at first page.',
    })
  })
})

describe('page lifecycle', () => {
  it('loads with the raw query, hides when covered, shows again on back with its state, unloads', async () => {
    await start('/pages_test/plain')
    // No kind is given here, and the launch page is replaced: "plain unload" comes first in the
    // log, and page a is the only one left at the end.
    await app.open('/pages_test/a?name=%E4%B8%AD&n=1')
    await app.tap('加一')
    await app.scroll(120)
    await app.open('/pages_test/b', 'navigateTo')
    expect(app.text()).toContain('b 页面')
    await app.back()

    // Closing a page fires unload without a hide before it, as for plain and b. Going back to a
    // fires show alone, because load and ready run once per page. The query values stay
    // percent-encoded.
    expect(log).toEqual([
      'plain unload',
      'a load {"name":"%E4%B8%AD","n":"1"}',
      'a show',
      'a ready',
      'a scroll 120',
      'a hide',
      'b load {}',
      'b show',
      'b ready',
      'b unload',
      'a show',
    ])
    expect(app.text()).toContain('点了1次')
    // The position comes from page.scrollTop, which the scroll handler recorded before b covered
    // the page.
    expect(app.page().querySelector('.shell-page__body')?.scrollTop).toBe(120)
    expect(getCurrentPages().map((page) => page.query)).toEqual([{ name: '%E4%B8%AD', n: '1' }])
  })

  it('keeps tab pages alive across switches and closes the pages above them', async () => {
    await start('/pages/home')
    await app.tap('加一')
    await app.open('/pages_test/a', 'navigateTo')
    await app.open('/pages/tabs/news', 'switchTab')
    await app.open('/pages/home', 'switchTab')
    // Page a is unloaded by the switch to news, and home stays hidden meanwhile, so no "home show"
    // appears until its own switch. Neither tab page logs an unload, and home does not load a
    // second time.
    expect(log).toEqual([
      'home hide',
      'a load {}',
      'a show',
      'a ready',
      'a unload',
      'news load {}',
      'news show',
      'news ready',
      'news hide',
      'home show',
    ])
    expect(app.text()).toContain('点了1次')
  })

  it('hides and shows the top page when the application goes to the background and comes back', async () => {
    await start()
    await app.open('/pages_test/b', 'navigateTo')
    log.length = 0
    const { control } = app.platform
    control.setForeground(false)
    // A page opened meanwhile stays hidden until the application is in front again.
    await app.open('/pages_test/plain', 'navigateTo')
    control.setForeground(true)
    control.setForeground(true)
    // Page b is hidden once, by the background change; being covered by plain adds no second hide.
    // Plain loads and becomes ready without a show, which follows when the application returns.
    // The repeated setForeground(true) changes nothing, since setShown ignores a state the page
    // already has.
    expect(log).toEqual(['b hide', 'plain load {}', 'plain ready', 'plain show'])
  })
})

describe('bars', () => {
  // Looked up anew on each call, because the bar's element leaves the document when it is hidden.
  const tabBar = () => document.querySelector<HTMLElement>('.shell-tab-bar')

  it('shows the tab bar on tab pages only, hides and shows it on request, switches on a tap', async () => {
    await start('/pages/home')
    expect(tabBar()?.textContent).toContain('资讯')
    hideTabBar()
    await app.flush()
    expect(tabBar()).toBeNull()
    showTabBar()
    await app.flush()
    await app.tap('资讯')
    expect(app.stack()).toEqual(['/pages/tabs/news'])
    expect(tabBar()?.querySelectorAll('img')[1]?.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    await app.open('/pages_test/a', 'navigateTo')
    expect(tabBar()).toBeNull()
    // Asking for the bar while a page that is no tab page is on top must not draw it there.
    showTabBar()
    await app.flush()
    expect(tabBar()).toBeNull()
  })

  it('draws the route’s bar with a back arrow above a root, its buttons and a new title', async () => {
    await start('/pages/home')
    await app.open('/pages_test/a', 'navigateTo')
    expect(app.text()).toContain('页面甲')
    setNavigationBarTitle('新标题')
    await app.flush()
    expect(app.text()).toContain('新标题')
    await app.open('/pages_test/buttons', 'navigateTo')
    await app.tap('上传结果查询')
    // The hook receives the button's position in the route's buttons list, counted from 0, and its
    // text.
    expect(log).toContain('buttons button 0 上传结果查询')
    await app.tap('返回')
    expect(app.stack()).toEqual(['/pages/home', '/pages_test/a'])
    await app.open('/pages_test/b')
    // Page b has no titleText, so the default title is drawn, and the bar's text comes first in
    // the page. With no page beneath it there is no back arrow either.
    expect(app.text()).toMatch(/^现货交易平台/)
    expect(app.page().querySelector('[aria-label="返回"]')).toBeNull()
  })
})

describe('scrolling and pull-down', () => {
  it('fires onReachBottom once per arrival within 50 px of the bottom', async () => {
    app = await startApp({ url: '/pages_test/a', extraPages: testPages, contentHeight: 2000 })
    log.length = 0
    const bottomAt = 2000 - 844
    // bottomAt is 1156. At 1105 the view is 51 px from the bottom and nothing fires; at 1106 it is
    // 50 px away and the hook fires. 1156 is still the same arrival, 0 leaves the zone and arms
    // the watcher again, and the last 1156 fires the second time.
    for (const top of [bottomAt - 51, bottomAt - 50, bottomAt, 0, bottomAt]) await app.scroll(top)
    expect(log.filter((entry) => entry.endsWith('bottom'))).toHaveLength(2)
    // pageScroll is fired before reachBottom for the same scroll event.
    expect(log.slice(0, 3)).toEqual([`a scroll ${bottomAt - 51}`, `a scroll ${bottomAt - 50}`, 'a bottom'])
  })

  it('scrolls the current page to a place over the given duration', async () => {
    app = await startApp({ url: '/pages_test/a', extraPages: testPages, fakeTimers: true })
    const body = () => app.page().querySelector('.shell-page__body')
    let arrived = false
    // Not awaited: with fake timers the promise settles only once app.advance has moved the clock,
    // so waiting here would hang the test.
    void pageScrollTo({ scrollTop: 400, duration: 320 }).then(() => (arrived = true))
    // 320 ms make 20 steps of 16 ms, the first taken at once. After 160 ms step 11 is done:
    // progress 0.55, eased to about 0.8, which is roughly 319 of the 400 px. Step 20 comes at 304
    // ms, well inside the next advance.
    await app.advance(160)
    expect(body()?.scrollTop).toBeGreaterThan(0)
    expect(body()?.scrollTop).toBeLessThan(400)
    expect(arrived).toBe(false)
    await app.advance(200)
    expect(body()?.scrollTop).toBe(400)
    expect(arrived).toBe(true)
  })

  it('refreshes only pages that enable it, with the indicator up until stopped', async () => {
    await start('/pages_test/fresh')
    await app.pullDown()
    // The second pull finds the page still refreshing and is ignored, hence a single "fresh
    // refresh" in the log.
    await app.pullDown()
    expect(log).toEqual(['fresh refresh'])
    expect(app.text()).toContain('加载中...')
    stopPullDownRefresh()
    await app.flush()
    expect(app.text()).not.toContain('加载中')

    await app.open('/pages_test/a')
    await app.pullDown()
    expect(log).not.toContain('a refresh')
  })
})

describe('application events and back presses', () => {
  it('delivers events by name: on, once, off', async () => {
    await start()
    const heard: string[] = []
    const keep = (value: unknown) => void heard.push(`keep ${String(value)}`)
    appEvents.on('setAddress', keep)
    appEvents.once('setAddress', (value) => void heard.push(`once ${String(value)}`))
    appEvents.on('other', () => void heard.push('other'))
    appEvents.emit('setAddress', 1)
    appEvents.emit('setAddress', 2)
    // keep has a name so that the same function can be handed to off. Further down, off without a
    // handler silences the event's listener as well.
    appEvents.off('setAddress', keep)
    appEvents.emit('setAddress', 3)
    appEvents.off('other')
    appEvents.emit('other')
    expect(heard).toEqual(['keep 1', 'once 1', 'keep 2'])
  })

  it('goes back one page, lets a page keep it, and leaves a root to the application handler', async () => {
    const handler = vi.fn(() => true)
    let keepBack = true
    const guarded: TestPage = {
      record: { path: 'pages_test/guarded' },
      component: defineComponent({
        setup() {
          // keepBack is read at each press, so changing the variable later changes the page's
          // answer without opening it again.
          onBackPress(() => keepBack)
          return () => h('p', '守住')
        },
      }),
    }
    app = await startApp({ url: '/pages/home', extraPages: [...testPages, guarded] })
    setAppBackPressHandler(handler)
    await app.open('/pages_test/a', 'navigateTo')
    await app.open('/pages_test/guarded', 'navigateTo')
    await app.back()
    expect(app.stack()).toEqual(['/pages/home', '/pages_test/a', '/pages_test/guarded'])
    keepBack = false
    // Now that the page no longer keeps the press, two presses close guarded and then a. The
    // application handler is not asked while there is a page to go back to.
    await app.back()
    await app.back()
    expect(app.stack()).toEqual(['/pages/home'])
    expect(handler).not.toHaveBeenCalled()
    // Only this press, made on the root, reaches the handler; the root stays open.
    await app.back()
    expect(handler).toHaveBeenCalledTimes(1)
    expect(app.stack()).toEqual(['/pages/home'])
  })
})

describe('a page that breaks', () => {
  it.each([
    ['/pages_test/broken_setup', 'setup broke'],
    ['/pages_test/broken_load', 'load broke'],
    ['/pages_test/broken_asyncLoad', 'async load broke'],
    ['/pages_test/unreachable', 'chunk failed to load'],
  ])('%s shows its error state while the shell goes on', async (url, reason) => {
    // failPage writes to the console, so the expected failures would otherwise fill the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await start('/pages/home')
    await app.open(url, 'navigateTo')
    expect(app.text()).toContain('页面加载失败')
    expect(app.text()).toContain(reason)
    expect(app.text()).not.toContain('不该出现')
    await app.tap('返回')
    expect(app.stack()).toEqual(['/pages/home'])
    await app.open('/pages_test/a', 'navigateTo')
    await app.tap('加一')
    expect(app.text()).toContain('点了1次')
    // A failure while a page is loading or being set up belongs to that page's error state. It
    // must not reach the application's error handler as well.
    expect(app.errors).toEqual([])
  })
})
