// Start-up in the browser: the entry page with its picture and skip button, then the home tab.
import { expect, test } from './fixtures'
import { EntryPage } from './pages/home'
import { tabBarTab } from './pages/shell'
import { shot } from './shots'

test('starts on the entry page, and "跳过" leads to the home tab', async ({ page }) => {
  await page.goto('/')
  const entry = new EntryPage(page)
  const skip = entry.skipButton
  await expect(skip).toBeVisible()
  await expect(entry.picture).toBeVisible()
  // A phone's browser on Android has no consent popup of the application's own.
  await expect(page.getByText('亲爱的Tesselin用户')).toHaveCount(0)
  await shot(page, 'startup-entry-page')

  await skip.click()
  await expect(tabBarTab(page, '首页')).toBeVisible()
  await expect(skip).toHaveCount(0)
  // The launch records and the flag the entry page leaves behind (the platform keeps JSON).
  const stored = await page.evaluate(() =>
    ['platform', 'version', 'versionCode', 'isfirstEnter'].map((key) =>
      localStorage.getItem(`tesselin:${key}`),
    ),
  )
  expect(stored).toEqual(['"android"', '"3.0.1"', '1230', 'true'])
  await shot(page, 'startup-home-tab')
})

test('leaves the entry page by itself after 6000 ms', async ({ page }) => {
  await page.clock.install()
  await page.goto('/')
  await expect(new EntryPage(page).skipButton).toBeVisible()
  await page.clock.runFor(6000)
  await expect(tabBarTab(page, '首页')).toBeVisible()
})
