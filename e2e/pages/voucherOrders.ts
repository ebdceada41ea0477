// The franchise store's voucher orders (list, detail, shipping page) and the voucher mall.
import type { Locator, Page } from '@playwright/test'
import { topPage } from './shell'

export class VoucherOrderList {
  readonly cards

  constructor(private readonly page: Page) {
    this.cards = topPage(page).locator('.order-item-info')
  }

  card(serialNumber: string): Locator {
    // Narrows the cards by any text they contain, so pass the full serial number to get a single
    // card.
    return this.cards.filter({ hasText: serialNumber })
  }

  async chooseTab(name: string): Promise<void> {
    await topPage(this.page).getByRole('tab', { name }).click()
  }

  /** A tap on the card beside its buttons. */
  async openDetail(card: Locator): Promise<void> {
    // A click lands in the middle of its target, so the goods row is aimed at to keep clear of the
    // card's buttons.
    await card.locator('.order-goods-row').click()
  }
}

export class VoucherOrderDetail {
  readonly screen

  constructor(page: Page) {
    this.screen = topPage(page).locator('.order-detail-frame')
  }
}

export class VoucherDelivery {
  readonly screen
  readonly waybillRows

  constructor(page: Page) {
    this.screen = topPage(page).locator('.voucher-delivery')
    this.waybillRows = this.screen.locator('.waybill-editor__row')
  }

  /** The edit icon of a waybill row. */
  async editRow(number: string): Promise<void> {
    // The row is found by the number it shows now. After the number is changed, the next call
    // needs the new one.
    await this.waybillRows.filter({ hasText: number }).getByRole('button', { name: '编辑' }).click()
  }
}

export class VoucherMall {
  readonly screen
  readonly goodsCards

  constructor(page: Page) {
    this.screen = topPage(page).locator('.points-mall')
    // Nested in screen, which is itself under topPage, so goods cards elsewhere in the app are not
    // counted.
    this.goodsCards = this.screen.locator('.point-good')
  }

  async chooseTab(name: string): Promise<void> {
    // These tabs are found by class and text, not by the tab role that the order list uses.
    await this.screen.locator('.points-mall__tab', { hasText: name }).click()
  }
}
