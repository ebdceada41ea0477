// The shop owner of Zarvo海南特产旗舰店 ships an order from the store's order list, finds it awaiting
// receipt in the list below, agrees to a refund from its review page, and narrows the list by a filter
// and a search.
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { picturesDrawn } from './pages/pictures'
import { topPage } from './pages/shell'
import { RefundReview, ShippingForm, StoreOrderList } from './pages/storeOrders'
import { signInToHome, standinAccount } from './session'
import { shot } from './shots'

const seller = standinAccount('13900000001')

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('ships an order, agrees to a refund and filters the store’s orders', async ({ page }) => {
  await signInToHome(page, seller)
  await new HomeTab(page).closeNotice()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await topPage(page).getByRole('button', { name: '用户订单' }).click()
  await expect(page).toHaveURL(/#\/pages_service\/order\/all$/)

  const list = new StoreOrderList(page)
  const toShip = list.cardWith('发货')
  // Read before shipping, because the card loses its "发货" button afterwards and this locator would
  // then find another order.
  const goodsName = await list.goodsNameOf(toShip)
  await toShip.getByRole('button', { name: '发货', exact: true }).click()
  // The order's id depends on which card came first, so any digits pass; the type must be 1.
  await expect(page).toHaveURL(/#\/pages_service\/order\/sendGoods\?id=\d+&type=1$/)
  const form = new ShippingForm(page)
  await form.chooseCourier('中通快递')
  // Two waybills go into the one field, separated by "#".
  await form.fillWaybills('ZT5500000001#ZT5500000002')
  await shot(page, 'store-orders-shipping')
  await form.submit()
  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_service\/order\/all$/)
  // Submitting opens the order list as a new page, hence the new page object. The shipped order is
  // recognised by its "更改物流" button and the goods name kept above.
  await expect(new StoreOrderList(page).cardWith('更改物流')).toContainText(`${goodsName}`)
  await expect(new StoreOrderList(page).cardWith('更改物流')).toContainText('已发货')

  // The history is now list, shipping form, list. Two steps back pass the form and reach the first
  // list, which must show the order as awaiting receipt too.
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages_service\/order\/all$/)
  await expect(list.cardWith('更改物流')).toContainText('待收货')
  await expect(list.cardWith('更改物流')).toContainText(goodsName)

  await list.tab('退款')
  // The "驳回" button serves to find a refund that still needs an answer. Tapping it only opens the
  // review page; the answer given there is "同意".
  const refunding = list.cardWith('驳回')
  const refundedGoods = await list.goodsNameOf(refunding)
  await refunding.getByRole('button', { name: '驳回' }).click()
  await expect(page).toHaveURL(/#\/pages_service\/order\/applyRefund\?id=\d+&dataInfo=/)
  await expect(topPage(page).getByText('退款原因：不想要了')).toBeVisible()
  await expect(page.getByText('发货成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'store-orders-refund-review')
  await new RefundReview(page).answer('同意')
  await expect(page.getByText('退款成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_service\/order\/all$/)
  // The answered refund must leave this tab; the name was read earlier because the card's buttons
  // no longer identify it.
  await expect(list.card(refundedGoods)).toBeHidden()

  // Leaves the refund tab first, since the order searched for awaits pickup.
  await list.tab('全部')
  await list.search('澄迈桥头地瓜')
  await expect(list.card('澄迈桥头地瓜')).toContainText('待自提')
  // Every card the search leaves names the goods searched for.
  await expect(topPage(page).locator('.order-info-item').filter({ hasNotText: '澄迈桥头地瓜' })).toHaveCount(
    0,
  )
  // The search text is not cleared before this filter is set.
  await list.filter('配送方式', '到店自提')
  await expect(list.cardWith('核销')).toBeVisible()
  // Opened only for the screenshot; no period is chosen.
  await list.openFilter('查询时间')
  await picturesDrawn(page)
  await shot(page, 'store-orders-filters')
})
