// The shop owner of Zarvo海南特产旗舰店 manages the shop's goods (a shelf change, the delivery ways of
// bought-in goods, the stock of another item), keeps the specification library, and follows and then
// unfollows a shop.
import { expect, test } from './fixtures'
import { confirmDialog } from './pages/dialogs'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { picturesDrawn } from './pages/pictures'
import { FollowedShops, GoodsManagement, SpecForm, SpecLibrary, StockPage } from './pages/sellerGoods'
import { openLink, topPage } from './pages/shell'
import { signInToHome, standinAccount } from './session'
import { shot } from './shots'

const seller = standinAccount('13900000001')

// The shelf state, the stock, the specification library and the followed shops are all changed
// below, so a second run would not find the starting states it checks without a reset.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('goods, stock and the specification library of the shop; a followed shop unfollowed', async ({
  page,
}) => {
  await signInToHome(page, seller)
  await new HomeTab(page).closeNotice()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/index$/)
  await topPage(page).getByRole('button', { name: '商品管理' }).click()

  await expect(page).toHaveURL(/#\/pages_seller\/goods\/manage/)
  const goods = new GoodsManagement(page)
  // The state before is checked too, so that 下架中 below is proven to come from the tap.
  await expect(goods.card('海南Zarvo粉 500g')).toContainText('上架中')
  await goods.act('海南Zarvo粉 500g', '下架')
  await expect(goods.card('海南Zarvo粉 500g')).toContainText('下架中')
  await expect(goods.card('海南Zarvo粉 500g').getByRole('button', { name: '删除' })).toBeVisible()
  // This waits for the message to clear before the screenshot. It also passes if no message was
  // ever shown, so the proof of the change is the card's own state.
  await expect(page.getByText('下架成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'seller-goods-list')

  await goods.act('文昌椰子 6个装（进货）', '配送方式')
  await expect(goods.deliveryPopup).toContainText('请选择配送方式')
  // The chosen delivery way is told by `aria-pressed`: 到店自提 is already on when the popup opens.
  // The popup is then cancelled, so nothing is changed here.
  await expect(goods.deliveryPopup.getByRole('button', { name: '到店自提' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await shot(page, 'seller-goods-delivery')
  await goods.cancelDelivery()

  const name = '澄迈桥头地瓜 5斤'
  await goods.act(name, '设置库存')
  await expect(page).toHaveURL(/#\/pages_seller\/goods\/publish\/operateCount\?id=\d+$/)
  const stock = new StockPage(page)
  await stock.field('5斤装').fill('36.6')
  // Filling leaves the focus in the field, and the value is made whole on leaving it: 36.6 becomes
  // 37. Without the blur the check would have nothing to trigger the rounding.
  await stock.field('5斤装').blur()
  await expect(stock.field('5斤装')).toHaveValue('37')
  await stock.save()
  await expect(page.getByText('库存设置成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_seller\/goods\/manage$/)
  // The card reads 40, not the 37 just entered, so its figure is not that of the 5斤装 field alone.
  await expect(goods.card(name)).toContainText('库存：40')

  // Opening the link starts the app afresh at the shop page, so the steps that follow do not
  // depend on the pages opened for the goods.
  await openLink(page, '/pages_seller/shop/index')
  await topPage(page).getByRole('button', { name: '规格管理' }).click()
  await expect(page).toHaveURL(/#\/pages_seller\/goods\/specification\/manage$/)
  const library = new SpecLibrary(page)
  await expect(library.row('颜色')).toContainText('01')
  await library.add()
  const form = new SpecForm(page)
  await form.fill('材质', ['棉', '麻'])
  await shot(page, 'seller-spec-form')
  await form.submit()
  await expect(page.getByText('新增成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_seller\/goods\/specification\/manage$/)
  await expect(library.row('材质')).toContainText('棉,麻')
  await library.edit('材质')
  // Values are counted from one: of 棉 and 麻, number 2 is 麻. Its removal is reported at once,
  // before the form is submitted.
  await form.removeValue(2)
  await expect(page.getByText('删除成功')).toBeVisible()
  await form.submit()
  await expect(page).toHaveURL(/#\/pages_seller\/goods\/specification\/manage$/)
  await expect(library.row('材质')).toContainText('棉')
  // The line above would also pass for the old text 棉,麻, so only this one proves that the value is
  // gone.
  await expect(library.row('材质')).not.toContainText('麻')

  await openLink(page, '/pages_other/shop?shopId=5003')
  // Without `exact` the name would also match longer labels such as 已关注.
  await topPage(page).getByRole('button', { name: '关注', exact: true }).click()
  await expect(topPage(page).getByText('已关注')).toBeVisible()
  await openLink(page, '/pages_seller/shop/follow/follow')
  const followed = new FollowedShops(page)
  await expect(followed.shop('海南椰语生鲜店')).toContainText('4人关注')
  // The empty-list text is checked as absent here and as present after unfollowing. It can appear
  // then because this shop was the only one followed.
  await expect(page.getByText('暂无关注商家')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'seller-followed-shops')
  await followed.unfollow('海南椰语生鲜店')
  await confirmDialog(page, '是否确认取消关注?')
  await expect(page.getByText('已取消')).toBeVisible()
  await expect(page.getByText('暂无关注商家')).toBeVisible()
})
