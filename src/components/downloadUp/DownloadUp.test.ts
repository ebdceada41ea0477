import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { appVersionUpgradeApi } from '@/core/api'
import { appConfig, iosVersionHolder } from '@/core/config'
import { routerJump } from '@/core/router'
import { $utils } from '@/core/utils'
import type { DownloadProgress, DownloadResult, SystemInfo } from '@/platform'
import { routeTable } from '@/routes'
import { startApp, type AppHandle, type Envelope, type TestPage } from '@/testing'
import DownloadUp from './DownloadUp.vue'
import { useUpdateGatedJump } from './updateGatedJump'

const upgradePath = appVersionUpgradeApi.route.path
const packageUrl = 'https://download.test/tesselin-3.0.2.apk'
const storeUrl = 'https://apps.test/tesselin'
const resourceUrl = 'https://download.test/tesselin-1231.wgt'

let app: AppHandle | undefined
afterEach(() => app?.unmount())
// These two objects live outside the application, so versions recorded in one test would otherwise
// carry over into the next.
beforeEach(() => {
  Object.assign(appConfig, { SDKVN: '', versionCode: '' })
  Object.assign(iosVersionHolder, { SDKVN: '', versionCode: '' })
})

/** A tab page carrying the dialog: "去详情" asks the router for a page and opens the dialog when refused. */
function newsTabWithDialog(): TestPage {
  const record = routeTable.find((route) => route.path === 'pages/tabs/news')
  if (!record) throw new Error('the news tab is missing from the route table')
  const component = defineComponent({
    setup() {
      const dialog = ref<InstanceType<typeof DownloadUp> | null>(null)
      const { jump } = useUpdateGatedJump(dialog)
      const go = () => jump('/pages_goods/detail?goods_id=1')
      return () => h('div', [h('button', { onClick: go }, '去详情'), h(DownloadUp, { ref: dialog })])
    },
  })
  return { record, component }
}

/**
 * The default resource version 1230 equals the installed code, so a test that passes only `apk`
 * exercises the native version alone.
 */
const versions = (apk: Envelope, wgt: Envelope = { appVerson: '1230', downloadUrl: resourceUrl }) => ({
  code: '200',
  success: true,
  data: { apkVersion: apk, wgtVersion: wgt },
})
const newerNative = versions({
  appVersonName: '3.0.2',
  versonLog: '修复了若干问题\n提升了速度',
  downloadUrl: packageUrl,
})
const sameNative = { appVersonName: '3.0.1', versonLog: '', downloadUrl: packageUrl }

interface Open {
  reply: Envelope
  system?: Partial<SystemInfo>
}

async function openNews({ reply, system = {} }: Open): Promise<AppHandle> {
  const platformName = system.platform ?? 'android'
  app = await startApp({
    fakeTimers: true,
    url: '/pages/tabs/news',
    system,
    storage: { platform: platformName, version: '3.0.1', versionCode: 1230 },
    extraPages: [newsTabWithDialog()],
    // The reply has to be in place during the start, because the dialog asks for the versions as
    // the page opens.
    script: (backend) => backend.on('trade', upgradePath, reply),
  })
  return app
}

const tabBarShown = () => document.querySelector('nav.shell-tab-bar') !== null
const dialogShown = (handle: AppHandle) => handle.text().includes('发现新版本')
const downloads = (handle: AppHandle) => handle.requests.filter((request) => request.kind === 'download')

/** A download the test drives: `progress` reports, `finish` ends it. */
function scriptedDownload(handle: AppHandle) {
  // Until a download begins, both are empty functions, so reporting or finishing too early has no
  // effect. The handler below swaps in the real ones.
  let report: (progress: DownloadProgress) => void = () => {}
  let finish: (result: DownloadResult) => void = () => {}
  handle.platform.control.http.handleDownload(
    (_request, progress) =>
      new Promise<DownloadResult>((resolve) => {
        report = progress
        finish = resolve
      }),
  )
  return {
    progress: async (written: number, total: number) => {
      // `progress` stays 0 on purpose of the checks: a percentage on the screen can then come only
      // from the two byte counts.
      report({ progress: 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })
      await handle.flush()
    },
    finish: async (statusCode: number) => {
      finish({ statusCode, tempFilePath: 'memory://downloads/tesselin.apk' })
      await handle.flush()
    },
  }
}

describe('downloadUp', () => {
  it('offers a newer native version over a hidden tab bar, and the router refuses every page meanwhile', async () => {
    const news = await openNews({ reply: newerNative })
    // Android asks with type 2; the iOS test further down expects 1.
    expect(news.sentTo(upgradePath)[0]?.body).toEqual({ appType: 2 })
    expect(news.text()).toBe('去详情 发现新版本 v3.0.2 修复了若干问题 提升了速度 暂不升级 立即升级')
    expect(tabBarShown()).toBe(false)
    expect(appConfig.SDKVN).toBe('3.0.2')

    await news.tap('暂不升级')
    expect([dialogShown(news), tabBarShown()]).toEqual([false, true])
    // Declining hides the dialog but does not lift the gate: the router still answers "update",
    // even for a tab.
    expect(routerJump('/pages/home', 'switchTab')).toBe('update')

    await news.tap('去详情')
    // The refused jump starts a 100 ms timer. At 99 ms the dialog must still be closed, and the
    // next millisecond opens it.
    await news.advance(99)
    expect(dialogShown(news)).toBe(false)
    await news.advance(1)
    // The unchanged stack shows that the refused page was not opened.
    expect([dialogShown(news), news.stack()]).toEqual([true, ['/pages/tabs/news']])
  })

  // The third case carries a newer version and is still ignored, because the code is the number
  // 200 and not the text "200".
  it.each([
    ['equal to the installed ones', versions(sameNative)],
    ['missing from the reply', { code: '200', success: true, data: null }],
    ['in a reply whose code is the number 200', { ...newerNative, code: 200 }],
    ['in a failed reply', { code: '500', success: false, message: '服务繁忙' }],
  ])('does nothing with versions %s', async (_case, reply) => {
    const news = await openNews({ reply })
    expect([dialogShown(news), tabBarShown(), downloads(news)]).toEqual([false, true, []])
    // An undefined answer means the router did not hold the navigation back for an update.
    expect(routerJump('/pages_goods/detail?goods_id=1')).toBeUndefined()
  })

  describe('on Android', () => {
    it('downloads with progress, ignores a second tap, and reports an installation that cannot happen', async () => {
      const news = await openNews({ reply: newerNative })
      const download = scriptedDownload(news)
      await news.tap('立即升级')
      // The waiting text passes through two stages, one before any report and one at zero bytes.
      // It then gives way to the percentage inside the dialog.
      expect(news.platform.control.waiting()).toBe('正在下载')
      await download.progress(0, 2000)
      expect(news.platform.control.waiting()).toBe('已连接到服务器')
      await download.progress(1234, 2000)
      expect(news.platform.control.waiting()).toBeNull()
      // 1234 of 2000 bytes is 61.7 percent, shown as 61: the fraction is cut, not rounded. The
      // progress text also takes the place of the release notes.
      expect(news.text()).toContain('正在为您更新，请耐心等待 已下载61%')
      expect(news.text()).not.toContain('修复了若干问题')

      await news.tap('立即升级')
      // Still one request after the second tap, so a running download is not started again.
      expect(downloads(news).map((request) => request.path)).toEqual([packageUrl])

      await download.finish(200)
      expect([dialogShown(news), tabBarShown()]).toEqual([false, true])
      const installs = news.platform.control.calls.filter((call) => call.name === 'runtime.install')
      expect(installs.map((call) => call.args)).toEqual([['memory://downloads/tesselin.apk']])
      // `runtime.install` has no script in this test, so the call is recorded but the installation
      // fails and the toast says so.
      expect(news.toasts).toEqual(['安装失败'])
    })

    // Columns: the package address, the status the download ends with (null when none is to be
    // finished), the expected toasts, and whether the dialog stays open.
    it.each([
      ['a download that ends with status 404', packageUrl, 404, ['更新失败'], false],
      ['a package that installs', packageUrl, 200, [], false],
      [
        'a package address that is not https',
        'http://download.test/tesselin.apk',
        null,
        ['更新失败-03'],
        true,
      ],
    ])('reports %s', async (_case, downloadUrl, statusCode, toasts, dialogStays) => {
      const news = await openNews({ reply: versions({ ...sameNative, appVersonName: '3.0.2', downloadUrl }) })
      // With the installation scripted to succeed, a toast can come only from the address or the
      // download.
      news.platform.control.script('runtime.install', () => Promise.resolve())
      const download = scriptedDownload(news)
      await news.tap('立即升级')
      if (statusCode !== null) await download.finish(statusCode)
      expect(news.toasts).toEqual(toasts)
      expect([dialogShown(news), news.platform.control.waiting()]).toEqual([dialogStays, null])
    })

    it('aborts a running download on "暂不升级", without a failure message', async () => {
      const news = await openNews({ reply: newerNative })
      const download = scriptedDownload(news)
      await news.tap('立即升级')
      await download.progress(500, 2000)
      await news.tap('暂不升级')
      expect([dialogShown(news), tabBarShown(), news.platform.control.waiting()]).toEqual([false, true, null])
      // Two more seconds give a late failure toast or a delayed installation the chance to appear
      // before both are ruled out.
      await news.advance(2000)
      expect(news.toasts).toEqual([])
      expect(news.platform.control.calls.some((call) => call.name === 'runtime.install')).toBe(false)
    })
  })

  it('opens the store page on iOS and keeps the dialog, recording the versions for iOS only', async () => {
    const reply = versions({ appVersonName: '3.0.2', versonLog: '新版本', downloadUrl: storeUrl })
    const news = await openNews({ reply, system: { platform: 'ios', osName: 'iOS' } })
    expect(news.sentTo(upgradePath)[0]?.body).toEqual({ appType: 1 })
    // The versions go to the iOS holder, and the shared configuration keeps the empty text set
    // before the test.
    expect([iosVersionHolder.SDKVN, appConfig.SDKVN]).toEqual(['3.0.2', ''])
    await news.tap('立即升级')
    expect(news.platform.control.openedUrls).toEqual([storeUrl])
    // On iOS the update is left to the store page, so no download is requested and the dialog
    // remains.
    expect([dialogShown(news), downloads(news)]).toEqual([true, []])
  })

  describe('a newer resource version', () => {
    /** The reply comes 10 ms late, so the test can take over the download first. */
    const newerResources = (downloadUrl = resourceUrl) => ({
      ...versions(sameNative, { appVerson: '1231', downloadUrl }),
      delay: 10,
    })

    it('is downloaded and installed without asking, and the alert restarts the application', async () => {
      const news = await openNews({ reply: newerResources() })
      const download = scriptedDownload(news)
      // The scripted download is in place by now; these 10 ms let the late reply arrive and start
      // it.
      await news.advance(10)
      expect([news.platform.control.waiting(), tabBarShown(), dialogShown(news)]).toEqual([
        '正在更新...',
        false,
        false,
      ])
      // The request goes to the resource address although the reply also names a native package,
      // whose version equals the installed one.
      expect(downloads(news).map((request) => request.path)).toEqual([resourceUrl])

      await download.finish(200)
      const installs = news.platform.control.calls.filter((call) => call.name === 'runtime.installResources')
      expect(installs.map((call) => call.args)).toEqual([['memory://downloads/tesselin.apk']])
      // The alert belongs to the successful path alone; the failing cases below expect neither an
      // alert nor a restart.
      expect(news.platform.control.alerts).toEqual(['应用资源更新完成！'])
      expect([news.platform.control.restarts, tabBarShown(), news.platform.control.waiting()]).toEqual([
        1,
        true,
        null,
      ])
    })

    // Columns: the address, the status the download ends with (null when none is to be finished),
    // and whether the installation is made to fail.
    it.each([
      ['whose download fails', resourceUrl, 500, false],
      ['whose installation fails', resourceUrl, 200, true],
      ['at an address that is not https', 'http://download.test/tesselin.wgt', null, false],
    ])(
      'ends quietly with the tab bar back when it is one %s',
      async (_case, downloadUrl, statusCode, failInstall) => {
        const news = await openNews({ reply: newerResources(downloadUrl) })
        const control = news.platform.control
        if (failInstall) control.script('runtime.installResources', () => Promise.reject(new Error('损坏')))
        const download = scriptedDownload(news)
        await news.advance(10)
        if (statusCode !== null) await download.finish(statusCode)
        // Unlike a native update, which the user asked for, a failed resource update shows no
        // toast.
        expect([control.waiting(), tabBarShown(), control.alerts, control.restarts, news.toasts]).toEqual([
          null,
          true,
          [],
          0,
          [],
        ])
      },
    )
  })

  it('lets $utils.setVersions record the versions without showing anything', async () => {
    // The failed reply keeps the start from recording versions, so those checked below can come
    // only from `setVersions`.
    const news = await openNews({ reply: { code: '500', success: false } })
    // Replaces the reply after the start, for the request that `setVersions` makes.
    news.backend.on('trade', upgradePath, newerNative)
    await $utils.setVersions()
    await news.flush()
    // 1230 is the resource code from the default of `versions`. The dialog stays closed although
    // 3.0.2 is newer than the installed version.
    expect([appConfig.SDKVN, appConfig.versionCode, dialogShown(news)]).toEqual(['3.0.2', '1230', false])
  })
})
