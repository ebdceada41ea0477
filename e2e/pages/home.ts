// The entry page and the home tab: its feed of goods cards, the notice over it and the notice's floating
// picture, and the search entry in its header.
import type { Page } from '@playwright/test'

export class EntryPage {
  readonly skipButton
  readonly picture

  constructor(page: Page) {
    this.skipButton = page.getByRole('button', { name: '跳过' })
    this.picture = page.locator('.guide__picture')
  }
}

export class HomeTab {
  readonly feedCards
  readonly endOfFeed
  readonly searchEntry
  /** The notice's "×", shown while the notice covers the page (and hides its header and the tab bar). */
  readonly noticeClose
  /** The dimming overlay under a popup such as the notice; it stays a moment after the popup closes. */
  readonly overlay

  constructor(private readonly page: Page) {
    this.feedCards = page.locator('.shop-card')
    this.endOfFeed = page.getByText('—— 没有更多了 ——')
    this.searchEntry = page.getByRole('button', { name: '海南Zarvo粉劲爆价' })
    this.noticeClose = page.getByRole('button', { name: '×' })
    this.overlay = page.locator('.van-overlay')
  }

  /** Starts the app at its address and skips the entry page. */
  static async start(page: Page): Promise<HomeTab> {
    await page.goto('/')
    await new EntryPage(page).skipButton.click()
    return new HomeTab(page)
  }

  async closeNotice(): Promise<void> {
    await this.noticeClose.click()
  }

  /** Closes the notice if it covers the page right now. */
  async closeNoticeIfOpen(): Promise<void> {
    if (await this.noticeClose.isVisible()) await this.noticeClose.click()
  }

  /** The notice opens 200 ms after the feed: closes it when it comes, if it comes within 5 s. */
  async closeNoticeWhenItOpens(): Promise<void> {
    const opened = await this.noticeClose.waitFor({ state: 'visible', timeout: 5000 }).then(
      () => true,
      () => false,
    )
    if (opened) await this.noticeClose.click()
  }

  /** The picture the closed notice leaves floating over the page, which opens the notice again. */
  floatingNotice(title: string) {
    return this.page.locator('.notice-float').getByRole('button', { name: title })
  }

  /** A banner of the carousel, by its title. */
  banner(title: string | undefined) {
    return this.page.getByRole('button', { name: title })
  }
}
