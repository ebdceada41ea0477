// The performance reports with their menu and range picker, the invitation lookup, the reward wallet
// and its payout form.
import type { Page } from '@playwright/test'
import { chooseFromFirstOfMonth } from './rangeSheet'
import { topPage } from './shell'

export class IncomeReport {
  readonly rows

  constructor(private readonly page: Page) {
    // The header line carries the same class as the data lines, so it is excluded here and a count
    // of rows gives the records alone.
    this.rows = topPage(page).locator('.com-table__line:not(.com-table__line--head)')
  }

  async byMonth(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '按月', exact: true }).click()
  }

  /** Opens the range picker and takes its first day, then the offered last day. */
  async chooseRangeFromFirstOfMonth(): Promise<void> {
    await topPage(this.page).locator('.date-range-picker__trigger').click()
    await chooseFromFirstOfMonth(this.page)
  }

  /**
   * The menu has to be opened first, as the report's button is looked for after that click. The
   * exact match keeps a report whose name is part of another's from finding both.
   */
  async openFromMenu(report: string): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '业绩菜单' }).click()
    await topPage(this.page).getByRole('button', { name: report, exact: true }).click()
  }
}

export class InviteLookup {
  constructor(private readonly page: Page) {}

  /**
   * fill replaces what the field held, so a second number can be looked up without clearing the
   * first.
   */
  async lookUp(phone: string): Promise<void> {
    await topPage(this.page).getByPlaceholder('请输入注册手机号').fill(phone)
    await topPage(this.page).getByRole('button', { name: '查询店铺' }).click()
  }

  async invite(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '立即邀请' }).click()
  }
}

export class RewardWallet {
  readonly payouts

  constructor(private readonly page: Page) {
    this.payouts = topPage(page).locator('.invite-wallet__payout')
  }

  balance(amount: string) {
    // Matches the whole text of an element, so '5.00' does not find '15.00'. The amount must be
    // written just as the page shows it.
    return topPage(this.page).getByText(amount, { exact: true })
  }

  async payOut(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '立即货款出账' }).click()
  }
}

export class RewardPayoutForm {
  constructor(private readonly page: Page) {}

  async enter(amount: string): Promise<void> {
    // Types key by key, so the field handles each character as it would from a keyboard. Unlike
    // fill, this does not clear the field first, so a second call adds to the text already there.
    await topPage(this.page).getByPlaceholder('请输入转提取货款额').pressSequentially(amount)
  }

  async submit(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '确认提交' }).click()
  }
}
