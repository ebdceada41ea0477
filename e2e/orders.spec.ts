// The buyer's orders: an order paid by vouchers alone lands in the order list; the payment result's
// "查看订单" opens the list on "全部" with it; on "待付款" a checkout of two shops opens the payment
// sheet with its summed amount and is cancelled; a self-pickup order shows its pickup code; "售后" lists
// the buyer's after-sale cases.
import { expect, test } from './fixtures'
import { buyFirstSpecification, openLink } from './roads'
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
  await openLink(page, '/pages_goods/detail?goods_id=1010')
  await buyFirstSpecification(page)
  const confirmation = page.locator('.determine')
  await confirmation.getByRole('button', { name: '增加' }).click()
  await expect(confirmation.getByText('共计2件商品')).toBeVisible()
  await confirmation.getByRole('switch').click()
  await expect(confirmation.locator('.determine__bar')).toContainText('实付款:￥0')
  await confirmation.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('下单成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_user\/order\/search$/)

  // The result of a payment, as the payment sheet ends it; "查看订单" opens the list on "全部".
  await openLink(page, '/pages_other/paySuccess?payt=104&price=33.00')
  const result = page.locator('.pay-success')
  await expect(result).toContainText('支付成功')
  await expect(result).toContainText('￥33.00')
  await expect(result).toContainText('货款支付')
  await shot(page, 'pay-success')
  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pages_user\/order\/search\?id=0$/)
  const list = page.locator('.order-search')
  await expect(list.getByRole('tab', { selected: true })).toHaveText('全部')
  const rows = list.locator('.order-row')
  await expect(rows.first()).toContainText('儋州红心木瓜 2个')
  await expect(rows.first()).toContainText('待发货')
  await expect(rows.first()).toContainText('提货券：￥33')
  await shot(page, 'order-list')

  // The unpaid checkout of two shops: one row, both shops, the summed amount for the payment sheet.
  await list.getByRole('tab', { name: '待付款' }).click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.order-shop-name__text')).toHaveText([
    'Zarvo海南特产旗舰店',
    '椰风农场直营店',
  ])
  await rows.first().getByRole('button', { name: '去付款' }).click()
  const sheet = page.locator('.kez-pay')
  await expect(sheet).toContainText('￥167.9')
  // A tap above the sheet closes it.
  await page.mouse.click(195, 100)
  await expect(sheet).toBeHidden()

  await rows.first().getByRole('button', { name: '取消订单' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确定要取消此订单吗?' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(list.getByText('暂无数据')).toBeVisible()

  // A self-pickup order ready for pickup shows its code.
  await list.getByRole('tab', { name: '待收货' }).click()
  const pickup = rows.filter({ hasText: '待自提' }).filter({ hasText: '确认收货' })
  await pickup.getByRole('button', { name: '提货码' }).click()
  const code = page.getByRole('dialog', { name: '提货码' })
  await expect(code.getByRole('img', { name: '提货码' })).toBeVisible()
  await shot(page, 'pickup-code')
  await code.click()
  await expect(code).toBeHidden()

  // The after-sale tab: the buyer's cases, the one under review still open to amending.
  await list.getByRole('tab', { name: '售后' }).click()
  const afterSale = list.locator('.refund-item').filter({ hasText: '临高乳猪' })
  await expect(afterSale).toHaveCount(1)
  await expect(afterSale).toContainText('退款售后')
  await expect(afterSale.getByRole('button', { name: '修改售后' })).toBeVisible()
})
