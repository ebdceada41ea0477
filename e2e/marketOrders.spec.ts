// The member's market orders from the mine tab: a shipped order is received and moves to "已完成"; an
// order awaiting shipment gets a refund application with a reason, and its detail then reads
// "退款申请中".
import { expect, test } from './fixtures'
import { MarketOrderList } from './pages/marketOrders'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('market orders: receipt of a shipped order, a refund application of one awaiting shipment', async ({
  page,
}) => {
  await signInToHome(page)
  await new HomeTab(page).closeNoticeWhenItOpens()
  const mine = await MineTab.open(page)
  await mine.openEntry('我的订单')
  await mine.openEntry('市场订单')
  await expect(page).toHaveURL(/#\/pages_order\/list\/index\?id=0$/)
  const list = new MarketOrderList(page)
  await expect(list.selectedTab).toHaveText('全部')
  await expect(list.rows).toHaveCount(10)
  await expect(page.getByText('登录成功')).toBeHidden()
  await shot(page, 'market-order-list')

  // The shipped dragon fruit paid with goods money: received, the list ends on "已完成".
  await list.tab('待收货')
  const shipped = list.row('红心火龙果')
  await expect(shipped).toContainText('实付款：￥0.00')
  await list.confirmReceipt('红心火龙果')
  await expect(page.getByText('收货成功')).toBeVisible()
  await expect(list.selectedTab).toHaveText('已完成')
  await expect(list.row('红心火龙果')).toContainText('已完成')

  // The mangoes awaiting shipment: a refund with a reason, back on the detail under review.
  await list.tab('待发货')
  const detail = await list.openDetail('海南贵妃芒')
  await expect(detail.status).toHaveText('待发货')
  await expect(page.getByText('收货成功')).toBeHidden()
  await shot(page, 'market-order-detail')
  const refund = await detail.applyRefund()
  await refund.chooseReason('不想要了')
  await expect(refund.screen).toContainText('不想要了')
  await shot(page, 'market-order-refund')
  await refund.submit()
  await expect(page).toHaveURL(/#\/pages_order\/orderDetails\/index/)
  await expect(detail.status).toContainText('退款申请中')
  await expect(detail.status).toContainText('退款审核中')
})
