// Two roads through the request layer: the network drops on the home tab, a refresh fails and the
// no-network page opens, and its "刷新" leads back once the network is there again; a stored session
// that the server no longer knows sends the user to the sign-in page.
import type { Page } from '@playwright/test'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import home from '../standin/domains/home/home.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { tabBarTab, topPage, topPageBody } from './pages/shell'
import { demo } from './session'
import { shot } from './shots'

const pointsMallBanner = home.banners.find((banner) => banner.url === '/pages_aprilEdition/home/pointsMall')
if (!pointsMallBanner) throw new Error('the home fixture has no points-mall banner')

/** The build's files: scripts, style sheets and fonts of every page and popup. */
const buildFiles = readdirSync(fileURLToPath(new URL('../dist/assets/', import.meta.url))).map(
  (file) => `/assets/${file}`,
)

/**
 * An installed app carries all its files, but a browser fetches the files of a page or a popup when it
 * first opens, and the no-network page and its dialog open exactly when nothing can be fetched. The
 * whole build is put into the browser's cache first, as an installed app would hold it.
 */
async function cacheTheBuild(page: Page): Promise<void> {
  await page.evaluate(async (files) => {
    await Promise.all(
      files.map(async (file) => {
        const response = await fetch(file)
        if (!response.ok) throw new Error(`${file}: HTTP ${response.status}`)
        await response.arrayBuffer()
      }),
    )
  }, buildFiles)
}

/** From the entry page to the home tab with its feed, the notice closed and its overlay gone. */
async function openHomeTab(page: Page): Promise<HomeTab> {
  const tab = await HomeTab.start(page)
  await tab.closeNotice()
  await expect(tab.overlay).toBeHidden()
  await expect(tab.feedCards.first()).toBeVisible()
  return tab
}

/** Pulls the visible page down from its top with one finger, past the point where it refreshes. */
async function pullDown(page: Page): Promise<void> {
  const box = await topPageBody(page).boundingBox()
  if (!box) throw new Error('the page has no scroll container on screen')
  const x = box.x + box.width / 2
  const startY = box.y + 40
  // Real touch input through the browser, as a finger gives it (Playwright itself only taps). The
  // session stays attached until the page closes: detaching it makes Chromium report the page online
  // again while the test still keeps it offline.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', startY)
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', startY + step * 25)
  await touch('touchEnd', startY + 250)
}

test.describe('without network', () => {
  // Every request the browser cannot send is logged by the browser itself.
  test.use({ allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] })

  test('a failed refresh opens the no-network page, whose "刷新" leads home once the network is back', async ({
    page,
    context,
  }) => {
    const homeTab = await openHomeTab(page)
    await cacheTheBuild(page)
    await context.setOffline(true)
    await pullDown(page)

    const noNetwork = topPage(page)
    await expect(page).toHaveURL(/#\/pages_other\/noNetwork$/)
    await expect(noNetwork.getByRole('heading', { name: '无网络' })).toBeVisible()
    await expect(noNetwork.getByText('手机网络有问题')).toBeVisible()
    await expect(noNetwork.getByText('请检查网络连接及网络管理软件相关设置')).toBeVisible()
    await shot(page, 'network-no-network-page')

    // Still without network, "刷新" says so in a dialog and stays.
    const refresh = noNetwork.getByRole('button', { name: '刷新' })
    await refresh.click()
    const dialog = page.getByRole('dialog').filter({ hasText: '当前无网络' })
    await expect(dialog).toHaveCount(1)
    await expect(dialog.getByText('请检查您的网络链接')).toBeVisible()
    await shot(page, 'network-no-network-dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#\/pages_other\/noNetwork$/)

    // With the network back, "刷新" switches to the home tab, which keeps what it showed.
    await context.setOffline(false)
    await refresh.click()
    await expect(page).toHaveURL(/#\/pages\/home$/)
    await expect(tabBarTab(page, '首页')).toBeVisible()
    await expect(homeTab.feedCards.first()).toBeVisible()
    // The no-network page has left the stack.
    await expect(page.getByText('手机网络有问题')).toHaveCount(0)
    await shot(page, 'network-back-home')
  })
})

test('a stored session the server no longer knows leads from the points mall to the sign-in page', async ({
  page,
}) => {
  const staleToken = 'a-token-the-server-has-forgotten'
  // The session as a sign-in stored it (JSON under "tesselin:<key>"), before the application starts.
  await page.addInitScript(
    ({ token, userInfo }) => {
      localStorage.setItem('tesselin:token', JSON.stringify(token))
      localStorage.setItem('tesselin:isLogin', JSON.stringify(true))
      localStorage.setItem('tesselin:userInfo', JSON.stringify(userInfo))
    },
    { token: staleToken, userInfo: { userId: demo.userId, phone: demo.phone, userName: demo.userName } },
  )
  const homeTab = await openHomeTab(page)

  const reply = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/main/api/queryPointsMall',
  )
  // The carousel moves by itself: the banner is tapped wherever it stands.
  await homeTab.banner(pointsMallBanner.title).dispatchEvent('click')
  const answered = await reply
  expect(answered.request().headers().authorization).toBe(staleToken)
  expect(await answered.json()).toMatchObject({ code: 1011004, success: false })

  await expect(page.getByText('请先登录...')).toBeVisible()
  await shot(page, 'network-session-expired-toast')
  await expect(page).toHaveURL(/#\/pages_login\/index$/)
  await expect(page.getByText('欢迎来到Tesselin')).toBeVisible()
  await shot(page, 'network-session-expired-signin')
})
