// Goods money: from the funds home a wallet is paid out with an amount and the six-digit trading
// password, and a wallet that only a corporate account may receive leads to the corporate account; the
// trading password is set with the stand-in's SMS code; the mine tab's "支付订货款" leads to the offline
// transfers' records; and an offline transfer is reported with a picture, the time, the payer and the
// amount. The demo member's account is opened through the stand-in first (the opening road has its own test).
import type { APIRequestContext, Page } from '@playwright/test'
import { chosenTradeCenterPaths as paths } from '../src/core/api/chosenPaths'
import funds from '../standin/domains/funds/funds.json' with { type: 'json' }
import sms from '../standin/domains/login/sms.json' with { type: 'json' }
import { solidPng } from '../standin/server/png'
import { expect, test } from './fixtures'
import { demo, signInToHome, stored } from './session'
import { shot } from './shots'

/** Waits until every picture on the screen has arrived, so a screenshot shows them. */
function picturesDrawn(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.images].every((picture) => picture.complete || !picture.checkVisibility()),
  )
}

/** The home tab's notice opens 200 ms after the feed and hides the tab bar: closed when it comes. */
async function openMineTab(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: '×' })
  if (
    await close.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await close.click()
  await page.locator('.shell-tab-bar').getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/tabs\/index$/)
}

async function openFundsHome(page: Page): Promise<void> {
  await openMineTab(page)
  await page.getByText('货款管理', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)
}

/** Opens the signed-in member's funds account and binds a card, as the opening pages would. */
async function openFundsAccount(page: Page, request: APIRequestContext): Promise<void> {
  const member = (await stored(page, 'tqxUserInfo')) as { token: string }
  const post = async (path: string, data: Record<string, unknown>) => {
    const reply = await request.post(`/trade${path}`, { headers: { Authorization: member.token }, data })
    expect(((await reply.json()) as { success: boolean }).success).toBe(true)
  }
  await post('/api/xm/openAccount', {
    name: funds.recognition.face.name,
    mobileNo: demo.phone,
    idType: 'A',
    idNo: funds.recognition.face.num,
    idCardFront: '/img/ombrix/uploads/front.png',
    idCardBehind: '/img/ombrix/uploads/back.png',
  })
  const card = {
    openBankName: '中国银行',
    openBankAdd: '中国银行海口龙华支行',
    cardNo: '6217850100001234567',
  }
  await post(paths.bindBankCard, { ...card, mobileNo: demo.phone, payCode: '051' })
  await post(paths.confirmBankCard, { phoneDynCode: sms.acceptedCode })
}

async function typePassword(page: Page, digits: string): Promise<void> {
  await page.getByRole('button', { name: '交易密码第1位' }).click()
  const keypad = page.locator('.my-keyboard')
  for (const digit of digits) await keypad.getByRole('button', { name: digit, exact: true }).click()
}

async function startPayout(page: Page, wallet: string): Promise<void> {
  await page.getByRole('button', { name: '货款出账' }).click()
  await expect(page).toHaveURL(/#\/pages_account\/enterAccount$/)
  await page.locator('.payout__card', { hasText: wallet }).getByRole('button', { name: '提取' }).click()
  await expect(page.locator('.vp-modal').getByText(`${wallet}货款`)).toBeVisible()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a wallet is paid out with the trading password; a corporate-only wallet leads to the corporate account', async ({
  page,
  request,
}) => {
  await signInToHome(page)
  await openFundsAccount(page, request)
  await openFundsHome(page)

  await startPayout(page, '平台货款')
  await page.getByPlaceholder('请输入', { exact: true }).fill('150.7')
  await picturesDrawn(page)
  await shot(page, 'payout-amount')
  await page.getByRole('button', { name: '确认提取' }).click()
  await expect(page.getByText('预计实到：149.72')).toBeVisible()
  await typePassword(page, funds.tradingPassword)
  await expect(page.locator('.quick-password__cell', { hasText: '•' })).toHaveCount(6)
  await shot(page, 'payout-password')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('货款出账成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)

  await startPayout(page, '海南农垦旗舰店')
  await page.getByRole('button', { name: '全部提取' }).click()
  await typePassword(page, funds.tradingPassword)
  await page.getByRole('button', { name: '提交' }).click()
  const offer = page.locator('.vp-modal', { hasText: '去开通账户' })
  await expect(offer.getByText('请先开通对公账户')).toBeVisible()
  await picturesDrawn(page)
  await shot(page, 'payout-corporate')
  await offer.getByRole('button', { name: '去开通账户' }).click()
  await expect(page).toHaveURL(/#\/pages_account\/openPublicAccount$/)
})

test('the trading password is set with the SMS code', async ({ page }) => {
  await signInToHome(page)
  await openFundsHome(page)
  await page.getByRole('button', { name: '密码管理' }).click()
  await expect(page).toHaveURL(/#\/pages_account\/passwordManagement\/index\?entrance=1$/)
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(demo.phone)
  await page.getByPlaceholder('请输入密码，密码字符为6位数纯数字').fill('246135')
  await page.getByPlaceholder('请再次输入密码').fill('246135')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByText('60\u00a0S')).toBeVisible()
  await page.getByPlaceholder('请输入短信验证码').fill(sms.acceptedCode)
  await shot(page, 'trading-password')
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.getByText('交易密码设置成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)
})

test('the mine tab\'s "支付订货款" leads to the records of offline transfers', async ({ page }) => {
  await signInToHome(page)
  await openMineTab(page)
  await page.getByText('支付订货款', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages_account\/payAccount$/)
  await expect(page.getByText('请前往首页/市场大厅页进行支付货款。')).toBeVisible()
  await page.getByRole('button', { name: '货款支付记录' }).click()
  await expect(page).toHaveURL(/#\/pages_account\/payCompanyList$/)
  await expect(page.getByText('状态：驳回,原因：转账金额与凭证不符').first()).toBeVisible()
  await expect(page.getByText('转账人：张三').first()).toBeVisible()
  await shot(page, 'transfer-records')
})

test('an offline transfer is reported with a picture, the time, the payer and the amount', async ({
  page,
}) => {
  await signInToHome(page)
  // A link from outside the application: a page load of its own.
  await page.goto('about:blank')
  await page.goto('/#/pages_account/payMoney?productId=301')
  await expect(page.getByText('9120001234560301')).toBeVisible()

  await page.getByRole('button', { name: '上传凭证' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (
    await chooser
  ).setFiles({
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: solidPng(240, 320, { r: 200, g: 190, b: 170 }),
  })
  await expect(page.locator('.picture-grid__tile img')).toHaveAttribute('src', /uploads\//)

  await page.getByRole('button', { name: '请选择支付时间' }).click()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
  await expect(page.locator('.date-time-picker__placeholder')).toHaveCount(0)
  await page.getByPlaceholder('请输入姓名').fill(demo.realName)
  await page.getByPlaceholder('请输入金额').pressSequentially('0088.505')
  await expect(page.getByPlaceholder('请输入金额')).toHaveValue('88.50')
  await picturesDrawn(page)
  await shot(page, 'transfer-form')

  await page.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('货款入账申请成功')).toBeVisible()
  await expect(page.locator('.picture-grid__tile')).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('')
  await expect(page.getByPlaceholder('请输入金额')).toHaveValue('')
  await expect(page.locator('.date-time-picker__placeholder')).toHaveText('请选择支付时间')
})
