// The releases of the market: the release detail with its two tabs, and the form shared by the sale to
// a procurement release and the purchase from a sale release, with the release's payment sheet.
import type { Page } from '@playwright/test'
import { topPage } from './shell'

export class ReleaseDetail {
  readonly rows
  constructor(private readonly page: Page) {
    this.rows = topPage(page).locator('.listing-row')
  }

  async chooseTab(name: '销售单' | '采购单'): Promise<void> {
    await topPage(this.page).getByRole('tab', { name, exact: true }).click()
  }

  /** The first release's button: "采购" on the sale releases, "销售" on the procurement releases. */
  async takeFirst(action: '采购' | '销售'): Promise<void> {
    await this.rows.first().getByRole('button', { name: action }).click()
  }
}

export class ReleaseForm {
  readonly amount
  readonly sheet
  readonly countdown
  readonly resultCard

  constructor(private readonly page: Page) {
    this.amount = topPage(page).locator('.trade-form__amount')
    this.sheet = page.locator('.release-pay')
    this.countdown = page.getByRole('status').filter({ hasText: '商品购买中...' })
    this.resultCard = page.locator('.shop-pay-state')
  }

  /** Types the quantity, ticks the consent and presses the bar's button. */
  async submit(quantity: string): Promise<void> {
    const form = topPage(this.page)
    await form.locator('.trade-form__input').fill(quantity)
    await form.locator('.trade-form .van-checkbox').click()
    await form.locator('.trade-form__submit').click()
  }

  async pay(channel: string): Promise<void> {
    await this.sheet.getByRole('radio', { name: channel }).click()
    await this.sheet.getByRole('button', { name: '确认支付' }).click()
  }
}
