// Protocol trading from the mine tab: a quantity of a holding put on sale and revoked; the custody
// warehouse's stocking records with a record's sheet; a certified member's new demand release listed.
import { expect, test } from './fixtures'
import { DemandReleaseForm, Holdings, Warehouse } from './pages/holdings'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { openLink } from './pages/shell'
import { signInToHome, standinAccount } from './session'
import { shot } from './shots'

const certifiedMember = standinAccount('13800000001')
/**
 * The name holds "&", which separates parameters in a query string. It finds the row in the
 * holdings and the warehouse alike, and the record's sheet at the end must still show it whole.
 */
const held = '椰子&菠萝 组合装'

test.beforeEach(async ({ request }) => {
  // The test counts on a sellable quantity of 5 and changes it on the way, so a run broken off
  // between sale and revocation would spoil the next one without this reset.
  await request.post('/__standin/reset')
})

test('holdings: sell a quantity, see it on sale, revoke it; the warehouse records', async ({ page }) => {
  await signInToHome(page)
  // The notice covers the home page and hides the tab bar, so it has to be gone before the mine
  // tab can be reached.
  await new HomeTab(page).closeNoticeWhenItOpens()
  const mine = await MineTab.open(page)
  await mine.openEntry('发布管理')
  await expect(page).toHaveURL(/#\/pages_transaction\/index$/)
  await page.getByRole('button', { name: '协议交易区' }).click()

  const holdings = new Holdings(page)
  await expect(holdings.row(held)).toContainText('可销售量5')
  await shot(page, 'holdings')
  // The quantity goes round: 5 sellable, 2 of them put on sale, then 5 sellable again once the
  // sale is revoked.
  await holdings.sell(held, '2')
  // The selected tab is checked before the row, because the same name can stand under both tabs
  // and "销售量2" is also part of a text such as "可销售量20".
  await expect(page.getByRole('tab', { name: '销售中', selected: true })).toBeVisible()
  await expect(holdings.row(held)).toContainText('销售量2')
  await holdings.revoke(held)
  await expect(page.getByRole('tab', { name: '全部持有', selected: true })).toBeVisible()
  await expect(holdings.row(held)).toContainText('可销售量5')

  await page.goBack()
  await page.getByRole('button', { name: '商家仓库' }).click()
  // The button is looked up inside the dialog, and the warehouse address is expected only after
  // this confirmation.
  await page.getByRole('dialog').getByRole('button', { name: '确认进入' }).click()
  await expect(page).toHaveURL(/#\/pages_thirdPartyWarehouse\/index$/)
  const warehouse = new Warehouse(page)
  await warehouse.openRecords(held)
  await expect(page).toHaveURL(/#\/pages_thirdPartyWarehouse\/warehouseDetail\?data=/)
  await expect(warehouse.records).toHaveCount(10)
  await shot(page, 'warehouse-records')
  await warehouse.openSheet(0)
  await expect(warehouse.sheet).toContainText(held)
})

test('demand releases: a certified member publishes a release, listed first', async ({ page }) => {
  await signInToHome(page, certifiedMember)
  await openLink(page, '/pages_transaction/requireRelase')
  await page.getByRole('button', { name: '新增发布' }).click()
  await expect(page).toHaveURL(/#\/pages_transaction\/newAddRelase$/)
  const form = new DemandReleaseForm(page)
  await form.fill({ direction: '采购', name: '东北大米', category: '粮油', price: '4.2', count: '500' })
  await shot(page, 'new-release')
  await form.publish()
  // The anchored address makes sure the form has given way to the list before its first row is
  // read. Name and direction are both checked on that same row, so an older "采购" release cannot
  // satisfy the second check.
  await expect(page).toHaveURL(/#\/pages_transaction\/requireRelase$/)
  await expect(page.locator('.release-row').first()).toContainText('东北大米')
  await expect(page.locator('.release-row').first()).toContainText('采购')
})
