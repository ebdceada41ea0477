// The buyer's order detail with its buttons, and the trace of a parcel it opens.
import type { Page } from '@playwright/test'

export class OrderDetail {
  readonly screen
  readonly trace

  constructor(page: Page) {
    this.screen = page.locator('.user-detail')
    this.trace = new ParcelTrace(page)
  }

  button(name: string) {
    return this.screen.getByRole('button', { name })
  }

  /** "查看物流" of one waybill: the trace opens. */
  async showTrace(waybill: string): Promise<ParcelTrace> {
    await this.screen
      .locator('.user-detail__row')
      .filter({ hasText: waybill })
      .getByRole('button', { name: '查看物流' })
      .click()
    return this.trace
  }
}

export class ParcelTrace {
  readonly root

  constructor(page: Page) {
    this.root = page.getByRole('dialog').filter({ hasText: '收货信息' })
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: '关闭' }).click()
  }
}
