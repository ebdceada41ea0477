// The account's address book: its list of addresses with their buttons, and the form that adds or
// edits one, with its region picker.
import type { Page } from '@playwright/test'
import { topPage } from './shell'

export class AddressBook {
  /** One row per address, the default first. */
  readonly rows

  constructor(private readonly page: Page) {
    this.rows = topPage(page).getByRole('listitem')
  }

  row(text: string) {
    return this.rows.filter({ hasText: text })
  }

  async newAddress(): Promise<void> {
    await this.page.getByRole('button', { name: '新建收货地址' }).click()
  }
}

export class AddressForm {
  /** The region's field; it reads "请选择" while empty. */
  readonly region
  readonly regionPicker

  constructor(private readonly page: Page) {
    this.region = page.getByPlaceholder('请选择')
    this.regionPicker = page.getByRole('dialog').filter({ hasText: '所在地区' })
  }

  async fill(fields: { receiver: string; phone: string; detailed: string }): Promise<void> {
    await this.page.getByPlaceholder('请输入收货人名称').fill(fields.receiver)
    await this.page.getByPlaceholder('请输入手机号码').fill(fields.phone)
    await this.page.getByPlaceholder('请输入详细收货地址').fill(fields.detailed)
  }

  /** The receiver's field of an address being edited, whose placeholder is the receiver stored. */
  receiver(stored: string) {
    return this.page.getByPlaceholder(stored, { exact: true })
  }

  async openRegionPicker(): Promise<void> {
    await topPage(this.page).getByText('所在地区', { exact: true }).first().click()
  }

  async confirmRegion(): Promise<void> {
    await this.regionPicker.getByRole('button', { name: '确认' }).click()
  }

  async save(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '保存' }).click()
  }
}
