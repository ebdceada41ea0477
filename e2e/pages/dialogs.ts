// The app's confirm dialogs (Vant's), which ask before an order or a case changes.
import type { Page } from '@playwright/test'

/** "确定" in the confirm dialog that shows this text. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  await page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: '确定' }).click()
}
