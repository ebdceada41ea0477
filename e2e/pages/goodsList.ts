// A goods list behind a home tile (a special area, a class of goods …): its title, sorting tabs and cards.
import type { Page } from '@playwright/test'

export class GoodsList {
  readonly screen
  readonly cards
  readonly endOfList

  constructor(page: Page) {
    this.screen = page.locator('.goods-list:visible')
    this.cards = this.screen.locator('.nav-item')
    this.endOfList = page.getByText('没有更多了', { exact: true })
  }

  heading(title: string) {
    return this.screen.getByRole('heading', { name: title, exact: true })
  }

  sortTab(name: string) {
    return this.screen.getByRole('tab', { name })
  }
}
