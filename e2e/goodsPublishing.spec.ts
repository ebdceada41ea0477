// The seller of shop 5001 publishes a goods item: a sub-category, the name and two pictures, a
// description with bold text and a picture, the options, a typed specification with two values and
// one from the shop's library, one SKU row synced to all, and the submission for review.
import { expect, test } from './fixtures'
import {
  BasicDataStep,
  CategoryStep,
  DetailEditor,
  SkuStep,
  SpecificationStep,
} from './pages/goodsPublishing'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { chooseFromAlbum, picturesDrawn, pictureTiles } from './pages/pictures'
import { topPage } from './pages/shell'
import { signInToHome, standinAccount, stored } from './session'
import { shot } from './shots'

const shopOwner = standinAccount('13900000001')
/**
 * The offset fixes one instant, 02:00 UTC, whatever zone the machine runs in.
 */
const aTuesday = new Date('2025-06-03T10:00:00+08:00')
/**
 * Name and red value are the only things that vary, so the two goods pictures (red 200 and 240)
 * and the detail picture (red 120) differ in content.
 */
const picture = (name: string, r: number) => ({ name, width: 240, height: 240, colour: { r, g: 160, b: 60 } })

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a seller publishes a goods item with its specifications', async ({ page }) => {
  // The clock has to be installed before the sign-in loads the app, so that page code reading the
  // date sees this Tuesday from its start. Time still runs on from there.
  await page.clock.install({ time: aTuesday })
  await signInToHome(page, shopOwner)
  await new HomeTab(page).closeNotice()
  await (await MineTab.open(page)).openEntry('我的店铺')
  await topPage(page).getByRole('button', { name: '发布商品' }).click()

  await expect(page).toHaveURL(/#\/pages_seller\/goods\/publish\/step_1$/)
  const categories = new CategoryStep(page)
  await expect(categories.checked()).toHaveText('热带水果')
  await categories.choose('柑橘橙柚')
  await expect(categories.checked()).toHaveText('柑橘橙柚')
  await shot(page, 'publish-category')
  await categories.next()

  const basics = new BasicDataStep(page)
  await basics.name('澄迈桥头地瓜')
  // Each pass waits for its tile before the next picture is added: one tile after `sweet-1.png`,
  // two after `sweet-2.png`. Without that wait a slow upload could overlap the next choice.
  for (const [index, name] of ['sweet-1.png', 'sweet-2.png'].entries()) {
    await basics.addPicture()
    await chooseFromAlbum(page, picture(name, 200 + index * 40))
    await expect(pictureTiles(topPage(page))).toHaveCount(index + 1)
  }
  await basics.openEditor()

  await expect(page).toHaveURL(/addDetail$/)
  const editor = new DetailEditor(page)
  // The order matters in the editor: the area is clicked first, the style tools are opened, and
  // bold is switched on before the typing, so that the text lands inside a `b` element.
  await editor.area.click()
  await editor.tool('修改文字样式')
  await editor.tool('加粗')
  await editor.type('软糯香甜')
  await editor.tool('插入图片')
  await chooseFromAlbum(page, picture('detail.png', 120))
  await expect(editor.area.locator('img')).toHaveCount(1)
  await expect(editor.area.locator('b')).toHaveText('软糯香甜')
  // This reads the stored draft once, without retrying, so it relies on the two checks above
  // having waited for the picture and the bold text. The pattern also demands their order, bold
  // text first, and a picture address under `/uploads/`. The draft is read before "确认" is pressed,
  // so it is kept while editing.
  expect(await stored(page, 'goodsDetailHtml')).toMatch(/<b>软糯香甜<\/b>.*<img src="[^"]*\/uploads\//)
  await picturesDrawn(page)
  await shot(page, 'publish-detail')
  await editor.tool('确认')

  await expect(page).toHaveURL(/step_2$/)
  await basics.choose('暂不开售')
  await picturesDrawn(page)
  await shot(page, 'publish-basic-data')
  await basics.next()

  await expect(page).toHaveURL(/step_3_1$/)
  const specs = new SpecificationStep(page)
  // The specification is added before its values, because `addValue` refers to it by name.
  await specs.addSpecification('风味')
  await specs.addValue('风味', '原味')
  await specs.addValue('风味', '香辣')
  await specs.pickFromLibrary()
  await expect(topPage(page).getByRole('button', { name: '蓝色' })).toBeVisible()
  await shot(page, 'publish-specifications')
  await specs.next()

  await expect(page).toHaveURL(/step_3_2$/)
  const skus = new SkuStep(page)
  // Six rows are the combinations: two typed values, "原味" and "香辣", times three from the library
  // specification. A change to the library's values changes this count. The first row pairs the
  // first typed value with "红色".
  await expect(skus.rows).toHaveCount(6)
  await expect(skus.rows.first()).toContainText('原味;红色')
  await skus.fillRow(0, { 成本价: '6', 售卖价: '12.8', 市场价: '16', 库存: '200' })
  await skus.syncAll()
  // Only row 0 was filled in, so the 200 in the fourth row can only have come from `syncAll`.
  await expect(skus.rows.nth(3).getByPlaceholder('请输入库存')).toHaveValue('200')
  await shot(page, 'publish-sku-rows')
  await skus.submit()

  await expect(page).toHaveURL(/step_4$/)
  await expect(topPage(page).getByRole('paragraph').filter({ hasText: '发布成功' })).toBeVisible()
  expect(await stored(page, 'goodsDetailHtml')).toBe('')
  await picturesDrawn(page)
  await shot(page, 'publish-success')
})
