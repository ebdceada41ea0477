// An order's address pages: choosing another address of the book for an order (with its confirm box),
// and adding an address to the book from there.
import type { Page } from '@playwright/test'

export class OrderAddressPage {
  readonly screen
  /** The book's addresses, each a button that is pressed while chosen; the newest first. */
  readonly rows

  constructor(private readonly page: Page) {
    this.screen = page.locator('.change-address')
    this.rows = this.screen.locator('.change-address__row')
  }

  async addAddress(): Promise<void> {
    await this.screen.getByRole('button', { name: '新增地址' }).click()
  }

  /** "确认更换", then "确认" in the box that asks. */
  async confirmChange(): Promise<void> {
    await this.screen.getByRole('button', { name: '确认更换' }).click()
    await this.page
      .getByRole('dialog')
      .filter({ hasText: '温馨提示' })
      .getByRole('button', { name: '确认' })
      .click()
  }
}

export class NewOrderAddressForm {
  readonly screen
  readonly region

  constructor(private readonly page: Page) {
    this.screen = page.locator('.address-form')
    this.region = this.screen.getByPlaceholder('请选择所在省市区')
  }

  async fill(fields: { name: string; phone: string }): Promise<void> {
    await this.screen.getByPlaceholder('请输入收货人姓名').fill(fields.name)
    await this.screen.getByPlaceholder('请输入联系电话').fill(fields.phone)
  }

  /** Opens the region picker and taps province, city and district in turn. */
  async chooseRegion(names: readonly string[]): Promise<void> {
    await this.region.click()
    const picker = this.page.getByRole('dialog').filter({ hasText: '请选择所在省市区' })
    for (const name of names) await picker.getByRole('menuitemradio', { name }).click()
  }

  async fillDetailed(detailed: string): Promise<void> {
    await this.screen.getByPlaceholder('请输入详细地址').fill(detailed)
  }

  async save(): Promise<void> {
    await this.screen.getByRole('button', { name: '保存' }).click()
  }
}
