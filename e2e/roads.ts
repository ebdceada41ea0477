// Steps that several roads take: opening the app afresh at a link, and buying from a goods page.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Opens the app afresh at a link, as a link from outside opens it. */
export async function openLink(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#${path}`)
}

/** From the goods page shown now: the buy sheet with its first specification, then "立即购买" in it. */
export async function buyFirstSpecification(page: Page): Promise<void> {
  await page.locator('.goods__bar').getByRole('button', { name: '立即购买' }).click()
  const sheet = page.locator('.spec-picker')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages_user\/order\/determineOrder\?/)
}
