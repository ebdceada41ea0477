// The shop owner's goods: the goods list with its delivery popup, the stock page, the specification
// library with its form, and the followed shops.
import type { Page } from '@playwright/test'
import { topPage } from './shell'

export class GoodsManagement {
  readonly deliveryPopup

  constructor(private readonly page: Page) {
    // The popup is looked up in the whole page, not under topPage. A locator is resolved when it
    // is used, so this one can be built before the popup opens.
    this.deliveryPopup = page.locator('.delivery-popup')
  }

  /** The card of a goods item, by its name. */
  card(name: string) {
    // hasText matches a substring, so a name that is part of another item's name finds both cards,
    // and the click in act then fails on more than one match.
    return topPage(this.page).locator('.goods-manage__card', { hasText: name })
  }

  async act(name: string, action: string): Promise<void> {
    await this.card(name).getByRole('button', { name: action, exact: true }).click()
  }

  async cancelDelivery(): Promise<void> {
    await this.deliveryPopup.getByRole('button', { name: '取消' }).click()
  }
}

export class StockPage {
  constructor(private readonly page: Page) {}

  /** The stock field of a SKU row, by the row's name. */
  field(name: string) {
    return topPage(this.page).locator('.form-row', { hasText: name }).getByPlaceholder('输入库存')
  }

  async save(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '保存' }).click()
  }
}

export class SpecLibrary {
  constructor(private readonly page: Page) {}

  row(name: string) {
    return topPage(this.page).locator('.spec-library__row', { hasText: name })
  }

  async add(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '新增' }).click()
  }

  async edit(name: string): Promise<void> {
    await this.row(name).getByRole('button', { name: '编辑' }).click()
  }
}

export class SpecForm {
  constructor(private readonly page: Page) {}

  /**
   * Expects one value field to be present already, so the add button is pressed before the second
   * and later values. With ['红', '蓝'] it fills 规格值1, presses 新增规格值, then fills 规格值2. An empty list
   * fills in the name alone.
   */
  async fill(name: string, values: readonly string[]): Promise<void> {
    const form = topPage(this.page)
    await form.getByPlaceholder('请输入规格名称').fill(name)
    for (const [index, value] of values.entries()) {
      if (index > 0) await form.getByRole('button', { name: '新增规格值' }).click()
      // Labels count from one while entries() counts from zero. The exact match keeps 规格值1 from
      // also finding 规格值10.
      await form.getByLabel(`规格值${index + 1}`, { exact: true }).fill(value)
    }
  }

  async removeValue(position: number): Promise<void> {
    // The numbered delete buttons are reached through this one. Its name is the beginning of
    // theirs, so without exact the click could match several buttons.
    await topPage(this.page).getByRole('button', { name: '删除规格值', exact: true }).click()
    await topPage(this.page)
      .getByRole('button', { name: `删除规格值${position}` })
      .click()
  }

  async submit(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '提交' }).click()
  }
}

export class FollowedShops {
  constructor(private readonly page: Page) {}

  shop(name: string) {
    return topPage(this.page).locator('.follow__shop', { hasText: name })
  }

  async unfollow(name: string): Promise<void> {
    // The button is found by its followed state, so the shop must be followed when this is called.
    await this.shop(name).getByRole('button', { name: '已关注' }).click()
  }
}
