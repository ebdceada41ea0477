// The roads of the account's side pages, opened by their paths as a link names them (the settings list
// and the mine tab that open them are pages of their own): reading an agreement and the about page,
// saving the registration poster, a link that would bring a merchant application to sign (only the
// merchant-entry form hands one over), and a bank's payment page in its sandboxed frame.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { richTextPictures } from './pages/pictures'
import { navigationBar, openLink } from './pages/shell'
import { demo } from './session'
import { shot } from './shots'

/** Signs the demo account in on the stand-in and stores the session as the app's sign-in does. */
async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post('/main/api/common/passwordLogin', {
    form: { phone: demo.phone, pwd: demo.password },
  })
  const user = ((await reply.json()) as { data: Record<string, string> }).data
  const session = {
    token: user.token,
    isLogin: true,
    userInfo: user,
    tqxUserInfo: JSON.parse(user.tqxToken ?? '{}') as unknown,
  }
  // Before the app starts, once per tab: later reloads keep what the app itself stored.
  await page.addInitScript((stored) => {
    if (window.top !== window || !location.protocol.startsWith('http') || sessionStorage.getItem('seeded'))
      return
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(`tesselin:${key}`, JSON.stringify(value))
    sessionStorage.setItem('seeded', '1')
  }, session)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('the settings’ agreement and about pages', async ({ page, request }) => {
  await signedIn(page, request)
  // The settings list's "用户协议" passes a title that its `type` overrules.
  await page.goto('/#/pages_user/my/set/agreement?type=1&title=用户协议')
  await expect(navigationBar(page)).toContainText('服务协议')
  await expect(page.getByText('本服务协议是您与交易中心之间')).toBeVisible()
  await expect(richTextPictures(page)).toBeVisible()
  await shot(page, 'periphery-agreement')

  // A link from outside opens the application anew.
  await openLink(page, '/pages_document/aboutWe')
  await expect(page.getByText('当前版本：3.0.1-1230')).toBeVisible()
  await shot(page, 'periphery-about')
})

test('the registration poster is drawn with its code and saved to the album', async ({ page, request }) => {
  await signedIn(page, request)
  await page.goto('/#/pages_user/my/h5Share')
  const poster = page.getByAltText('邀请注册海报')
  await expect(poster).toBeVisible()
  expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
  await expect(page.getByText('图片加载中')).toBeHidden()
  await shot(page, 'periphery-h5share-poster')

  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '保存相册' }).click()
  await download
  await expect(page.getByText('已保存到相册')).toBeVisible()
})

test('a link that brings a merchant application opens the home tab, not the signing page', async ({
  page,
  request,
}) => {
  await signedIn(page, request)
  const application = { companyName: '椰风小店', realName: '张三', idCardNumber: '460100199001011234' }
  await page.goto(`/#/pages_document/signManagement?data=${encodeURIComponent(JSON.stringify(application))}`)
  await expect(page).toHaveURL(/#\/pages\/home$/)
  await expect(page.getByText('460100199001011234')).toHaveCount(0)
})

test('a bank’s payment page opens in its sandboxed frame, posted by the form the server sent', async ({
  page,
  request,
}) => {
  await signedIn(page, request)
  await page.goto('/#/pages_user/unionPay/unionPay?orderId=O-20250705')
  const frame = page.getByTitle('银联支付')
  const bank = frame.contentFrame()
  await expect(bank.getByRole('heading', { name: '银联在线支付' })).toBeVisible()
  await expect(bank.getByText('O-20250705')).toBeVisible()
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(page.getByText('加载中...')).toBeHidden()
  await shot(page, 'periphery-unionpay')
})
