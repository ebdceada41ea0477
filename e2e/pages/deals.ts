// The trade centre's deals: the purchase result, the deal records ("销售明细") and a deal's detail.
import type { Locator, Page } from '@playwright/test'
import { topPage } from './shell'

export class BuySuccess {
  readonly screen
  readonly agreementQr

  constructor(private readonly page: Page) {
    this.screen = page.locator('.buy-success')
    this.agreementQr = this.screen.getByRole('img', { name: '协议二维码' })
  }

  /**
   * Returns as soon as the tap is done, without waiting for the detail. Locators look elements up
   * only when used, so the first action or assertion on the returned object does the waiting.
   */
  async openDealDetail(): Promise<DealDetail> {
    await this.screen.getByRole('button', { name: '交易明细' }).click()
    return new DealDetail(this.page)
  }
}

export class DealRecords {
  readonly screen
  readonly rows

  constructor(private readonly page: Page) {
    this.screen = page.locator('.deal-records')
    this.rows = this.screen.locator('.deal-row')
  }

  async tab(name: string): Promise<void> {
    await this.screen.getByRole('tab', { name }).click()
  }

  /**
   * Matches any row whose text contains `goods`, so several deals of the same goods, or a longer
   * name that includes it, all stay in the result.
   */
  row(goods: string): Locator {
    return this.rows.filter({ hasText: goods })
  }

  async openDeal(goods: string): Promise<DealDetail> {
    // Without `first()` a name that fits two rows would make the click fail, as Playwright refuses
    // an ambiguous target.
    await this.row(goods).first().click()
    return new DealDetail(this.page)
  }
}

export class DealDetail {
  readonly screen
  readonly agreementQr

  constructor(page: Page) {
    this.screen = topPage(page).locator('.deal-detail')
    this.agreementQr = this.screen.getByRole('img', { name: '协议二维码' })
  }

  /** The value beside a label ("交易编号", "买卖方向" …). */
  value(label: string): Locator {
    // The label is built from the page because a `has` locator is searched from inside each row;
    // one starting at `screen` would look for the whole detail within a row.
    return this.screen
      .locator('.deal-detail__row')
      .filter({ has: this.screen.page().getByText(label, { exact: true }) })
      .locator('dd')
  }
}
