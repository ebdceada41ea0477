// Pickup of held goods from the mine tab: a product in whole cases to a chosen address, the order in
// the records, its cancellation under review; then the address change of an order awaiting shipment.
import { expect, test } from './fixtures'
import { AddressBook } from './pages/addressBook'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { HeldProducts, PickupOrders } from './pages/pickup'
import { signInToHome } from './session'
import { shot } from './shots'

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('pickup: apply, confirm, see the order, cancel it; change the address of another', async ({ page }) => {
  await signInToHome(page)
  await new HomeTab(page).closeNoticeWhenItOpens()
  const mine = await MineTab.open(page)
  await mine.openEntry('商品提货')
  await expect(page).toHaveURL(/#\/pages_productPickup\/index$/)

  const held = new HeldProducts(page)
  await held.pickUp('椰子&菠萝 组合装')
  await expect(held.sheet).toContainText('推荐提货数量 24')
  // One step of the sheet adds goods by the case. The field then reads 12, half of the recommended
  // 24, and the same 12 comes back below as 数量：12 in the records.
  await held.oneCaseMore()
  await expect(held.sheet.getByLabel('提货数量')).toHaveValue('12')
  await shot(page, 'pickup-sheet')
  const confirmation = await held.confirm()
  await expect(page).toHaveURL(/#\/pages_productPickup\/pickAffirm/)
  await expect(confirmation.screen).toContainText('椰子&菠萝 组合装')
  await expect(confirmation.addressBox).toContainText('张三')

  // The confirmation opens with 张三, so seeing 李四 afterwards proves that the choice made in the
  // address book came back to this page before the order is sent.
  await confirmation.addressBox.click()
  await new AddressBook(page).row('李四').locator('.address-row__text').click()
  await expect(confirmation.addressBox).toContainText('李四')
  await expect(confirmation.addressBox).toContainText('迎宾路168号')
  await shot(page, 'pickup-confirmation')
  await confirmation.send()
  await expect(page).toHaveURL(/#\/pages_productPickup\/pickStatus$/)
  await expect(page.getByRole('paragraph').filter({ hasText: '提货成功' })).toBeVisible()

  await page.getByRole('button', { name: '查看提货订单' }).click()
  const orders = new PickupOrders(page)
  // Waiting for the filled list matters, because the next step takes whichever row is on top.
  await expect(orders.rows).toHaveCount(10)
  await shot(page, 'pickup-records')
  // A locator is resolved anew at each use, so this is the top row of the moment. The quantity and
  // the status tie it to the order just sent.
  const newest = orders.rows.first()
  await expect(newest).toContainText('数量：12')
  await expect(newest).toContainText('待发货')
  const detail = await orders.openDetail(newest)
  await expect(detail.banner).toHaveText('待发货')
  await shot(page, 'pickup-detail')
  await detail.cancelPickup()
  await expect(page).toHaveURL(/#\/pages_productPickup\/pickOrder/)
  await expect(orders.rows.first()).toContainText('取消提货 待审核')

  // This order is a different one from the cancelled one. The status filter is needed because the
  // address is changed on an order still awaiting shipment, and `first()` settles on one row
  // should several match.
  const waiting = orders.row('海南贵妃芒').filter({ hasText: '待发货' }).first()
  const another = await orders.openDetail(waiting)
  await expect(another.addressBox).toContainText('张三')
  // The steps end on the detail page again, so the same `another` object can check the box: 张三
  // before, 王五 with his street after.
  await another.changeAddress('王五')
  await expect(page).toHaveURL(/#\/pages_productPickup\/pickDetails/)
  await expect(another.addressBox).toContainText('王五')
  await expect(another.addressBox).toContainText('民治大道1号')
})
