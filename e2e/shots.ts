// Screenshots of important screens, kept in the git-ignored folder e2e-artifacts/.
import type { Download, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'

const artifactsDir = fileURLToPath(new URL('../e2e-artifacts/', import.meta.url))

function checkedName(name: string): string {
  if (!/^[\w-]+$/.test(name)) throw new Error(`Screenshot names are letters, digits, "-" and "_": ${name}`)
  return name
}

/** Saves the visible screen as e2e-artifacts/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  checkedName(name)
  // Transitions and animations are run to their end, so a screenshot shows the screen at rest.
  await page.screenshot({ path: `${artifactsDir}${name}.png`, animations: 'disabled' })
}

/** Keeps a picture the app saved (a download in a browser) as e2e-artifacts/<name>.png. */
export async function keepPicture(picture: Download, name: string): Promise<void> {
  await picture.saveAs(`${artifactsDir}${checkedName(name)}.png`)
}
