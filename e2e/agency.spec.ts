// The agency road: from the mine tab the member home shows the agent's badges and its direct members,
// whose list pages in its own scroll area to its end; a member's page shows its consumption; "我的业绩"
// lists the past cycles. The fans page searches the fans, and a user without an inviter looks one up by
// phone and binds it.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { FansPage, MemberHome } from './pages/agency'
import { HomeTab } from './pages/home'
import { MineTab } from './pages/mine'
import { picturesDrawn } from './pages/pictures'
import { signInToHome } from './session'
import { shot } from './shots'

/** The home tab's notice hides the tab bar: closed when it comes. */
async function openMineTab(page: Page): Promise<MineTab> {
  await new HomeTab(page).closeNoticeWhenItOpens()
  return MineTab.open(page)
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('the member home shows the badges and pages the direct members; a member shows its consumption', async ({
  page,
}) => {
  await signInToHome(page)
  await (await openMineTab(page)).openEntry('劳动信息')
  await expect(page).toHaveURL(/#\/pages_agency\/index\?phone=13800000000$/)

  const home = new MemberHome(page)
  await expect(page.getByText('登录成功')).toBeHidden()
  for (const badge of ['自购已达标', '下级代理已达标', '销售目标已达成'])
    await expect(home.badge(badge)).toBeVisible()
  await expect(page.getByText('12/30')).toBeVisible()
  await expect(page.getByText('王芳', { exact: true })).toBeVisible()
  await picturesDrawn(page)
  await shot(page, 'agency-member-home')

  await home.scrollListUntil('彭飞')
  await home.scrollListToEnd()
  await expect(page.getByText('到底了哟！')).toBeVisible()

  await home.openMember('王芳')
  await expect(page).toHaveURL(/#\/pages_agency\/shareFansDetail\?uid=10003&time=\d{4}-\d{2}$/)
  await expect(page.getByText('联系电话：13700000001')).toBeVisible()
  await expect(page.getByText('￥128.50')).toBeVisible()
  await expect(page.getByText('到底了哟！')).toBeHidden()
  await picturesDrawn(page)
  await shot(page, 'agency-member-detail')

  await page.goBack()
  await home.openSales()
  await expect(page).toHaveURL(/#\/pages_agency\/salesOperations$/)
  await expect(page.getByText('数据统计截止: 昨日')).toBeVisible()
  await expect(page.getByText('￥3560.25')).toBeVisible()
})

test('the fans are searched, and an inviter is looked up and bound', async ({ page }) => {
  await signInToHome(page)
  await (await openMineTab(page)).openEntry('关注了我')
  await expect(page).toHaveURL(/#\/pages_agency\/fans$/)

  const fans = new FansPage(page)
  await expect(page.getByText('暂无邀请人')).toBeVisible()
  await expect(page.getByText('登录成功')).toBeHidden()
  await expect(fans.fans).toHaveCount(15)
  await fans.search.fill('1370000002')
  await expect(fans.fans).toHaveCount(10)
  await fans.clearSearch()
  await expect(fans.search).toHaveValue('')
  await expect(fans.fans).toHaveCount(15)
  await picturesDrawn(page)
  await shot(page, 'agency-fans')

  await fans.bindInviter('13800000001')
  await expect(fans.bindPopup.getByText('ID:13800000001')).toBeVisible()
  await picturesDrawn(page)
  await shot(page, 'agency-bind')
  await fans.bind()
  await expect(fans.confirmation.getByText('是否确认绑定13800000001为你的邀请人?')).toBeVisible()
  await fans.confirm()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page.getByText('所属门店')).toBeVisible()
  await expect(page.getByText('李四')).toBeVisible()
  await expect(page.getByRole('button', { name: '联系TA' })).toBeVisible()
})
