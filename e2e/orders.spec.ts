// The buyer's orders: an order paid by vouchers alone lands in the order list; the payment result of an
// order paid with goods money leads with "查看订单" to the list on "全部" with both; on "待付款" a
// checkout of two shops opens the payment sheet with its summed amount and is cancelled; a self-pickup
// order shows its pickup code; "售后" lists the buyer's after-sale cases.
import { expect, test } from './fixtures'
import { confirmDialog } from './pages/dialogs'
import { GoodsPage } from './pages/goods'
import { OrderConfirmation } from './pages/orderConfirmation'
import { OrderList } from './pages/orderList'
import { PaymentResult, PaySheet } from './pages/paySheet'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('the order list after a payment: result, tabs, payment sheet, cancel, pickup code, after-sales', async ({
  page,
}) => {
  await signInToHome(page)

  // Two papayas paid by vouchers alone: the confirmation goes on to the order list.
  await (await GoodsPage.open(page, '1010')).buyFirstSpecification()
  const confirmation = new OrderConfirmation(page)
  await confirmation.increase()
  await expect(confirmation.itemCount(2)).toBeVisible()
  await confirmation.voucherSwitch.click()
  await expect(confirmation.payable).toContainText('实付款:￥0')
  await confirmation.buy()
  await expect(page.getByText('下单成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_user\/order\/search$/)

  // An order paid with goods money ends on the payment result; "查看订单" opens the list on "全部".
  await (await GoodsPage.open(page, '1002')).buyFirstSpecification()
  await confirmation.buy()
  await new PaySheet(page).pay()
  const result = new PaymentResult(page)
  await expect(result.screen).toContainText('支付成功')
  await expect(result.screen).toContainText('￥128.00')
  await expect(result.screen).toContainText('货款支付')
  await shot(page, 'pay-success')
  await result.viewOrders()
  await expect(page).toHaveURL(/#\/pages_user\/order\/search\?id=0$/)
  const list = new OrderList(page)
  await expect(list.selectedTab).toHaveText('全部')
  await expect(list.rows.first()).toContainText('妃子笑荔枝')
  const papayas = list.rows.nth(1)
  await expect(papayas).toContainText('儋州红心木瓜 2个')
  await expect(papayas).toContainText('待发货')
  await expect(papayas).toContainText('提货券：￥33')
  await shot(page, 'order-list')

  // The unpaid checkout of two shops: one row, both shops, the summed amount for the payment sheet.
  await list.tab('待付款')
  await expect(list.rows).toHaveCount(1)
  const first = list.rows.first()
  await expect(list.shopNames(first)).toHaveText(['Zarvo海南特产旗舰店', '椰风农场直营店'])
  await first.getByRole('button', { name: '去付款' }).click()
  const sheet = new PaySheet(page)
  await expect(sheet.root).toContainText('￥167.9')
  // A tap above the sheet closes it.
  await sheet.closeByTappingAbove()
  await expect(sheet.root).toBeHidden()

  await first.getByRole('button', { name: '取消订单' }).click()
  await confirmDialog(page, '确定要取消此订单吗?')
  await expect(list.empty).toBeVisible()

  // A self-pickup order ready for pickup shows its code.
  await list.tab('待收货')
  await list.row('澄迈桥头地瓜', '待自提', '确认收货').getByRole('button', { name: '提货码' }).click()
  await expect(list.pickupCode.getByRole('img', { name: '提货码' })).toBeVisible()
  await shot(page, 'pickup-code')
  await list.pickupCode.click()
  await expect(list.pickupCode).toBeHidden()

  // The after-sale tab: the buyer's cases, the one under review still open to amending.
  await list.tab('售后')
  const afterSale = list.afterSale('临高乳猪')
  await expect(afterSale).toHaveCount(1)
  await expect(afterSale).toContainText('退款售后')
  await expect(afterSale.getByRole('button', { name: '修改售后' })).toBeVisible()
})
