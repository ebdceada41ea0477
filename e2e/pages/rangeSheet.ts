// The sheet of the date-range control once its trigger is tapped: the first day, "下一步", the last.
import type { Page } from '@playwright/test'

/** Takes the first day of the offered month, then the offered last day. */
export async function chooseFromFirstOfMonth(page: Page): Promise<void> {
  await page.locator('.van-picker-column').nth(2).getByText('01', { exact: true }).dispatchEvent('click')
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByRole('button', { name: '确认', exact: true }).click()
}
