// The mine tab's roads: signed out it invites to sign in; signed in it shows the user, the trade-centre
// account and the voucher balance, the personal QR code and the settings, whose sign-out empties the
// session. A password changed with the stand-in's SMS code signs in next time.
import type { Page } from '@playwright/test'
import sms from '../standin/domains/login/sms.json' with { type: 'json' }
import users from '../standin/domains/login/users.json' with { type: 'json' }
import { expect, test } from './fixtures'
import { shot } from './shots'

const demo = users[0]
if (!demo) throw new Error('the stand-in has no demo account')

/** What the app keeps under a storage key (the web platform stores JSON under "tesselin:<key>"). */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const text = localStorage.getItem(`tesselin:${name}`)
    return text === null ? null : (JSON.parse(text) as unknown)
  }, key)
}

function store(page: Page, key: string, value: unknown): Promise<void> {
  const json = JSON.stringify(value) ?? 'null'
  return page.evaluate((item) => localStorage.setItem(`tesselin:${item.key}`, item.json), { key, json })
}

/** Waits until every picture on the screen has arrived, so a screenshot shows them. */
function picturesDrawn(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.images].every((picture) => picture.complete || !picture.checkVisibility()),
  )
}

/**
 * The home tab's notice, which the stand-in always switches on, is closed so the tab bar (hidden while
 * it is open) can be reached. It opens 200 ms after the feed: wait for it rather than look once.
 */
async function closeNotice(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: '×' })
  const opened = await close.waitFor({ state: 'visible', timeout: 5000 }).then(
    () => true,
    () => false,
  )
  if (opened) await close.click()
}

async function openMineTab(page: Page): Promise<void> {
  await closeNotice(page)
  await page.locator('.shell-tab-bar').getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/tabs\/index$/)
}

/** From the signed-out mine tab through the sign-in page to the home tab. */
async function signInFromMine(page: Page, password: string): Promise<void> {
  await page.getByText('立即登录').click()
  await expect(page).toHaveURL(/#\/pages_login\/index$/)
  await page.getByPlaceholder('请输入手机号').fill(demo?.phone ?? '')
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByText('登录代表您已详细阅读，理解并同意').click()
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  await page.locator('button', { hasText: '登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home$/)
}

async function startSignedOut(page: Page): Promise<void> {
  await page.goto('/')
  await page.getByText('跳过', { exact: true }).click()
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
  await openMineTab(page)
  await expect(page.getByText(demo.tradeCenter.userName)).toBeVisible()
  await expect(page.getByText(`ID:${demo.tradeCenter.accounts}`)).toBeVisible()
  await expect(page.getByText('提货券:123.45')).toBeVisible()
  await expect(page.getByText('登录成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'mine-signed-in')

  await page.getByRole('button', { name: '我的二维码' }).click()
  const code = page.getByRole('img', { name: '我的二维码' })
  await expect(code).toBeVisible()
  expect(await code.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
  await picturesDrawn(page)
  await shot(page, 'mine-qr')
  await page.getByRole('dialog', { name: '我的二维码' }).click()
  await expect(code).toBeHidden()

  await store(page, 'skuData', { type: 1, skuData: [] })
  await store(page, 'tempList', ['kept'])
  await page.getByRole('button', { name: '设置' }).click()
  await expect(page.getByText('我的收货地址')).toBeVisible()
  await shot(page, 'settings')
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/tabs\/index$/)
  await expect(page.getByText('立即登录')).toBeVisible()
  for (const key of ['isLogin', 'userInfo', 'token', 'tqxUserInfo', 'skuData']) {
    expect(await stored(page, key), key).toBeNull()
  }
  expect(await stored(page, 'tempList')).toEqual(['kept'])
})

test('a password changed with the SMS code signs in next time', async ({ page }) => {
  const newPassword = '135790'
  await startSignedOut(page)
  await signInFromMine(page, demo.password)
  await openMineTab(page)

  await page.getByRole('button', { name: '设置' }).click()
  await page.getByText('修改密码').click()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/password\?entrance=2$/)
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(demo.phone)
  await page.getByPlaceholder('请输入密码，密码字符为6位数纯数字').fill(newPassword)
  await page.getByPlaceholder('请再次输入密码').fill(newPassword)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByText('60 S')).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(sms.acceptedCode)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/index$/)

  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('立即登录')).toBeVisible()
  await signInFromMine(page, newPassword)
  expect(await stored(page, 'userInfo')).toMatchObject({ userId: demo.userId })
})
