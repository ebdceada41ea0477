// A supplier ships a franchise store's purchase with two waybills under one express company; the
// store confirms a shipped purchase into stock and opens one in detail.
import { expect, test } from './fixtures'
import { confirmDialog } from './pages/dialogs'
import { OrderCards, ShippingPage } from './pages/purchaseOrders'
import { openWorkbenchEntry, standinAccount } from './session'
import { shot } from './shots'

const supplier = standinAccount('13900000003')
const franchiseStore = standinAccount('13900000002')
/**
 * 10:00 at +08:00 is 02:00 UTC, a Tuesday in both. The seller's shop test runs on the Monday
 * before and meets a reminder on the workbench; the tests here also go through the workbench, but
 * have no step that dismisses one.
 */
const aTuesday = new Date('2025-06-03T10:00:00+08:00')

test.beforeEach(async ({ request, page }) => {
  await request.post('/__standin/reset')
  // The clock is installed before the page loads anything, so the app reads the Tuesday from its
  // first script on. Time keeps running from there, so timed messages and redirects still happen.
  await page.clock.install({ time: aTuesday })
})

test('the supplier ships an order waiting for shipment and it leaves the tab', async ({ page }) => {
  await openWorkbenchEntry(page, supplier, '供货订单')
  const orders = new OrderCards(page)
  await orders.chooseTab('待发货')
  await expect(orders.cards).toHaveCount(2)
  await shot(page, 'supplier-orders')

  const first = orders.cards.first()
  // The name is read into a string before shipping, because `first` is looked up afresh at each
  // use and would point at the other order once this one has left the tab.
  const goodsName = await orders.goodsNameOf(first)
  // Button names match by substring unless `exact` is set, so a longer label containing 发货 would
  // match as well.
  await first.getByRole('button', { name: '发货', exact: true }).click()
  await expect(page).toHaveURL(/deliverGoods\?data=/)

  const shipping = new ShippingPage(page)
  await shipping.openWaybillSheet()
  await shipping.openCourierSheet()
  await shot(page, 'shipping-courier-sheet')
  await shipping.pickCourier('顺丰速运')
  await shot(page, 'shipping-waybill-sheet')
  await shipping.enterWaybill('SF3000000001')
  // The courier is picked only for the first waybill. The second round goes straight to the
  // number, so both waybills go under 顺丰速运.
  await shipping.openWaybillSheet()
  await shipping.enterWaybill('SF3000000002')
  await expect(page.getByText('SF3000000002')).toBeVisible()
  await page.getByRole('button', { name: '确认发货' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()

  await expect(page).toHaveURL(/supplierOrder$/)
  // The app returns to the list by itself, and the tab is not chosen again. The count falls from 2
  // to 1, and the missing name shows that the shipped order is the one that went.
  await expect(orders.cards).toHaveCount(1)
  await expect(orders.card(goodsName)).toHaveCount(0)
})

test('the franchise store confirms a shipped purchase into stock and reads one in detail', async ({
  page,
}) => {
  await openWorkbenchEntry(page, franchiseStore, '进货订单')
  const orders = new OrderCards(page)
  await expect(orders.cards).toHaveCount(4)
  await shot(page, 'purchase-orders')

  await orders.chooseTab('待收货')
  // The count doubles as a wait: without it, `first()` could still find a card of the tab shown
  // before, where four orders were listed.
  await expect(orders.cards).toHaveCount(1)
  await orders.cards.first().getByRole('button', { name: '确认收货', exact: true }).click()
  await confirmDialog(page, '确定要确认收货吗?')
  await expect(page.getByText('确认收货成功')).toBeVisible()
  // The tab held a single order, so confirming its receipt must empty it and bring up the
  // empty-list text.
  await expect(orders.cards).toHaveCount(0)
  await expect(page.getByText('无相关订单哦')).toBeVisible()

  await orders.chooseTab('已完成')
  await expect(orders.cards).toHaveCount(2)
  await orders.openDetail(orders.cards.first())
  await expect(page).toHaveURL(/purchasingOrder\/orderDetail\?data=/)
  await expect(page.getByText('快递单号')).toHaveCount(2)
  await shot(page, 'purchase-order-detail')
})
