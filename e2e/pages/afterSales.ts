// After-sales: the application for a received order, and a case's detail with its countdown, state,
// pictures, buttons and the return parcel's popup.
import type { Page } from '@playwright/test'
import { tilePictures } from './pictures'

export class AfterSaleApplication {
  readonly screen
  readonly pictures

  constructor(page: Page) {
    this.screen = page.locator('.apply')
    this.pictures = tilePictures(this.screen)
  }

  reason(name: string) {
    return this.screen.getByRole('radio', { name })
  }

  async describe(text: string): Promise<void> {
    await this.screen.getByPlaceholder('请输入上传描述').fill(text)
  }

  /** "添加凭证": the picture source opens. */
  async addEvidence(): Promise<void> {
    await this.screen.getByRole('button', { name: '添加凭证' }).click()
  }

  async submit(): Promise<void> {
    await this.screen.getByRole('button', { name: '确认退款' }).click()
  }
}

export class AfterSaleCase {
  readonly screen
  readonly countdown
  readonly status
  readonly pictures
  readonly parcel

  constructor(page: Page) {
    this.screen = page.locator('.refund-detail')
    this.countdown = this.screen.locator('.refund-detail__countdown')
    this.status = this.screen.locator('.refund-status')
    this.pictures = this.screen.locator('.refund-detail__picture')
    this.parcel = new ReturnParcel(page)
  }

  button(name: string) {
    return this.screen.getByRole('button', { name })
  }
}

/** The popup where the buyer names the courier and the number of the parcel sent back. */
export class ReturnParcel {
  readonly root

  constructor(page: Page) {
    this.root = page.getByRole('dialog').filter({ hasText: '寄件信息' })
  }

  /**
   * The parcel number's field, by the hint it shows: "请填写快递编号" at first, "请输入快递编号" once the
   * number typed reads as one.
   */
  numberField(hint: string) {
    return this.root.getByPlaceholder(hint)
  }

  async chooseCourier(label: string): Promise<void> {
    await this.root.getByRole('combobox').selectOption({ label })
  }

  async confirm(): Promise<void> {
    await this.root.getByRole('button', { name: '确认' }).click()
  }
}
