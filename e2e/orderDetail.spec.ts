// The buyer's order detail and the order address pages: a shipped order's detail from the order list,
// with the trace of its parcel; the receiver of an order not yet shipped changed to another address of
// the book, after which the detail shows it; and a new address added from the order confirmation,
// which then delivers to it.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { buyFirstSpecification, openLink } from './roads'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

/** Opens the order list on a tab and the detail of the row showing these goods. */
async function openOrder(page: Page, tab: string, goods: string): Promise<void> {
  await openLink(page, '/pages_user/order/search?id=0')
  const list = page.locator('.order-search')
  await list.getByRole('tab', { name: tab }).click()
  await list.locator('.order-row').filter({ hasText: goods }).getByText(goods).click()
  await expect(page).toHaveURL(/#\/pages_user\/order\/userDetail\?data=/)
}

const detail = (page: Page) => page.locator('.user-detail')
const addressPage = (page: Page) => page.locator('.change-address')

test('a shipped order with the trace of its parcel', async ({ page }) => {
  await signInToHome(page)
  await openOrder(page, '待收货', '三亚芒果')
  await expect(detail(page)).toContainText('待收货')
  await expect(detail(page)).toContainText('地址: 海南省海口市龙华区滨海大道88号椰风花园3栋')
  await expect(detail(page)).toContainText('公司名称: 顺丰速运')
  await expect(detail(page).getByRole('button', { name: '确认收货' })).toBeVisible()
  await shot(page, 'order-detail')

  const waybill = detail(page).locator('.user-detail__row').filter({ hasText: 'SF1400000001' })
  await waybill.getByRole('button', { name: '查看物流' }).click()
  const trace = page.locator('.trace')
  await expect(trace).toContainText('收货信息')
  await expect(trace).toContainText('快件已到达【海口龙华营业点】，正在派送中')
  await shot(page, 'order-trace')
  await trace.getByRole('button', { name: '关闭' }).click()
  await expect(trace).toBeHidden()
})

test('the receiver of an order not yet shipped changed to another address', async ({ page }) => {
  await signInToHome(page)
  await openOrder(page, '待发货', '屯昌黑猪香肠')
  await expect(detail(page)).toContainText('张三')
  await detail(page).getByRole('button', { name: '更换地址' }).click()

  await expect(page).toHaveURL(/#\/pages_other\/address\/changeAddress\?data=/)
  await expect(addressPage(page)).toContainText(
    '原收货地址张三13800000000海南省海口市龙华区滨海大道88号椰风花园3栋',
  )
  const rows = addressPage(page).locator('.change-address__row')
  await expect(rows).toHaveCount(10)
  await rows.filter({ hasText: '王五' }).click()
  await shot(page, 'order-address-page')
  await addressPage(page).getByRole('button', { name: '确认更换' }).click()
  await page.locator('.address-confirm').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('更换成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_user\/order\/userDetail\?data=/)
  await expect(detail(page)).toContainText('王五13900000002')
  await expect(detail(page)).toContainText('地址: 广东省深圳市龙华区民治大道1号')
})

test('a new address added from the order confirmation, which then delivers to it', async ({ page }) => {
  await signInToHome(page)
  await openLink(page, '/pages_goods/detail?goods_id=1001')
  await buyFirstSpecification(page)
  const confirmation = page.locator('.determine')
  await expect(confirmation.getByRole('tab', { selected: true })).toHaveText('物流配送')
  await confirmation.locator('.determine__address').click()

  await expect(page).toHaveURL(/#\/pages_other\/address\/changeAddress\?data=/)
  await addressPage(page).getByRole('button', { name: '新增地址' }).click()
  await expect(page).toHaveURL(/#\/pages_service\/address\/add$/)
  const form = page.locator('.address-form')
  await form.getByPlaceholder('请输入收货人姓名').fill('孙悟空')
  await form.getByPlaceholder('请输入联系电话').fill('13912345678')
  await form.getByPlaceholder('请选择所在省市区').click()
  const picker = page.locator('.van-cascader')
  for (const name of ['北京市', '市辖区', '朝阳区']) await picker.getByRole('menuitemradio', { name }).click()
  await expect(form.getByPlaceholder('请选择所在省市区')).toHaveValue('北京市朝阳区')
  await form.getByPlaceholder('请输入详细地址').fill('建国路88号')
  await shot(page, 'order-address-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_other\/address\/changeAddress\?data=/)
  const newest = addressPage(page).locator('.change-address__row').first()
  await expect(newest).toContainText('孙悟空13912345678')
  await expect(newest).toContainText('北京市朝阳区建国路88号')
  await expect(newest).toHaveAttribute('aria-pressed', 'true')
  await addressPage(page).getByRole('button', { name: '确认更换' }).click()
  await page.locator('.address-confirm').getByRole('button', { name: '确认' }).click()

  await expect(page).toHaveURL(/#\/pages_user\/order\/determineOrder\?/)
  await expect(confirmation.getByText('北京市北京市朝阳区')).toBeVisible()
  await expect(confirmation.getByText('建国路88号')).toBeVisible()
  await expect(confirmation.getByText('孙悟空 13912345678')).toBeVisible()
})
