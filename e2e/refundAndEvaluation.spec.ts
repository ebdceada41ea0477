// The buyer's refund and evaluation: an order awaiting shipment asked back from its detail with a
// reason, a phone, a description and a picture, after which the order list shows the refund asked
// for; and a received order evaluated from the order list with stars, a text and a picture.
import type { Page } from '@playwright/test'
import { solidPng } from '../standin/server/png'
import { expect, test } from './fixtures'
import { openLink } from './roads'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

/** The order list on a tab, and the row showing these goods. */
async function orderRow(page: Page, tab: string, goods: string) {
  await openLink(page, '/pages_user/order/search?id=0')
  const list = page.locator('.order-search')
  await list.getByRole('tab', { name: tab }).click()
  const row = list.locator('.order-row').filter({ hasText: goods })
  await expect(row).toBeVisible()
  return row
}

/** Picks one picture from the album through the chooser the tapped control opened. */
async function choosePicture(page: Page, fileName: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (
    await chooser
  ).setFiles({ name: fileName, mimeType: 'image/png', buffer: solidPng(240, 240, { r: 200, g: 120, b: 80 }) })
}

/** Every picture shown has arrived and the upload's toast has gone, so the screenshot shows the form. */
async function formAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((picture) => picture.complete || !picture.checkVisibility()),
  )
  await expect(page.getByText('上传成功')).toBeHidden()
}

test('an order awaiting shipment asked back from its detail', async ({ page }) => {
  await signInToHome(page)
  const row = await orderRow(page, '待发货', '屯昌黑猪香肠')
  await row.getByText('屯昌黑猪香肠').click()
  await expect(page).toHaveURL(/#\/pages_user\/order\/userDetail\?data=/)
  await page.locator('.user-detail').getByRole('button', { name: '去退款' }).click()

  await expect(page).toHaveURL(/#\/pages_user\/order\/refund\?data=/)
  const refund = page.locator('.refund')
  await expect(refund).toContainText('屯昌黑猪香肠')
  await expect(refund.locator('.refund__amount')).not.toHaveText('￥')
  await refund.getByRole('combobox', { name: '请选择申请原因' }).click()
  await refund.getByRole('option', { name: '质量问题' }).click()
  await expect(refund.getByRole('listbox')).toBeHidden()
  await refund.getByPlaceholder('请输入联系手机号码').fill('13912345678')
  await refund.getByPlaceholder('请填写详细描述').fill('包装破损，香肠漏气')
  await refund.getByRole('button', { name: '上传凭证(最多3张)' }).click()
  const upload = page.waitForResponse((response) => response.url().endsWith('/main/api/common/file/upload'))
  await choosePicture(page, 'sausage.png')
  await upload
  await expect(refund.locator('.picture-grid__tile img')).toHaveAttribute(
    'src',
    /\/img\/ombrix\/uploads\/\d+\.png$/,
  )
  await formAtRest(page)
  await shot(page, 'refund-form')

  const sent = page.waitForRequest((request) =>
    request.url().endsWith('/main/api/vqborder/insertOrderRefound'),
  )
  await refund.getByRole('button', { name: '提交' }).click()
  const form = new URLSearchParams((await sent).postData() ?? '')
  expect(Object.fromEntries(form)).toMatchObject({
    phone: '13912345678',
    reason: '质量问题',
    reasonDetail: '包装破损，香肠漏气',
    refundImageUrl: expect.stringMatching(/^\/img\/ombrix\/uploads\/\d+\.png$/),
  })
  await expect(page.getByText('退款申请已提交')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_user\/order\/search$/)
  const list = page.locator('.order-search')
  await list.getByRole('tab', { name: '退款' }).click()
  await expect(list.locator('.order-row').filter({ hasText: '屯昌黑猪香肠' })).toContainText('申请退款')
})

test('a received order evaluated from the order list', async ({ page }) => {
  await signInToHome(page)
  const row = await orderRow(page, '待评价', '东方火龙果')
  await row.getByRole('button', { name: '去评价' }).click()

  await expect(page).toHaveURL(/#\/pages_user\/order\/evaluation\?data=/)
  const evaluation = page.locator('.evaluation')
  await expect(evaluation).toContainText('东方火龙果')
  await evaluation.locator('.van-rate__item').nth(3).click()
  await evaluation.getByPlaceholder('请填写商品评价').fill('果肉饱满，很甜')
  await evaluation.getByRole('button', { name: '晒出购买商品' }).click()
  await choosePicture(page, 'dragonfruit.png')
  await expect(evaluation.locator('.picture-grid__tile img')).toHaveAttribute(
    'src',
    /\/img\/ombrix\/uploads\//,
  )
  await formAtRest(page)
  await shot(page, 'evaluation-form')

  const sent = page.waitForRequest((request) => request.url().endsWith('/main/api/vqborder/add'))
  await evaluation.getByRole('button', { name: '立即评价' }).click()
  expect(Object.fromEntries(new URLSearchParams((await sent).postData() ?? ''))).toMatchObject({
    content: '果肉饱满，很甜',
    status: '4',
  })
  await expect(page).toHaveURL(/#\/pages_user\/order\/evaluateOk$/)
  await expect(page.locator('.evaluate-ok')).toContainText('评论成功')
  await shot(page, 'evaluate-ok')

  // Below it, the list's tab of orders to evaluate has let the order go.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages_user\/order\/search\?id=0$/)
  await expect(page.locator('.order-search .order-row').filter({ hasText: '东方火龙果' })).toHaveCount(0)
})
