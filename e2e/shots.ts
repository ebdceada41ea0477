// Screenshots of important screens, kept in the git-ignored folder e2e-artifacts/.
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'

const artifactsDir = fileURLToPath(new URL('../e2e-artifacts/', import.meta.url))

/** Saves the visible screen as e2e-artifacts/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!/^[\w-]+$/.test(name)) throw new Error(`Screenshot names are letters, digits, "-" and "_": ${name}`)
  // Transitions and animations are run to their end, so a screenshot shows the screen at rest.
  await page.screenshot({ path: `${artifactsDir}${name}.png`, animations: 'disabled' })
}
