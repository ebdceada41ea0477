// The order confirmation: its delivery tabs, the address or pickup block, quantities, the voucher switch,
// the amount to pay, and "立即购买", which places the order (and opens the payment sheet when money is due).
import type { Page } from '@playwright/test'
import { openLink } from './shell'

export class OrderConfirmation {
  readonly screen
  readonly tabs
  readonly selectedTab
  /** "实付款:" with the amount left to pay. */
  readonly payable
  readonly voucherSwitch

  constructor(page: Page) {
    this.screen = page.locator('.determine')
    this.tabs = this.screen.getByRole('tab')
    this.selectedTab = this.screen.getByRole('tab', { selected: true })
    this.payable = this.screen.getByText('实付款:')
    this.voucherSwitch = this.screen.getByRole('switch')
  }

  /** Opens the app afresh at the confirmation, which reads the goods handed over in storage. */
  static async open(page: Page, query: string): Promise<OrderConfirmation> {
    await openLink(page, `/pages_user/order/determineOrder?${query}`)
    return new OrderConfirmation(page)
  }

  /** "共计N件商品". */
  itemCount(count: number) {
    return this.screen.getByText(`共计${count}件商品`)
  }

  async chooseTab(name: string): Promise<void> {
    await this.screen.getByRole('tab', { name }).click()
  }

  /** The stepper's "增加" of the (only) goods line. */
  async increase(): Promise<void> {
    await this.screen.getByRole('button', { name: '增加' }).click()
  }

  /** The delivery address block: a tap opens the order's address page. */
  async changeAddress(): Promise<void> {
    await this.screen.locator('.determine__address').click()
  }

  async buy(): Promise<void> {
    await this.screen.getByRole('button', { name: '立即购买' }).click()
  }
}
