// The account's own data, signed in: a shipping address added with a region, its receiver renamed to
// a name with "&" and "#" (the address travels to the edit form in its path), and deleted; the profile
// with an avatar picked from the album, cut and saved, after which the mine tab shows the new name.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { AddressBook, AddressForm } from './pages/addressBook'
import { HomeTab } from './pages/home'
import { MineTab, type Settings } from './pages/mine'
import { chooseFromAlbum } from './pages/pictures'
import { Profile } from './pages/profile'
import { demo, signInToHome } from './session'
import { shot } from './shots'

/** Signs in from the sign-in page and opens the settings from the mine tab. */
async function openSettings(page: Page): Promise<Settings> {
  await signInToHome(page)
  const home = new HomeTab(page)
  // The notice may come a moment after the home tab, so its close button is awaited; it has to be
  // gone before the mine tab can be reached, as it covers the tab bar.
  await expect(home.noticeClose).toBeVisible()
  await home.closeNotice()
  const settings = await (await MineTab.open(page)).openSettings()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/index$/)
  return settings
}

// Both tests save changes to the demo account and expect its original data at the start: the first
// its default address on top, the second its own avatar and name. Hence the reset before each.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a new address with a region, its receiver renamed with "&" and "#", then deleted', async ({ page }) => {
  const settings = await openSettings(page)
  await settings.row('我的收货地址').click()
  // The demo account's address book, its default address first.
  const book = new AddressBook(page)
  await expect(book.rows.first()).toContainText('滨海大道88号椰风花园3栋')

  await book.newAddress()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/addressManagement$/)
  const form = new AddressForm(page)
  await form.fill({ receiver: '张三', phone: '13912345678', detailed: '滨海大道1号' })
  await form.openRegionPicker()
  await expect(form.regionPicker.getByText('北京市').first()).toBeVisible()
  await shot(page, 'address-region')
  // Nothing is picked in the columns: confirming takes the choice the picker opened with, and the
  // field shows its three levels joined without a separator.
  await form.confirmRegion()
  await expect(form.region).toHaveValue('北京市北京市东城区')
  await shot(page, 'address-new')
  await form.save()

  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/address$/)
  // The new address stands first, the newest.
  const row = book.row('滨海大道1号')
  // The row is found by the detailed address, which the rename leaves alone, so the same locator
  // serves until the deletion. The default address, 滨海大道88号, does not contain 滨海大道1号, and a count
  // of one also rules out a double save.
  await expect(row).toHaveCount(1)
  await expect(book.rows.first()).toContainText('滨海大道1号')
  await expect(row).toContainText('张三')
  await expect(row).toContainText('滨海大道1号')
  await shot(page, 'address-list')

  await row.getByRole('button', { name: '编辑' }).click()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/nesAddress\?item=/)
  const receiver = form.receiver('张三')
  await expect(receiver).toBeVisible()
  await expect(form.region).toHaveValue('北京市北京市东城区')
  // Left unencoded, "&" would cut a value short in a query or form body and "#" in an address, so
  // the list has to show the name whole after the save, with phone and street unchanged.
  await receiver.fill('李&四#2')
  await shot(page, 'address-edit')
  await form.save()

  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/address$/)
  await expect(row).toContainText('李&四#2')
  await expect(row).toContainText('13912345678')
  await expect(row).toContainText('滨海大道1号')

  await row.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定要删除吗')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Waits for the row to go before looking at the first one, which must again be the address that
  // led the list at the start.
  await expect(row).toHaveCount(0)
  await expect(book.rows.first()).toContainText('滨海大道88号椰风花园3栋')
})

test('the profile with an avatar picked, cut and saved; the mine tab shows the new name', async ({
  page,
}) => {
  const settings = await openSettings(page)
  await settings.row('编辑用户信息').click()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/openShop$/)
  const profile = new Profile(page)
  await expect(profile.avatar).toHaveAttribute('src', demo.tradeCenter.headAdd)

  await profile.changeAvatar()
  // The picture is wider than it is high, so the square results below can come only from the cut:
  // a 200 by 200 frame on the screen, a 100 by 100 picture out of it.
  await chooseFromAlbum(page, {
    name: 'avatar.png',
    width: 480,
    height: 320,
    colour: { r: 14, g: 177, b: 116 },
  })
  await expect(profile.cutterFrame).toBeVisible()
  // `boundingBox` gives null for an element that is not shown; the zeros then make the comparison
  // fail with a plain [0, 0]. Rounding takes up fractions of a pixel in the layout.
  const box = await profile.cutterFrame.boundingBox()
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([200, 200])
  await shot(page, 'avatar-cutter')
  await profile.confirmCut()
  await expect(profile.cutterFrame).toBeHidden()
  // A blob: address is held by the browser itself, so the cut picture is shown here before the
  // upload, which is awaited only around the save.
  await expect(profile.avatar).toHaveAttribute('src', /^blob:/)
  expect(
    await profile.avatar.evaluate((picture: HTMLImageElement) => [
      picture.naturalWidth,
      picture.naturalHeight,
    ]),
  ).toEqual([100, 100])

  const newName = '新的昵称'
  await profile.nickname(demo.tradeCenter.userName).fill(newName)
  // The wait is set up before the save and awaited after it; started later, it could miss a quick
  // answer.
  const upload = page.waitForResponse((response) => response.url().endsWith('/trade/api/login/uploadHeadImg'))
  await profile.save()
  expect(await (await upload).json()).toMatchObject({ code: '200' })
  await expect(page).toHaveURL(/#\/pages\/tabs\/index$/)
  await expect(page.getByText(newName)).toBeVisible()
})
