// The pickup of held goods: the held products with the quantity sheet, the confirmation, the pickup
// orders with their detail, the cancellation application and the address change.
import type { Locator, Page } from '@playwright/test'
import { topPage } from './shell'

/** The open modal that asks this question: its button of this name. */
function modalButton(page: Page, question: string, button: string): Locator {
  // The exact name matters: Playwright otherwise matches part of a name, so "确认" would also find a
  // button such as "确认更换", and a click on two matches fails.
  return page
    .getByRole('dialog')
    .filter({ hasText: question })
    .getByRole('button', { name: button, exact: true })
}

export class HeldProducts {
  readonly sheet

  constructor(private readonly page: Page) {
    this.sheet = page.locator('.copies-shop')
  }

  /**
   * Comes before `oneCaseMore` and `confirm`, which look for their buttons inside the quantity
   * sheet. `product` matches any part of the row's text, so it must single out one row.
   */
  async pickUp(product: string): Promise<void> {
    await this.page
      .locator('.pick-take')
      .filter({ hasText: product })
      .getByRole('button', { name: '购买提货' })
      .click()
  }

  async oneCaseMore(): Promise<void> {
    await this.sheet.getByRole('button', { name: '增加' }).click()
  }

  /**
   * The returned object holds only locators and nothing here waits for the confirmation to appear;
   * the first action or retrying assertion on it does that waiting.
   */
  async confirm(): Promise<PickupConfirmation> {
    await this.sheet.getByRole('button', { name: '确认' }).click()
    return new PickupConfirmation(this.page)
  }
}

export class PickupConfirmation {
  readonly screen
  readonly addressBox

  constructor(private readonly page: Page) {
    this.screen = page.locator('.pick-affirm')
    this.addressBox = this.screen.locator('.location-box')
  }

  async send(): Promise<void> {
    await this.page.getByRole('button', { name: '提货订单' }).click()
  }
}

export class PickupOrders {
  readonly rows

  constructor(private readonly page: Page) {
    this.rows = page.locator('.pick-orders .list-record')
  }

  row(text: string): Locator {
    return this.rows.filter({ hasText: text })
  }

  /**
   * Takes a row locator, as `row` returns, that must match one order; with two matches the click
   * fails.
   */
  async openDetail(row: Locator): Promise<PickupDetail> {
    await row.getByRole('button', { name: '订单详情' }).click()
    return new PickupDetail(this.page)
  }
}

export class PickupDetail {
  readonly banner
  readonly addressBox

  constructor(private readonly page: Page) {
    this.banner = page.locator('.pick-details__banner')
    this.addressBox = page.locator('.pick-details .location-box')
  }

  /**
   * Takes the whole path: the detail's button, "提交" on the page then on top, and "确认" in the modal
   * that asks.
   */
  async cancelPickup(): Promise<void> {
    await this.page.getByRole('button', { name: '取消提货', exact: true }).click()
    const apply = topPage(this.page)
    await apply.getByRole('button', { name: '提交' }).click()
    await modalButton(this.page, '确定取消提货吗？', '确认').click()
  }

  /**
   * Picks the address by text in its row, such as the receiver's name, and taps that row's radio;
   * two rows with the same text would make the click fail.
   */
  async changeAddress(receiver: string): Promise<void> {
    await this.addressBox.getByRole('button', { name: '更换地址' }).click()
    await topPage(this.page)
      .locator('.change-address__row')
      .filter({ hasText: receiver })
      .locator('.van-radio')
      .click()
    await this.page.getByRole('button', { name: '确认更换' }).click()
    // Scope and exact name keep this second tap off "确认更换", which contains "确认".
    await this.page
      .locator('.change-address__popup')
      .getByRole('button', { name: '确认', exact: true })
      .click()
  }
}
