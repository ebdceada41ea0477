// The funds account's road: from the mine tab's "货款管理", a payout asks the unopened member to register;
// the identity card's two photos (the front read for name and ID number) and the mobile number open the
// account; the bank and branch from the lists, the card, the phone and the stand-in's SMS code bind the
// card on the partner bank's path; back on the funds home the account is opened and "账户信息" shows
// the bound cards (the demo member has a trading password).
import type { Page } from '@playwright/test'
import sms from '../standin/domains/login/sms.json' with { type: 'json' }
import { solidPng } from '../standin/server/png'
import { expect, test } from './fixtures'
import { demo, signInToHome } from './session'
import { shot } from './shots'

/** Waits until every picture on the screen has arrived, so a screenshot shows them. */
function picturesDrawn(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    [...document.images].every((picture) => picture.complete || !picture.checkVisibility()),
  )
}

/** Chooses a photo from the album for the picture control labelled `label`. */
async function choosePhoto(page: Page, label: string, fileName: string): Promise<void> {
  await page.getByRole('button', { name: label }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (
    await chooser
  ).setFiles({
    name: fileName,
    mimeType: 'image/png',
    buffer: solidPng(300, 188, { r: 120, g: 160, b: 200 }),
  })
}

/** Opens the bank or branch list and confirms the row named `row`, with a screenshot of the list. */
async function pickFromList(
  page: Page,
  open: () => Promise<void>,
  row: string,
  shotName: string,
): Promise<void> {
  await open()
  const list = page.locator('.bank-picker')
  await expect(list.getByText(row, { exact: true })).toBeVisible()
  await shot(page, shotName)
  await list.getByText(row, { exact: true }).click()
  await list.getByRole('button', { name: '确定' }).click()
  await expect(list).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a member opens the funds account with the identity card and binds a card, then sees it', async ({
  page,
}) => {
  await signInToHome(page)
  const notice = page.getByRole('button', { name: '×' })
  if (await notice.isVisible()) await notice.click()
  await page.locator('.shell-tab-bar').getByText('我的', { exact: true }).click()
  await page.getByText('货款管理', { exact: true }).click()

  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)
  await expect(page.getByText('LS20240501000001')).toBeVisible()
  await expect(page.getByText('3560.25')).toBeVisible()
  await picturesDrawn(page)
  await shot(page, 'funds-home')

  await page.getByRole('button', { name: '货款出账' }).click()
  await expect(page.getByText('请您使用真实的身份信息进行注册')).toBeVisible()
  await shot(page, 'funds-registration-notice')
  await page.getByRole('button', { name: '已阅读' }).click()

  await expect(page).toHaveURL(/#\/pages_account\/setAccountInformation$/)
  await choosePhoto(page, '身份证正面', 'front.png')
  await expect(page.getByPlaceholder('请输入姓名')).toHaveValue('张三')
  await expect(page.getByPlaceholder('请输入身份证号码')).toHaveValue('460100199001011234')
  await choosePhoto(page, '身份证背面', 'back.png')
  await expect(page.locator('.opening__photo img').nth(1)).toHaveAttribute('src', /uploads\//)
  await page.getByPlaceholder('请输入手机号').fill(demo.phone)
  await picturesDrawn(page)
  await shot(page, 'funds-opening')
  await page.getByRole('button', { name: '下一步' }).click()
  await expect(page.getByText('开户成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_account\/bindBankcard$/)
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await pickFromList(
    page,
    () => page.getByText('开户银行', { exact: true }).click(),
    '中国银行',
    'funds-bank-list',
  )
  await expect(page.getByPlaceholder('请选择开户银行')).toHaveValue('中国银行')
  await pickFromList(
    page,
    () => page.getByRole('button', { name: '选择开户支行' }).click(),
    '中国银行海口龙华支行',
    'funds-branch-list',
  )
  await expect(page.getByPlaceholder('请选择/输入开户支行')).toHaveValue('中国银行海口龙华支行')
  await page.getByPlaceholder('请输入银行账号').fill('6217 8501 0000 1234 567')
  await expect(page.getByPlaceholder('请输入银行账号')).toHaveValue('6217850100001234567')
  await page.getByPlaceholder('请输入预留手机号').fill(demo.phone)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await expect(page.getByText('60 S')).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(sms.acceptedCode)
  await picturesDrawn(page)
  await shot(page, 'funds-card')
  await page.getByRole('button', { name: '提交开户' }).click()
  await expect(page.getByText('绑卡成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_account\/fundManagement$/)
  await page.getByRole('button', { name: '账户信息' }).click()
  await expect(page).toHaveURL(/#\/pages_account\/account-info$/)
  await expect(page.getByText('使用中')).toBeVisible()
  await expect(page.getByText('6217****4567')).toBeVisible()
  await expect(page.getByText('6222****7890')).toBeVisible()
  await picturesDrawn(page)
  await shot(page, 'funds-account-info')
})
