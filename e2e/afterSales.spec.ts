// After-sales: a received order's detail opens the application, which sends a case with an evidence
// picture and leaves for the after-sale tab, where the new case opens and is cancelled; a case whose
// goods are to be sent back takes its return parcel and shows it as returned.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { AfterSaleApplication, AfterSaleCase } from './pages/afterSales'
import { confirmDialog } from './pages/dialogs'
import { OrderDetail } from './pages/orderDetail'
import { OrderList } from './pages/orderList'
import { chooseFromAlbum } from './pages/pictures'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

/** From the order list's after-sale tab, the detail of the case of these goods. */
async function openCase(page: Page, goods: string): Promise<AfterSaleCase> {
  const list = new OrderList(page)
  // Both roads to this function end on the list with id 6: the application's own redirect and
  // `OrderList.open(page, 6)`. Checking the selected tab first makes sure the row is sought among
  // the after-sale cases.
  await expect(list.selectedTab).toHaveText('售后')
  await list.afterSale(goods).getByRole('button', { name: '售后详情' }).click()
  await expect(page).toHaveURL(/#\/pages_user\/order\/refundDetail\?data=/)
  return new AfterSaleCase(page)
}

test('a received order: after-sale application with a picture, the case, and its cancelling', async ({
  page,
}) => {
  await signInToHome(page)
  const list = await OrderList.open(page)
  await list.tab('待评价')
  await list.openOrder('文昌椰子')
  await expect(page).toHaveURL(/#\/pages_user\/order\/userDetail\?data=/)
  await new OrderDetail(page).button('申请售后').click()

  await expect(page).toHaveURL(/#\/pages_user\/order\/applyAfterSales\?data=/)
  const form = new AfterSaleApplication(page)
  // Nothing has been entered yet: the goods with their quantity and the refund type are expected
  // to be filled in from the order.
  await expect(form.screen).toContainText('文昌椰子 6个')
  await expect(form.screen).toContainText('退款类型退货退款')
  await form.reason('质量问题').click()
  await expect(form.reason('质量问题')).toHaveAttribute('aria-checked', 'true')
  await form.describe('有两个椰子裂了')
  await form.addEvidence()
  await chooseFromAlbum(page, {
    name: 'crack.png',
    width: 300,
    height: 300,
    colour: { r: 200, g: 120, b: 60 },
  })
  // The picture's address changes to one under uploads/ once the server has stored it. Waiting for
  // that keeps the submission from running ahead of the upload.
  await expect(form.pictures).toHaveAttribute('src', /\/img\/ombrix\/uploads\/\d+\.png$/)
  await shot(page, 'after-sale-application')

  await form.submit()
  await confirmDialog(page, '确定要提交退款申请？')
  // The message belongs to the application's screen, so it is checked before the move to the order
  // list.
  await expect(form.screen.getByText('申请成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_user\/order\/search\?id=6$/)

  const shown = await openCase(page, '文昌椰子')
  await expect(shown.screen).toContainText('待审核')
  await expect(shown.screen).toContainText('退货退款原因质量问题')
  await expect(shown.screen).toContainText('有两个椰子裂了')
  await expect(shown.screen).toContainText('海南Zarvo特产有限公司')
  await expect(shown.pictures).toHaveCount(1)
  await shot(page, 'after-sale-case')

  await shown.button('取消售后').click()
  await confirmDialog(page, '确定要取消售后？')
  await expect(page.getByText('取消售后成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_user\/order\/search\?id=6$/)
  // `list` and `shown` serve again after the page changes, because Playwright locators look their
  // elements up anew at each use.
  await list.afterSale('文昌椰子').getByRole('button', { name: '售后详情' }).click()
  await expect(shown.screen).toContainText('已取消售后')
  // Follows the check of the cancelled state on purpose: a count of zero would also hold on a page
  // that has not drawn its buttons yet.
  await expect(shown.button('取消售后')).toHaveCount(0)
})

test('a case whose goods go back: the return parcel given, the case returned', async ({ page }) => {
  await signInToHome(page)
  await OrderList.open(page, 6)
  const shown = await openCase(page, '澄迈福橙')
  await expect(shown.screen).toContainText('待退货')
  await expect(shown.countdown).toContainText('请及时处理')
  await expect(shown.screen).toContainText('同意退货，请在5天内寄回商品')

  await shown.button('填写物流').click()
  const popup = shown.parcel
  await expect(popup.root).toContainText('寄件信息')
  await popup.chooseCourier('中通快递')
  await popup.numberField('请填写快递编号').fill('ZT 7300-0099')
  // The field drops the blank and the hyphen: "ZT 7300-0099" becomes "ZT73000099", and the case
  // must show that same form after the parcel is confirmed.
  await expect(popup.numberField('请输入快递编号')).toHaveValue('ZT73000099')
  await shot(page, 'after-sale-return-parcel')
  await popup.confirm()

  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(popup.root).toBeHidden()
  // The case is not opened again: the open page itself has to take on the new status, the parcel
  // number and the button that now changes the parcel.
  await expect(shown.status).toContainText('已退货')
  await expect(shown.screen).toContainText('物流编号ZT73000099')
  await expect(shown.button('修改物流')).toBeVisible()
})
