// The franchise store follows the goods it sold for pickup vouchers: it ships an order with two
// waybills, changes the waybill of a shipped one and reads it in the detail, and checks a self-pickup
// order off by the buyer's pickup code. Then the buyer opens the store's voucher mall from the home
// tab, sorts its goods and opens one.
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { picturesDrawn, scanPicture } from './pages/pictures'
import { ShippingPage } from './pages/purchaseOrders'
import { topPage } from './pages/shell'
import { VoucherDelivery, VoucherMall, VoucherOrderDetail, VoucherOrderList } from './pages/voucherOrders'
import { signInToHome, standinAccount } from './session'
import { shot } from './shots'
import home from '../standin/domains/home/home.json' with { type: 'json' }

const franchiseStore = standinAccount('13900000002')
/**
 * The offset makes this the same instant on a machine in any time zone.
 */
const aTuesday = new Date('2025-06-03T10:00:00+08:00')
const mallBanner = home.banners.find((banner) => banner.url === '/pages_aprilEdition/home/pointsMall')

test.beforeEach(async ({ request, page }) => {
  await request.post('/__standin/reset')
  // The clock has to be in place before a page loads, so that the app starts on this date.
  await page.clock.install({ time: aTuesday })
})

/**
 * Signs in as the store and goes through the mine tab and the workbench to the voucher orders. It
 * returns only after the address has changed, so callers can use the list at once.
 */
async function openVoucherOrders(page: Page): Promise<VoucherOrderList> {
  await signInToHome(page, franchiseStore)
  await new HomeTab(page).closeNoticeWhenItOpens()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await page.getByRole('button', { name: '提货券订单', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages_aprilEdition\/scorecardOrder\/index$/)
  return new VoucherOrderList(page)
}

test('the store ships a voucher order, changes a waybill and checks a pickup off', async ({ page }) => {
  const orders = await openVoucherOrders(page)
  await expect(orders.cards).toHaveCount(10)
  await picturesDrawn(page)
  await shot(page, 'voucher-orders')

  await orders.chooseTab('待发货')
  const waiting = orders.card('TQ80000001')
  await waiting.getByRole('button', { name: '发货', exact: true }).click()
  await expect(page).toHaveURL(/scorecardOrder\/deliverGoods\?data=/)
  // The waybill sheets are driven by the page object of the purchase orders, which is reused here.
  const shipping = new ShippingPage(page)
  await shipping.openWaybillSheet()
  await shipping.openCourierSheet()
  await shipping.pickCourier('顺丰速运')
  await shipping.enterWaybill('SF7101000001')
  // For the second waybill only the number is entered; the courier is picked just once, for the
  // first.
  await shipping.openWaybillSheet()
  await shipping.enterWaybill('SF7101000002')
  await expect(new VoucherDelivery(page).waybillRows).toHaveCount(2)
  await picturesDrawn(page)
  await shot(page, 'voucher-delivery')
  await page.getByRole('button', { name: '确认发货' }).click()
  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(page).toHaveURL(/scorecardOrder\/index$/)
  // A shipped order no longer belongs among those waiting, so its card must be gone.
  await expect(orders.card('TQ80000001')).toHaveCount(0)

  await orders.chooseTab('待收货')
  await orders.card('TQ80000004').getByRole('button', { name: '更改物流' }).click()
  const delivery = new VoucherDelivery(page)
  // This order starts with two waybills. Only the one ending in 2 is changed, to 9; the detail
  // must later show the 9 and the untouched one ending in 1.
  await expect(delivery.waybillRows).toHaveCount(2)
  await delivery.editRow('SF7104000002')
  // Editing a row uses the same entry step as adding a waybill, so the earlier shipping object
  // still serves.
  await shipping.enterWaybill('SF7104000009')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/scorecardOrder\/index$/)
  await orders.openDetail(orders.card('TQ80000004'))
  const detail = new VoucherOrderDetail(page)
  await expect(detail.screen).toContainText('SF7104000009 | 复制')
  await expect(detail.screen).toContainText('SF7104000001 | 复制')
  await expect(page.getByText('修改成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'voucher-order-detail')
  await page.getByRole('button', { name: '返回' }).click()

  await orders.chooseTab('待自提')
  const pickup = orders.card('TQ80000006')
  await orders.openDetail(pickup)
  // The buyer's code needs the order's id, while the test knows only its number. The detail's
  // address carries the order as encoded JSON after "data=", so the id is read from there, before
  // going back. Without that part the empty text makes JSON.parse throw.
  const handover = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('data=')[1] ?? '')) as {
    id: number
  }
  await page.getByRole('button', { name: '返回' }).click()
  // Plays the buyer's side: a QR picture holding the order's id, drawn at 8 pixels per module so
  // that it is large enough to read.
  const code = await QRCode.toBuffer(JSON.stringify({ orderId: handover.id, isPubGoods: 1 }), { scale: 8 })
  // The tap is handed over as a function, so scanPicture decides when it happens relative to
  // supplying the picture.
  await scanPicture(page, () => pickup.getByRole('button', { name: '核销' }).click(), code)
  // The id put into the picture must come back in the address, which shows that the code was
  // really read.
  await expect(page).toHaveURL(new RegExp(`#/pages_seller/goods/verifySell\\?orderId=${handover.id}$`))
  await page.getByRole('button', { name: '确认核销' }).click()
  await expect(page.getByText('核销成功')).toBeVisible()
})

test('the voucher mall from the home tab: a sort tab, a card, the goods', async ({ page }) => {
  // Signs in with the default demo account, the buyer, and not with the franchise store.
  await signInToHome(page)
  const homeTab = new HomeTab(page)
  await homeTab.closeNoticeWhenItOpens()
  // The carousel moves by itself: the banner is tapped wherever it stands.
  await homeTab.banner(mallBanner?.title).dispatchEvent('click')
  // The value of refDate is left open, as the pattern ends at the equals sign.
  await expect(page).toHaveURL(/#\/pages_aprilEdition\/home\/pointsMall\?refDate=/)
  const mall = new VoucherMall(page)
  await expect(mall.screen).toContainText('海口骑楼特产店')
  await expect(mall.goodsCards).toHaveCount(10)
  await mall.chooseTab('价格')
  // This also waits for the sorting to finish. The tap below takes whichever card is first, and
  // goods 7107 is expected only in the sorted order.
  await expect(mall.goodsCards.first()).toContainText('￥198.00')
  await expect(page.getByText('登录成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'voucher-mall')
  await mall.goodsCards.first().click()
  await expect(page).toHaveURL(/#\/pages_goods\/detail\?goods_id=7107&salesModeId=4&productType=1$/)
  // The search is limited to the top page, and first() avoids an error should the name appear
  // there more than once.
  await expect(topPage(page).getByText('万宁和乐蟹 4只').first()).toBeVisible()
})
