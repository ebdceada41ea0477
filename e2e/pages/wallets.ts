// The pickup-voucher page with its tabs, period and deduction popup; a shop's wallet with its record
// tabs, and the payout form with its confirmation.
import type { Page } from '@playwright/test'
import { chooseFromFirstOfMonth } from './rangeSheet'
import { topPage } from './shell'

export class VoucherPage {
  readonly shopRows
  readonly giftRows
  readonly orders
  readonly deductions

  constructor(private readonly page: Page) {
    this.shopRows = page.locator('.exchange-detail__row')
    this.giftRows = page.locator('.count-nav__row')
    this.orders = page.locator('.expense-detail__row')
    this.deductions = page.locator('.deductions')
  }

  async openTab(name: string): Promise<void> {
    await topPage(this.page).getByRole('tab', { name }).click()
  }

  /** Picks the period from the first day of this month to today (the offered end). */
  async choosePeriodFromFirstOfMonth(today: string): Promise<void> {
    await topPage(this.page).getByRole('button', { name: today }).click()
    await chooseFromFirstOfMonth(this.page)
  }
}

export class WalletPage {
  readonly rows

  constructor(private readonly page: Page) {
    this.rows = page.locator('.wallet__row')
  }

  balance(amount: string) {
    return topPage(this.page).getByRole('button', { name: amount, exact: true })
  }

  async payOut(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '货款出账', exact: true }).click()
  }
}

export class PayoutForm {
  readonly confirmation

  constructor(private readonly page: Page) {
    this.confirmation = page.locator('.sheet-body', { hasText: '实际到账金额' })
  }

  async enter(amount: string): Promise<void> {
    await this.page.getByPlaceholder('请输入提取货款金额').pressSequentially(amount)
  }

  async confirm(): Promise<void> {
    await this.page.getByRole('button', { name: '确认', exact: true }).click()
  }

  async send(): Promise<void> {
    await this.confirmation.getByRole('button', { name: '确认货款出账' }).click()
  }
}
