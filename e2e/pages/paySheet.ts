// The payment sheet that an order to pay opens (from the order confirmation, the order list or the
// order detail), and the payment result page it can end on.
import type { Page } from '@playwright/test'

export class PaySheet {
  readonly root
  readonly title
  readonly channels

  constructor(private readonly page: Page) {
    this.root = page.getByRole('dialog').filter({ hasText: '确认支付' })
    this.title = this.root.getByText('确认支付')
    this.channels = this.root.getByRole('radio')
  }

  /** Chooses a payment channel by (part of) its name; some channels leave the sheet at once. */
  async choose(channel: string): Promise<void> {
    await this.root.getByRole('radio', { name: channel }).click()
  }

  async pay(): Promise<void> {
    await this.root.getByRole('button', { name: '去支付' }).click()
  }

  /** A tap above the sheet, on its overlay, closes it. */
  async closeByTappingAbove(): Promise<void> {
    await this.page.mouse.click(195, 100)
  }
}

export class PaymentResult {
  readonly screen

  constructor(page: Page) {
    this.screen = page.locator('.pay-success')
  }

  async viewOrders(): Promise<void> {
    await this.screen.getByRole('button', { name: '查看订单' }).click()
  }
}
