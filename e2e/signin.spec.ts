// The sign-in road: a signed-out tap on a protected entry leads to the sign-in page, the demo account
// signs in and lands on the home tab with both sessions stored; a wrong password shows the server's
// message.
import type { Page } from '@playwright/test'
import home from '../standin/domains/home/home.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { demo, signIn, stored } from './session'
import { shot } from './shots'

/** The banner that opens the voucher mall, a page behind the sign-in. */
const protectedBanner = home.banners.find((banner) => banner.url?.startsWith('/pages_aprilEdition/'))
if (!protectedBanner) throw new Error('the home fixture has no banner to a protected page')

async function openSignInFromHome(page: Page): Promise<void> {
  const homeTab = await HomeTab.start(page)
  await homeTab.closeNotice()
  // The carousel moves by itself: the banner is tapped wherever it stands.
  await homeTab.banner(protectedBanner?.title).dispatchEvent('click')
  // The mall's shop is asked for first, and the server answers a signed-out user with the session code.
  await expect(page.getByText('请先登录...')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_login\/index$/)
  await expect(page.getByText('欢迎来到Tesselin')).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a signed-out tap on a protected entry leads to sign-in; the demo account lands on the home tab', async ({
  page,
}) => {
  await openSignInFromHome(page)
  await shot(page, 'signin-page')
  expect(await stored(page, 'token')).toBeNull()

  await signIn(page, demo.password)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home$/)
  await expect(new HomeTab(page).searchEntry).toBeVisible()
  await shot(page, 'signin-home')

  expect(await stored(page, 'isLogin')).toBe(true)
  expect(await stored(page, 'userInfo')).toMatchObject({ userId: demo.userId, phone: demo.phone })
  expect(await stored(page, 'tqxUserInfo')).toMatchObject({ accounts: demo.tradeCenter.accounts })
  const token = await stored(page, 'token')
  expect(typeof token === 'string' && token.length > 0).toBe(true)
})

test('a wrong password shows the server’s message and stores nothing', async ({ page }) => {
  await openSignInFromHome(page)
  await signIn(page, `${demo.password}-wrong`)
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  await shot(page, 'signin-wrong-password')
  await expect(page).toHaveURL(/#\/pages_login\/index$/)
  expect(await stored(page, 'userInfo')).toBeNull()
})

test('a link to a protected page, opened signed out, shows the home tab and then the sign-in page', async ({
  page,
}) => {
  const document = await page.goto('/#/pages_user/order/search?id=0')
  expect(document?.headers()['content-security-policy']).toContain("frame-ancestors 'none'")
  await expect(page).toHaveURL(/#\/pages\/home$/)
  await expect(page.getByText('还未登录哦，请先登录!')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_login\/index$/)
  await expect(page.getByText('欢迎来到Tesselin')).toBeVisible()
})
