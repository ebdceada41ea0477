// The application's shell around every screen: opening the app at a link, the page on top of the stack
// with its scroll container and navigation bar, and the tab bar.
import type { Page } from '@playwright/test'
import { expect } from '../fixtures'

/** Opens the app afresh at a link, as a link from outside opens it. */
export async function openLink(page: Page, path: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#${path}`)
}

/** The page on top of the stack (the shell shows only that one). */
export function topPage(page: Page) {
  return page.locator('.shell-page:visible')
}

/** The top page's own scroll container. */
export function topPageBody(page: Page) {
  return topPage(page).locator('.shell-page__body')
}

/** The shell's navigation bar of the top page (pages that draw their own header have none). */
export function navigationBar(page: Page) {
  return topPage(page).locator('.shell-nav-bar')
}

/** A tab of the tab bar, by its text. */
export function tabBarTab(page: Page, name: string) {
  return page.getByRole('navigation').getByRole('button', { name, exact: true })
}

/**
 * Scrolls the top page with the mouse wheel until `done` passes: each round makes the wheel moves given
 * (downwards by default) and then tries `done` again.
 */
export async function scrollUntil(
  page: Page,
  done: () => Promise<void>,
  moves: readonly number[] = [600],
): Promise<void> {
  const box = await topPageBody(page).boundingBox()
  if (!box) throw new Error('the page has no scroll container on screen')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await expect(async () => {
    for (const move of moves) await page.mouse.wheel(0, move)
    await done()
  }).toPass({ timeout: 20_000 })
}

/**
 * The application goes to the background and comes back, as a phone reports it. A headless browser
 * keeps every tab visible, so the test reports the trip as the system would.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

/**
 * Opens a page from inside the running application, through its own router, as one of its pages would
 * open it (pages that take their content in the query open only so).
 */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    interface MountedApp {
      config: { globalProperties: { $common: { routerJump(url: string, kind: string): unknown } } }
    }
    const app = (document.getElementById('app') as (HTMLElement & { __vue_app__?: MountedApp }) | null)
      ?.__vue_app__
    if (!app) throw new Error('the application is not mounted')
    app.config.globalProperties.$common.routerJump(target, 'navigateTo')
  }, path)
}
