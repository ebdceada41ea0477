// After-sales: a received order's detail opens the application, which sends a case with an evidence
// picture and leaves for the after-sale tab, where the new case opens and is cancelled; a case whose
// goods are to be sent back takes its return parcel and shows it as returned.
import type { Page } from '@playwright/test'
import { solidPng } from '../standin/server/png'
import { expect, test } from './fixtures'
import { openLink } from './roads'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

const list = (page: Page) => page.locator('.order-search')
const application = (page: Page) => page.locator('.apply')
const detail = (page: Page) => page.locator('.refund-detail')

/** From the order list's after-sale tab, the detail of the case of these goods. */
async function openCase(page: Page, goods: string): Promise<void> {
  await expect(list(page).getByRole('tab', { selected: true })).toHaveText('售后')
  const row = list(page).locator('.refund-item').filter({ hasText: goods })
  await row.getByRole('button', { name: '售后详情' }).click()
  await expect(page).toHaveURL(/#\/pages_user\/order\/refundDetail\?data=/)
}

async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: title })
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a received order: after-sale application with a picture, the case, and its cancelling', async ({
  page,
}) => {
  await signInToHome(page)
  await openLink(page, '/pages_user/order/search?id=0')
  await list(page).getByRole('tab', { name: '待评价' }).click()
  await list(page).locator('.order-row').filter({ hasText: '文昌椰子' }).getByText('文昌椰子').click()
  await expect(page).toHaveURL(/#\/pages_user\/order\/userDetail\?data=/)
  await page.locator('.user-detail').getByRole('button', { name: '申请售后' }).click()

  await expect(page).toHaveURL(/#\/pages_user\/order\/applyAfterSales\?data=/)
  const form = application(page)
  await expect(form).toContainText('文昌椰子 6个')
  await expect(form).toContainText('退款类型退货退款')
  await form.getByRole('radio', { name: '质量问题' }).click()
  await expect(form.getByRole('radio', { name: '质量问题' })).toHaveAttribute('aria-checked', 'true')
  await form.getByPlaceholder('请输入上传描述').fill('有两个椰子裂了')
  await form.getByRole('button', { name: '添加凭证' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (
    await chooser
  ).setFiles({
    name: 'crack.png',
    mimeType: 'image/png',
    buffer: solidPng(300, 300, { r: 200, g: 120, b: 60 }),
  })
  await expect(form.locator('.picture-grid__tile img')).toHaveAttribute(
    'src',
    /\/img\/ombrix\/uploads\/\d+\.png$/,
  )
  await shot(page, 'after-sale-application')

  await form.getByRole('button', { name: '确认退款' }).click()
  await confirmDialog(page, '确定要提交退款申请？')
  await expect(form.getByText('申请成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_user\/order\/search\?id=6$/)

  await openCase(page, '文昌椰子')
  const shown = detail(page)
  await expect(shown).toContainText('待审核')
  await expect(shown).toContainText('退货退款原因质量问题')
  await expect(shown).toContainText('有两个椰子裂了')
  await expect(shown).toContainText('海南Zarvo特产有限公司')
  await expect(shown.locator('.refund-detail__picture')).toHaveCount(1)
  await shot(page, 'after-sale-case')

  await shown.getByRole('button', { name: '取消售后' }).click()
  await confirmDialog(page, '确定要取消售后？')
  await expect(page.getByText('取消售后成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_user\/order\/search\?id=6$/)
  const cancelled = list(page).locator('.refund-item').filter({ hasText: '文昌椰子' })
  await cancelled.getByRole('button', { name: '售后详情' }).click()
  await expect(detail(page)).toContainText('已取消售后')
  await expect(detail(page).getByRole('button', { name: '取消售后' })).toHaveCount(0)
})

test('a case whose goods go back: the return parcel given, the case returned', async ({ page }) => {
  await signInToHome(page)
  await openLink(page, '/pages_user/order/search?id=6')
  await openCase(page, '澄迈福橙')
  const shown = detail(page)
  await expect(shown).toContainText('待退货')
  await expect(shown.locator('.refund-detail__countdown')).toContainText('请及时处理')
  await expect(shown).toContainText('同意退货，请在5天内寄回商品')

  await shown.getByRole('button', { name: '填写物流' }).click()
  const popup = page.locator('.parcel')
  await expect(popup).toContainText('寄件信息')
  await popup.locator('select').selectOption({ label: '中通快递' })
  await popup.getByPlaceholder('请填写快递编号').fill('ZT 7300-0099')
  await expect(popup.getByPlaceholder('请输入快递编号')).toHaveValue('ZT73000099')
  await shot(page, 'after-sale-return-parcel')
  await popup.getByRole('button', { name: '确认' }).click()

  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(shown.locator('.refund-status')).toContainText('已退货')
  await expect(shown).toContainText('物流编号ZT73000099')
  await expect(shown.getByRole('button', { name: '修改物流' })).toBeVisible()
})
