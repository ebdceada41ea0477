// The protocol-trading pages: the holdings with the sale pop-up and the revocation question, the
// custody warehouse with its stocking records and their sheet, and the demand releases with the form.
import type { Locator, Page } from '@playwright/test'
import { chooseFromAlbum } from './pictures'
import { topPage } from './shell'

/**
 * `sell` and `revoke` press the same control of a row and differ in what they expect next, the
 * quantity field or the revocation dialog. The holding must be in the matching state, otherwise
 * the call waits for its target until it times out.
 */
export class Holdings {
  readonly rows: Locator

  constructor(private readonly page: Page) {
    this.rows = topPage(page).locator('.release-row')
  }

  /**
   * A substring match: `name` must single out one row before `sell` or `revoke` can tap in it.
   */
  row(name: string): Locator {
    return this.rows.filter({ hasText: name })
  }

  async sell(name: string, quantity: string): Promise<void> {
    await this.row(name).locator('.holding-action').click()
    await this.page.getByPlaceholder('请输入销售数量').fill(quantity)
    await this.page.getByRole('button', { name: '确认销售' }).click()
  }

  async revoke(name: string): Promise<void> {
    await this.row(name).locator('.holding-action').click()
    await this.page
      .getByRole('dialog', { name: '撤销确认' })
      .getByRole('button', { name: '确认撤销' })
      .click()
  }
}

export class Warehouse {
  readonly rows: Locator
  readonly records: Locator
  readonly sheet: Locator

  constructor(private readonly page: Page) {
    this.rows = topPage(page).locator('.warehouse-row')
    this.records = topPage(page).locator('.stocking-card')
    this.sheet = page.getByRole('dialog', { name: '详情' })
  }

  async openRecords(name: string): Promise<void> {
    await this.rows.filter({ hasText: name }).getByRole('button', { name: '备货记录' }).click()
  }

  /**
   * `index` counts from zero among the stocking cards on screen, so the records have to be
   * showing, as after `openRecords`. The opened sheet is then reachable through `sheet`.
   */
  async openSheet(index: number): Promise<void> {
    await this.records.nth(index).getByRole('button', { name: '查看详情' }).click()
  }
}

export class DemandReleaseForm {
  constructor(private readonly page: Page) {}

  /**
   * Fills every field but sends nothing; `publish` does that as a separate call.
   */
  async fill(release: { direction: string; name: string; category: string; price: string; count: string }) {
    const screen = topPage(this.page)
    await screen.getByRole('radio', { name: release.direction }).click()
    await screen.getByRole('button', { name: '上传图片' }).click()
    await chooseFromAlbum(this.page, {
      name: 'main.png',
      width: 80,
      height: 80,
      colour: { r: 240, g: 150, b: 40 },
    })
    // Waits until the chosen picture is displayed, so that neither the remaining fields nor a
    // following `publish` runs ahead of it.
    await screen.getByRole('img', { name: '商品主图' }).waitFor()
    await screen.getByPlaceholder('请输入商品名称').fill(release.name)
    // Picks the option by its visible text, not its value, so `category` has to be the name as the
    // list shows it.
    await screen.getByLabel('分类名称').selectOption({ label: release.category })
    await screen.getByPlaceholder('请输入协议价').fill(release.price)
    await screen.getByPlaceholder('请输入发布数量').fill(release.count)
  }

  async publish(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '确认发布' }).click()
  }
}
