// The mine tab's roads: signed out it invites to sign in; signed in it shows the user, the trade-centre
// account and the voucher balance, the personal QR code and the settings, whose sign-out empties the
// session. A password changed with the stand-in's SMS code signs in next time.
import type { Page } from '@playwright/test'
import sms from '../standin/domains/login/sms.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { PasswordForm } from './pages/passwordForm'
import { picturesDrawn } from './pages/pictures'
import { demo, signIn, store, stored } from './session'
import { shot } from './shots'

/**
 * The home tab's notice, which the stand-in always switches on, is closed so the tab bar (hidden while
 * it is open) can be reached.
 */
async function openMineTab(page: Page): Promise<MineTab> {
  await new HomeTab(page).closeNoticeWhenItOpens()
  return MineTab.open(page)
}

/** From the signed-out mine tab through the sign-in page to the home tab. */
async function signInFromMine(page: Page, password: string): Promise<void> {
  await new MineTab(page).signInInvitation.click()
  await expect(page).toHaveURL(/#\/pages_login\/index$/)
  await signIn(page, password)
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home$/)
}

async function startSignedOut(page: Page): Promise<void> {
  await HomeTab.start(page)
  await expect(page).toHaveURL(/#\/pages\/home$/)
  await openMineTab(page)
  await expect(page.getByText('点击登录，精彩永不丢失')).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('signed in the mine tab shows the user, the account and the balance; sign-out in the settings empties the session', async ({
  page,
}) => {
  await startSignedOut(page)
  await picturesDrawn(page)
  await shot(page, 'mine-signed-out')

  await signInFromMine(page, demo.password)
  const mine = await openMineTab(page)
  await expect(page.getByText(demo.tradeCenter.userName)).toBeVisible()
  await expect(page.getByText(`ID:${demo.tradeCenter.accounts}`)).toBeVisible()
  await expect(page.getByText('提货券:123.45')).toBeVisible()
  await expect(page.getByText('登录成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'mine-signed-in')

  await mine.showQrCode()
  await expect(mine.qrCode).toBeVisible()
  expect(await mine.qrCode.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
  await picturesDrawn(page)
  await shot(page, 'mine-qr')
  await mine.qrCodeDialog.click()
  await expect(mine.qrCode).toBeHidden()

  await store(page, 'skuData', { type: 1, skuData: [] })
  await store(page, 'tempList', ['kept'])
  const settings = await mine.openSettings()
  await expect(settings.row('我的收货地址')).toBeVisible()
  await shot(page, 'settings')
  await settings.signOut()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabs\/index$/)
  await expect(mine.signInInvitation).toBeVisible()
  for (const key of ['isLogin', 'userInfo', 'token', 'tqxUserInfo', 'skuData']) {
    expect(await stored(page, key), key).toBeNull()
  }
  expect(await stored(page, 'tempList')).toEqual(['kept'])
})

test('a password changed with the SMS code signs in next time', async ({ page }) => {
  const newPassword = '135790'
  await startSignedOut(page)
  await signInFromMine(page, demo.password)
  const mine = await openMineTab(page)

  const settings = await mine.openSettings()
  await settings.row('修改密码').click()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/password\?entrance=2$/)
  const form = new PasswordForm(page)
  await expect(form.phone).toHaveValue(demo.phone)
  await form.choose(newPassword)
  await form.requestCode()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByText('60 S')).toBeVisible()
  await form.enterCode(sms.acceptedCode)
  await form.confirm()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/index$/)

  await settings.signOut()
  await expect(mine.signInInvitation).toBeVisible()
  await signInFromMine(page, newPassword)
  expect(await stored(page, 'userInfo')).toMatchObject({ userId: demo.userId })
})
