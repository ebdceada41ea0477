// Buying from a listing of the market: the buy page, its payment sheet, and the result it shows (the
// countdown and the result card).
import type { Page } from '@playwright/test'

export class BuyPage {
  readonly quantity
  readonly amount
  readonly sheet
  readonly countdown
  readonly resultCard

  constructor(private readonly page: Page) {
    this.quantity = page.getByPlaceholder('请输入购买数量')
    this.amount = page.locator('.trade-form__amount')
    this.sheet = page.locator('.temporary-pay')
    this.countdown = page.getByRole('status').filter({ hasText: '商品购买中...' })
    this.resultCard = page.locator('.shop-pay-state')
  }

  /** Types the quantity, ticks the consent and opens the payment sheet. */
  async openSheet(quantity: string): Promise<void> {
    await this.quantity.fill(quantity)
    await this.page.locator('.trade-form .van-checkbox').click()
    await this.page.locator('.trade-form__submit').click()
  }

  async choose(channel: string): Promise<void> {
    await this.sheet.getByRole('radio', { name: channel }).click()
  }

  async pay(): Promise<void> {
    await this.sheet.getByRole('button', { name: '确认支付' }).click()
  }

  /** The result card's "确定": it closes and opens the page the result leads to. */
  async confirmResult(): Promise<void> {
    await this.resultCard.getByRole('button', { name: '确定' }).click()
  }
}
