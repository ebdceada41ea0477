// A franchise store's owner on a Monday: the workbench reminds the store of its supplier agreement; the
// shop profile takes a new picture, the contact phone changes after the codes of the current and the
// new number, and the address comes from the place search.
import { expect, test } from './fixtures'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { chooseFromAlbum, picturesDrawn } from './pages/pictures'
import { CodePage, NewPhonePage, ServicePhone, ShopAddress, ShopProfile, Workbench } from './pages/sellerShop'
import { signInToHome, standinAccount } from './session'
import { shot } from './shots'

const franchiseOwner = standinAccount('13900000002')
/**
 * 10:00 at +08:00 is 02:00 UTC, so the day is a Monday in both, and the weekday is what brings up
 * the workbench's reminder.
 */
const aMonday = new Date('2025-06-02T10:00:00+08:00')

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a franchise store’s workbench, its profile picture, phone and address', async ({ page }) => {
  // The clock must be set before signing in opens the app, or its first scripts would read the
  // real day. Time runs on from this moment, so messages still fade.
  await page.clock.install({ time: aMonday })
  await signInToHome(page, franchiseOwner)
  const home = new HomeTab(page)
  await home.closeNotice()
  await (await MineTab.open(page)).openEntry('我的店铺')

  await expect(page).toHaveURL(/#\/pages_seller\/shop\/index$/)
  const workbench = new Workbench(page)
  await expect(workbench.reminder).toBeVisible()
  await expect(page.getByText('海口骑楼特产店')).toBeVisible()
  await expect(page.getByRole('heading', { name: '加盟店工具' })).toBeVisible()
  // The sign-in message can outlast the way to the workbench, so the screenshot waits until it has
  // gone. The reminder is meant to be in the picture and is put off only afterwards.
  await expect(page.getByText('登录成功')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'seller-workbench')
  await workbench.signLater()
  await expect(workbench.reminder).toBeHidden()

  await workbench.openShopInfo()
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/info$/)
  const profile = new ShopProfile(page)
  await expect(profile.row('联系电话')).toContainText('13700000002')
  await profile.changePicture()
  await chooseFromAlbum(page, {
    name: 'shop.png',
    width: 200,
    height: 200,
    colour: { r: 250, g: 180, b: 20 },
  })
  // The picture is a generated square. A source under /uploads/ shows that the profile now
  // displays the uploaded copy, not merely the file picked on the device.
  await expect(profile.shopPicture).toHaveAttribute('src', /\/uploads\//)

  await profile.row('联系电话').click()
  await new ServicePhone(page).changePhone()
  // The first round verifies the number in use, the 13700000002 read from the profile above; the
  // address ends after the phone and carries no type.
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/editShopInfo\/sendMsg\?phone=13700000002$/)
  const codePage = new CodePage(page)
  await codePage.codeButton.click()
  await expect(page.getByText('验证码已发送', { exact: true })).toBeVisible()
  await codePage.enterCode('246810')
  await shot(page, 'seller-code')
  await codePage.confirm()
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/editShopInfo\/editorPhone$/)
  await new NewPhonePage(page).requestCode('13911112222')
  // The second round returns to the same code page, now for the new number and with type=2.
  // `codePage` serves both rounds, but a code has to be requested again for this number.
  await expect(page).toHaveURL(/sendMsg\?phone=13911112222&type=2$/)
  await codePage.codeButton.click()
  await codePage.enterCode('246810')
  await codePage.confirm()
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/info$/)
  // The profile row is read again after the way back, which shows that the new number was stored
  // and not just accepted by the form.
  await expect(profile.row('联系电话')).toContainText('13911112222')

  await profile.row('详细地址').click()
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/editShopInfo\/savePos\?data=/)
  const address = new ShopAddress(page)
  // The place search lies behind the region field, although the road began at the row of the
  // detailed address.
  await address.pickRegion()
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/editShopInfo\/selectPos\?data=/)
  await address.search('公园')
  await expect(address.places).toHaveCount(3)
  // The message from the phone change has to be gone before the screenshot; nothing has been saved
  // for the address yet.
  await expect(page.getByText('修改成功', { exact: true })).toBeHidden()
  await shot(page, 'seller-places')
  // One choice fills two fields: the place gives the region 广东省深圳市南山区 as well as the detailed
  // address, and after saving each is checked in its own profile row.
  await address.choose('深圳湾公园')
  await expect(page.getByText('广东省深圳市南山区')).toBeVisible()
  await address.save()
  await expect(page).toHaveURL(/#\/pages_seller\/shop\/info$/)
  await expect(profile.row('省市区')).toContainText('广东省深圳市南山区')
  await expect(profile.row('详细地址')).toContainText('深圳湾公园')
  await expect(page.getByText('修改成功', { exact: true })).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'seller-profile')
})
