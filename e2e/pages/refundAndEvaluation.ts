// Asking an order back before shipment, evaluating a received one, and the page an evaluation ends on.
import type { Page } from '@playwright/test'
import { tilePictures } from './pictures'

export class RefundForm {
  readonly screen
  /** The amount to be refunded, "￥…". */
  readonly amount
  /** The list of reasons, open while one is chosen. */
  readonly reasons
  readonly pictures

  constructor(page: Page) {
    this.screen = page.locator('.refund')
    this.amount = this.screen.locator('.refund__amount')
    this.reasons = this.screen.getByRole('listbox')
    this.pictures = tilePictures(this.screen)
  }

  /** Opens the reasons' list and picks one; the list closes. */
  async chooseReason(reason: string): Promise<void> {
    await this.screen.getByRole('combobox', { name: '请选择申请原因' }).click()
    await this.screen.getByRole('option', { name: reason }).click()
  }

  async fill(fields: { phone: string; description: string }): Promise<void> {
    await this.screen.getByPlaceholder('请输入联系手机号码').fill(fields.phone)
    await this.screen.getByPlaceholder('请填写详细描述').fill(fields.description)
  }

  /** "上传凭证(最多3张)": the picture source opens. */
  async addEvidence(): Promise<void> {
    await this.screen.getByRole('button', { name: '上传凭证(最多3张)' }).click()
  }

  async submit(): Promise<void> {
    await this.screen.getByRole('button', { name: '提交' }).click()
  }
}

export class EvaluationForm {
  readonly screen
  readonly pictures

  constructor(page: Page) {
    this.screen = page.locator('.evaluation')
    this.pictures = tilePictures(this.screen)
  }

  /** Taps the star that gives this many stars. */
  async rate(stars: number): Promise<void> {
    await this.screen
      .getByRole('radio')
      .nth(stars - 1)
      .click()
  }

  async write(text: string): Promise<void> {
    await this.screen.getByPlaceholder('请填写商品评价').fill(text)
  }

  /** "晒出购买商品": the picture source opens. */
  async addPictures(): Promise<void> {
    await this.screen.getByRole('button', { name: '晒出购买商品' }).click()
  }

  async submit(): Promise<void> {
    await this.screen.getByRole('button', { name: '立即评价' }).click()
  }
}

export class EvaluationDone {
  readonly screen

  constructor(page: Page) {
    this.screen = page.locator('.evaluate-ok')
  }
}
