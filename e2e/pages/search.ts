// The search pages: goods or shops by name (opened from the home tab) with the shop front a shop card
// opens, and the market search with its type and history.
import type { Locator, Page } from '@playwright/test'
import { expect } from '../fixtures'

export class GoodsOrShopSearch {
  readonly input
  readonly goodsRows
  readonly shopCards

  constructor(private readonly page: Page) {
    this.input = page.getByPlaceholder('请输入搜索内容')
    this.goodsRows = page.locator('.good-row')
    this.shopCards = page.locator('.shops-bar')
  }

  /** The drop-down beside the input: "商品" or "店铺". */
  async chooseKind(kind: string): Promise<void> {
    await this.page.locator('.search-header__kind').click()
    await this.page.getByRole('option', { name: kind }).click()
  }

  /** The text of a shop card: the shop front opens. */
  async enterShop(card: Locator): Promise<void> {
    await card.getByRole('button').click()
  }
}

export class ShopFront {
  readonly screen
  readonly cards

  constructor(page: Page) {
    this.screen = page.locator('.shop')
    this.cards = this.screen.locator('.waterfull-card')
  }

  async sortBy(tab: string): Promise<void> {
    await this.screen.getByRole('tab', { name: tab }).click()
  }

  /** The view switch, named by the view it shows now: "宫格显示" or "列表显示". */
  viewSwitch(name: string) {
    return this.screen.getByRole('button', { name })
  }

  /** The card is drawn as a row of the list view. */
  async expectInListView(card: Locator): Promise<void> {
    await expect(card).toHaveClass(/waterfull-card--list/)
  }

  async share(): Promise<void> {
    await this.screen.getByRole('button', { name: '分享' }).click()
  }
}

export class MarketSearch {
  /** The type of what is searched, which opens the list of types. */
  readonly type
  readonly types
  readonly input
  /** The searches of the history, the latest first. */
  readonly history

  constructor(private readonly page: Page) {
    this.type = page.locator('.search-box__toggle')
    this.types = page.getByRole('listbox')
    this.input = page.getByPlaceholder('请输入搜索内容')
    this.history = page.locator('.search-history__entry')
  }

  async chooseType(name: string): Promise<void> {
    await this.type.click()
    await this.page.getByRole('option', { name }).click()
  }

  async search(text: string): Promise<void> {
    await this.input.fill(text)
    await this.page.getByRole('button', { name: '搜索' }).click()
  }
}
