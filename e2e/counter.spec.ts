// The shop at its counter. A buyer shows the pickup code of a self-pickup order; the shop owner scans
// it from the workbench, checks the order off, and finds it completed in the store's orders and its
// detail. Then the shop's collection code and its poster, and a payment at the counter: the amount,
// WeChat, and the bar code of the buyer's wallet app.
import { readFile } from 'node:fs/promises'
import { expect, test } from './fixtures'
import { barCodePng } from './barCode'
import { CheckOffPage, CollectionCodePage, CounterCollection, StoreOrderDetail } from './pages/counter'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { OrderList } from './pages/orderList'
import { picturesDrawn, scanPicture } from './pages/pictures'
import { Workbench } from './pages/sellerShop'
import { openLink } from './pages/shell'
import { StoreOrderList } from './pages/storeOrders'
import { signInToHome, standinAccount } from './session'
import { keepPicture, shot } from './shots'
import wallets from '../standin/domains/instoreCollection/collection.json' with { type: 'json' }
import { pngSize } from '../standin/server/png'

const seller = standinAccount('13900000001')
const shopName = 'Zarvo海南特产旗舰店'
/** The demo buyer's self-pickup order DD80000003 with the seller's shop, ready for pickup. */
const pickupGoods = '澄迈桥头地瓜'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a pickup code scanned at the workbench checks the order off', async ({ page }) => {
  await signInToHome(page)
  const list = await OrderList.open(page)
  await list.tab('待收货')
  await list.row(pickupGoods, '待自提').getByRole('button', { name: '提货码' }).click()
  const code = list.pickupCode.getByRole('img', { name: '提货码' })
  await expect(code).toBeVisible()
  const codePicture = await code.screenshot()

  await signInToHome(page, seller)
  await new HomeTab(page).closeNoticeWhenItOpens()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/index$/)
  await scanPicture(page, () => new Workbench(page).checkOff(), codePicture)

  await expect(page).toHaveURL(/#\/pages_seller\/goods\/verifySell\?orderId=\d+&isPubGoods=0$/)
  const checkOff = new CheckOffPage(page)
  await expect(checkOff.lines).toHaveCount(1)
  await expect(checkOff.lines).toContainText(`${pickupGoods} 5斤规格5斤装￥25.5X2`)
  await expect(page.getByText('登录成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'counter-check-off')
  await checkOff.confirm()
  await expect(page.getByText('核销成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/index$/)

  await page.getByRole('button', { name: '用户订单' }).click()
  await expect(page).toHaveURL(/#\/pages_service\/order\/all$/)
  const orders = new StoreOrderList(page)
  await orders.search(pickupGoods)
  const order = orders.card(pickupGoods)
  await expect(order).toContainText('已完成')
  await expect(order.getByRole('button', { name: '核销' })).toBeHidden()
  await order.getByText(pickupGoods).click()
  await expect(page).toHaveURL(/#\/pages_user\/order\/detail\?data=/)
  const detail = new StoreOrderDetail(page)
  await expect(detail.pickupState).toHaveText('提货成功')
  await expect(detail.screen).toContainText('订单编号: DD80000003')
  await picturesDrawn(page)
  await shot(page, 'counter-order-detail')
})

test('the collection code’s poster, and a payment at the counter by a bar code', async ({ page }) => {
  await signInToHome(page, seller)
  await openLink(
    page,
    `/pages_seller/shop/collectionCode/collectionCode?Shopname=${encodeURIComponent(shopName)}`,
  )
  const collectionCode = new CollectionCodePage(page)
  await expect(collectionCode.screen).toContainText(shopName)
  await expect(collectionCode.code).toBeVisible()
  const poster = await collectionCode.savePoster()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The poster is drawn at twice its size of 375 × 558.
  expect(pngSize(await readFile(await poster.path()))).toEqual({ width: 750, height: 1116 })
  await keepPicture(poster, 'counter-poster')
  await picturesDrawn(page)
  await shot(page, 'counter-collection-code')

  await openLink(page, '/pages_seller/shop/collectionCode/sellerRecord')
  const counter = new CounterCollection(page)
  await expect(counter.screen).toContainText(shopName)
  await counter.orderFor('12.5')
  await counter.choose('微信')
  await expect(counter.channelSheet.getByRole('radio', { name: '微信' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await scanPicture(page, () => counter.collect(), barCodePng(wallets.acceptedCode))
  await expect(counter.resultSheet).toContainText('订单收款成功')
  await expect(counter.resultSheet).toContainText('￥12.50')
  await picturesDrawn(page)
  await shot(page, 'counter-collection-result')

  // The order paid at the counter is one of the shop's orders, picked up at once.
  await counter.resultSheet.getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(/#\/pages_service\/order\/all$/)
  const inStore = new StoreOrderList(page).card('线下商品')
  await expect(inStore).toContainText('店内订单')
  await expect(inStore).toContainText('已完成')
  await expect(inStore).toContainText('实付款:￥12.5')
})
