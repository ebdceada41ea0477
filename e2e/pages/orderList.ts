// The buyer's order list ("我的订单"): its tabs, an order's row with its shops, state, money and buttons,
// the pickup code a row shows, and the after-sale cases of the "售后" tab.
import type { Locator, Page } from '@playwright/test'
import { openLink } from './shell'

export class OrderList {
  readonly screen
  readonly selectedTab
  readonly rows
  readonly afterSales
  readonly empty
  readonly pickupCode

  constructor(page: Page) {
    this.screen = page.locator('.order-search')
    this.selectedTab = this.screen.getByRole('tab', { selected: true })
    this.rows = this.screen.locator('.order-row')
    this.afterSales = this.screen.locator('.refund-item')
    this.empty = this.screen.getByText('暂无数据')
    this.pickupCode = page.getByRole('dialog', { name: '提货码' })
  }

  /** Opens the app afresh at the list on "全部" (`id` 0) or another tab by its number. */
  static async open(page: Page, tabNumber = 0): Promise<OrderList> {
    await openLink(page, `/pages_user/order/search?id=${tabNumber}`)
    return new OrderList(page)
  }

  async tab(name: string): Promise<void> {
    await this.screen.getByRole('tab', { name }).click()
  }

  /** The rows showing every one of these texts (a goods name, a state, a button …). */
  row(...texts: string[]): Locator {
    return texts.reduce((rows, hasText) => rows.filter({ hasText }), this.rows)
  }

  /** The names of the shops of a row, one per block. */
  shopNames(row: Locator) {
    return row.locator('.order-shop-name__text')
  }

  /** Opens an order's detail by the goods line of these goods. */
  async openOrder(goods: string): Promise<void> {
    await this.row(goods).getByText(goods).click()
  }

  /** The after-sale case of these goods, on the "售后" tab. */
  afterSale(goods: string) {
    return this.afterSales.filter({ hasText: goods })
  }
}
