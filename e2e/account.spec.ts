// The account's own data, signed in: a shipping address added with a region, its receiver renamed to
// a name with "&" and "#" (the address travels to the edit form in its path), and deleted; the profile
// with an avatar picked from the album, cut and saved, after which the mine tab shows the new name.
import type { Page } from '@playwright/test'
import { solidPng } from '../standin/server/png'
import { expect, test } from './fixtures'
import { demo, signInToHome } from './session'
import { shot } from './shots'

/** Signs in from the sign-in page and opens the settings from the mine tab. */
async function openSettings(page: Page): Promise<void> {
  await signInToHome(page)
  const close = page.getByRole('button', { name: '×' })
  await expect(close).toBeVisible()
  await close.click()
  await page.locator('.shell-tab-bar').getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/tabs\/index$/)
  await page.getByRole('button', { name: '设置' }).click()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/index$/)
}

const shown = (page: Page) => page.locator('.shell-page:visible')

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a new address with a region, its receiver renamed with "&" and "#", then deleted', async ({ page }) => {
  await openSettings(page)
  await page.getByText('我的收货地址').click()
  // The demo account's address book, its default address first.
  const rows = shown(page).locator('.address-row')
  await expect(rows.first()).toContainText('滨海大道88号椰风花园3栋')

  await page.getByRole('button', { name: '新建收货地址' }).click()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/addressManagement$/)
  await page.getByPlaceholder('请输入收货人名称').fill('张三')
  await page.getByPlaceholder('请输入手机号码').fill('13912345678')
  await page.getByPlaceholder('请输入详细收货地址').fill('滨海大道1号')
  await shown(page).getByText('所在地区', { exact: true }).first().click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('北京市').first()).toBeVisible()
  await shot(page, 'address-region')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByPlaceholder('请选择')).toHaveValue('北京市北京市东城区')
  await shot(page, 'address-new')
  await shown(page).getByRole('button', { name: '保存' }).click()

  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/address$/)
  // The new address stands first, the newest.
  const row = rows.filter({ hasText: '滨海大道1号' })
  await expect(row).toHaveCount(1)
  await expect(rows.first()).toContainText('滨海大道1号')
  await expect(row).toContainText('张三')
  await expect(row).toContainText('滨海大道1号')
  await shot(page, 'address-list')

  await row.getByRole('button', { name: '编辑' }).click()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/nesAddress\?item=/)
  const receiver = page.getByPlaceholder('张三', { exact: true })
  await expect(receiver).toBeVisible()
  await expect(page.getByPlaceholder('请选择')).toHaveValue('北京市北京市东城区')
  await receiver.fill('李&四#2')
  await shot(page, 'address-edit')
  await shown(page).getByRole('button', { name: '保存' }).click()

  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/address$/)
  await expect(row).toContainText('李&四#2')
  await expect(row).toContainText('13912345678')
  await expect(row).toContainText('滨海大道1号')

  await row.getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('确定要删除吗')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  await expect(rows.first()).toContainText('滨海大道88号椰风花园3栋')
})

test('the profile with an avatar picked, cut and saved; the mine tab shows the new name', async ({
  page,
}) => {
  await openSettings(page)
  await page.getByText('编辑用户信息').click()
  await expect(page).toHaveURL(/#\/pages_user\/my\/set\/openShop$/)
  const avatar = page.getByRole('img', { name: '头像' })
  await expect(avatar).toHaveAttribute('src', demo.tradeCenter.headAdd)

  await page.getByRole('button', { name: '头像' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (
    await chooser
  ).setFiles({
    name: 'avatar.png',
    mimeType: 'image/png',
    buffer: solidPng(480, 320, { r: 14, g: 177, b: 116 }),
  })
  const frame = page.locator('.cropper-crop-box')
  await expect(frame).toBeVisible()
  const box = await frame.boundingBox()
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([200, 200])
  await shot(page, 'avatar-cutter')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(frame).toBeHidden()
  await expect(avatar).toHaveAttribute('src', /^blob:/)
  expect(
    await avatar.evaluate((picture: HTMLImageElement) => [picture.naturalWidth, picture.naturalHeight]),
  ).toEqual([100, 100])

  const newName = '新的昵称'
  await page.getByPlaceholder(demo.tradeCenter.userName).fill(newName)
  const upload = page.waitForResponse((response) => response.url().endsWith('/trade/api/login/uploadHeadImg'))
  await shown(page).getByRole('button', { name: '保存' }).click()
  expect(await (await upload).json()).toMatchObject({ code: '200' })
  await expect(page).toHaveURL(/#\/pages\/tabs\/index$/)
  await expect(page.getByText(newName)).toBeVisible()
})
