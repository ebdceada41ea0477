// The shop at its counter: the check-off of a buyer's pickup order, the store's order detail, the
// shop's collection code with its poster, and the in-store collection with its channel and result
// sheets.
import type { Download, Page } from '@playwright/test'
import { topPage } from './shell'

export class CheckOffPage {
  readonly screen
  readonly lines

  constructor(private readonly page: Page) {
    this.screen = topPage(page).locator('.verify-sell')
    this.lines = this.screen.locator('.goods-line')
  }

  async confirm(): Promise<void> {
    await this.screen.getByRole('button', { name: '确认核销' }).click()
  }
}

export class StoreOrderDetail {
  readonly screen
  /** The self-pickup panel's state ("待提货", "提货成功" …). */
  readonly pickupState

  constructor(page: Page) {
    this.screen = topPage(page).locator('.store-detail')
    this.pickupState = this.screen.locator('.store-detail__status-text')
  }
}

export class CollectionCodePage {
  readonly screen
  readonly code
  /** The exported poster, kept out of sight until it is saved; it comes a moment after the code. */
  readonly poster

  constructor(private readonly page: Page) {
    this.screen = topPage(page).locator('.collection-code')
    this.code = this.screen.getByRole('img', { name: '收款码' })
    this.poster = this.screen.locator('.kez-canvas-code img')
  }

  /** "保存收款码" saves the poster once exported; a browser does so with a download, which this returns. */
  async savePoster(): Promise<Download> {
    await this.poster.waitFor({ state: 'attached' })
    const download = this.page.waitForEvent('download')
    await this.screen.getByRole('button', { name: '保存收款码' }).click()
    return download
  }
}

export class CounterCollection {
  readonly screen
  readonly amount
  readonly channelSheet
  readonly resultSheet

  constructor(private readonly page: Page) {
    this.screen = topPage(page).locator('.seller-record')
    this.amount = this.screen.getByLabel('输入商品金额')
    this.channelSheet = page.getByRole('dialog').filter({ hasText: '选择收款方式' })
    this.resultSheet = page.getByRole('dialog').filter({ hasText: /订单收款(成功|失败)/ })
  }

  /** Types the amount and "确认订单", which opens the channel sheet. */
  async orderFor(amount: string): Promise<void> {
    await this.amount.fill(amount)
    await this.screen.getByRole('button', { name: '确认订单' }).click()
  }

  async choose(channel: '微信' | '支付宝'): Promise<void> {
    await this.channelSheet.getByRole('radio', { name: channel }).click()
  }

  /** "确认收款", which scans the buyer's payment code with the camera. */
  async collect(): Promise<void> {
    await this.channelSheet.getByRole('button', { name: '确认收款' }).click()
  }
}
