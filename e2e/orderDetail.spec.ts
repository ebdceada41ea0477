// The buyer's order detail and the order address pages: a shipped order's detail from the order list,
// with the trace of its parcel; the receiver of an order not yet shipped changed to another address of
// the book, after which the detail shows it; and a new address added from the order confirmation,
// which then delivers to it.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { GoodsPage } from './pages/goods'
import { NewOrderAddressForm, OrderAddressPage } from './pages/orderAddress'
import { OrderConfirmation } from './pages/orderConfirmation'
import { OrderDetail } from './pages/orderDetail'
import { OrderList } from './pages/orderList'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

/** Opens the order list on a tab and the detail of the row showing these goods. */
async function openOrder(page: Page, tab: string, goods: string): Promise<OrderDetail> {
  const list = await OrderList.open(page)
  await list.tab(tab)
  await list.openOrder(goods)
  // Waiting for the URL keeps callers from reading the detail while the list is still on screen.
  // The pattern has no end anchor because the order's data follows "data=".
  await expect(page).toHaveURL(/#\/pages_user\/order\/userDetail\?data=/)
  return new OrderDetail(page)
}

test('a shipped order with the trace of its parcel', async ({ page }) => {
  await signInToHome(page)
  const detail = await openOrder(page, '待收货', '三亚芒果')
  await expect(detail.screen).toContainText('待收货')
  await expect(detail.screen).toContainText('地址: 海南省海口市龙华区滨海大道88号椰风花园3栋')
  await expect(detail.screen).toContainText('公司名称: 顺丰速运')
  await expect(detail.button('确认收货')).toBeVisible()
  await shot(page, 'order-detail')

  const trace = await detail.showTrace('SF1400000001')
  await expect(trace.root).toContainText('收货信息')
  await expect(trace.root).toContainText('快件已到达【海口龙华营业点】，正在派送中')
  await shot(page, 'order-trace')
  await trace.close()
  await expect(trace.root).toBeHidden()
})

test('the receiver of an order not yet shipped changed to another address', async ({ page }) => {
  await signInToHome(page)
  const detail = await openOrder(page, '待发货', '屯昌黑猪香肠')
  await expect(detail.screen).toContainText('张三')
  await detail.button('更换地址').click()

  await expect(page).toHaveURL(/#\/pages_other\/address\/changeAddress\?data=/)
  const addresses = new OrderAddressPage(page)
  // The expected text has no spaces because label, name, phone and address sit in neighbouring
  // elements, and toContainText compares their joined text.
  await expect(addresses.screen).toContainText(
    '原收货地址张三13800000000海南省海口市龙华区滨海大道88号椰风花园3栋',
  )
  // The count retries until the rows have loaded. The tap on a row only selects it; the change is
  // made by confirmChange below.
  await expect(addresses.rows).toHaveCount(10)
  await addresses.rows.filter({ hasText: '王五' }).click()
  await shot(page, 'order-address-page')
  await addresses.confirmChange()
  await expect(page.getByText('更换成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_user\/order\/userDetail\?data=/)
  // The detail object from before the change still serves here: its locators search the page anew
  // at each assertion, so they retry until the new receiver shows.
  await expect(detail.screen).toContainText('王五13900000002')
  await expect(detail.screen).toContainText('地址: 广东省深圳市龙华区民治大道1号')
})

test('a new address added from the order confirmation, which then delivers to it', async ({ page }) => {
  await signInToHome(page)
  await (await GoodsPage.open(page, '1001')).buyFirstSpecification()
  const confirmation = new OrderConfirmation(page)
  // The address change below belongs to delivery by courier, so this tab has to be the selected
  // one first.
  await expect(confirmation.selectedTab).toHaveText('物流配送')
  await confirmation.changeAddress()

  await expect(page).toHaveURL(/#\/pages_other\/address\/changeAddress\?data=/)
  const addresses = new OrderAddressPage(page)
  await addresses.addAddress()
  await expect(page).toHaveURL(/#\/pages_service\/address\/add$/)
  const form = new NewOrderAddressForm(page)
  await form.fill({ name: '孙悟空', phone: '13912345678' })
  await form.chooseRegion(['北京市', '市辖区', '朝阳区'])
  // Three levels are chosen but the field shows two names: "市辖区" is left out, giving "北京市朝阳区".
  await expect(form.region).toHaveValue('北京市朝阳区')
  await form.fillDetailed('建国路88号')
  await shot(page, 'order-address-form')
  await form.save()
  await expect(page.getByText('添加成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/pages_other\/address\/changeAddress\?data=/)
  const newest = addresses.rows.first()
  await expect(newest).toContainText('孙悟空13912345678')
  await expect(newest).toContainText('北京市朝阳区建国路88号')
  // The new address comes back already selected, so it is confirmed without tapping its row,
  // unlike in the test above.
  await expect(newest).toHaveAttribute('aria-pressed', 'true')
  await addresses.confirmChange()

  await expect(page).toHaveURL(/#\/pages_user\/order\/determineOrder\?/)
  // Here the city level is written out as well: "北京市" as province, "北京市" again in place of "市辖区",
  // then "朝阳区".
  await expect(confirmation.screen.getByText('北京市北京市朝阳区')).toBeVisible()
  await expect(confirmation.screen.getByText('建国路88号')).toBeVisible()
  await expect(confirmation.screen.getByText('孙悟空 13912345678')).toBeVisible()
})
