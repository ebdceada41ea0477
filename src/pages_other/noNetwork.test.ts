/*
 * Runs the no-network page inside a started app and checks when it is put over another page and
 * what its "刷新" button does for different network types. `startOn` boots the app with the two
 * small pages below and keeps the handle in the shared `app`, which `afterEach` unmounts. The
 * tests then change the network or the backend's answers through that handle and read the page
 * stack, toasts and dialogs back from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { $http } from '@/core/http'
import { onLoad } from '@/shell'
import { startApp, type AppHandle, type TestPage } from '@/testing'

/** A page that asks the main API for something as soon as it is opened. */
const caller: TestPage = {
  record: { path: 'pages_goods/caller', titleText: '请求页' },
  component: defineComponent({
    setup() {
      // The rejection is swallowed here because a test run treats an unhandled one as an error;
      // what the failure leads to is read from the app's stack and toasts.
      onLoad(() => void $http('/api/goods/list', 'POST').catch(() => {}))
      return () => h('p', '请求页')
    },
  }),
}

/** The home tab, reduced to what these tests look at. */
const home: TestPage = {
  record: { path: 'pages/home', navigationStyle: 'custom', isTabBar: true, tabBarIndex: 0, isQuit: true },
  component: defineComponent(() => () => h('p', '首页内容')),
}

let app: AppHandle

afterEach(() => app.unmount())

async function startOn(url: string, networkType: 'none' | 'wifi'): Promise<AppHandle> {
  app = await startApp({ url, networkType, extraPages: [caller, home] })
  return app
}

describe('no-network page', () => {
  it('opens over the page whose request failed without network', async () => {
    await startOn('/pages_goods/caller', 'none')
    expect(app.stack()).toEqual(['/pages_goods/caller', '/pages_other/noNetwork'])
    expect(app.text()).toContain('手机网络有问题')
    expect(app.text()).toContain('请检查网络连接及网络管理软件相关设置')
    expect(app.toasts).toEqual(['网络不良'])
  })

  it('opens when the network drops after a failed request, and only once for several failures', async () => {
    await startOn('/pages_goods/caller', 'wifi')
    app.backend.on('main', '/api/goods/list', 'timeout')
    await app.open('/pages_goods/caller', 'navigateTo')
    await app.open('/pages_goods/caller', 'navigateTo')
    // The started page plus two more whose requests timed out. The network is still up, so the
    // failures alone add no no-network page.
    expect(app.stack()).toHaveLength(3)
    app.backend.offline(true)
    await app.flush()
    expect(app.stack().at(-1)).toBe('/pages_other/noNetwork')
    expect(app.stack()).toHaveLength(4)
  })

  it('"刷新" without network shows one dialog at a time', async () => {
    await startOn('/pages_other/noNetwork', 'none')
    await app.tap('刷新')
    await app.tap('刷新')
    // The second tap comes while the first dialog is unanswered and adds no second entry.
    expect(app.dialogs).toEqual([
      { title: '当前无网络', content: '请检查您的网络链接', showCancel: false, confirmText: '取消' },
    ])
    await app.answerDialog(true)
    await app.tap('刷新')
    expect(app.dialogs).toHaveLength(1)
    expect(app.stack()).toEqual(['/pages_other/noNetwork'])
  })

  it.each(['wifi', '4g'] as const)('"刷新" on %s switches to the home tab', async (type) => {
    await startOn('/pages_other/noNetwork', 'none')
    // The app started without network, so the type at the moment of the tap decides, not the one
    // at opening.
    app.platform.control.setNetwork(type)
    await app.tap('刷新')
    expect(app.stack()).toEqual(['/pages/home'])
    expect(app.text()).toContain('首页内容')
  })

  it.each(['ethernet', 'unknown'] as const)('"刷新" on %s does nothing', async (type) => {
    await startOn('/pages_other/noNetwork', 'none')
    app.platform.control.setNetwork(type)
    await app.tap('刷新')
    expect(app.stack()).toEqual(['/pages_other/noNetwork'])
    expect(app.dialogs).toEqual([])
  })

  it('treats a failed network query as no network', async () => {
    await startOn('/pages_other/noNetwork', 'wifi')
    // The network itself is "wifi" here, so the dialog can come only from the rejected query.
    vi.spyOn(app.platform.network, 'getType').mockRejectedValue(new Error('unavailable'))
    await app.tap('刷新')
    expect(app.dialogs).toHaveLength(1)
  })
})
