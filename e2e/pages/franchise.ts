// A shop's franchise application (supplier, signature, pictures) and a franchise store's stock
// purchase (the goods list with its purchase popup).
import type { Page } from '@playwright/test'

export class StoreApplication {
  readonly screen
  readonly signature
  readonly pictures

  constructor(private readonly page: Page) {
    this.screen = page.locator('.store-application')
    this.signature = this.screen.getByRole('img', { name: '签名' })
    this.pictures = this.screen.locator('.picture-grid__tile img')
  }

  /**
   * The list is looked up on the page, outside `screen`. The exact match keeps a supplier whose
   * longer name contains `name` from being tapped.
   */
  async chooseSupplier(name: string): Promise<void> {
    await this.screen.getByRole('button', { name: '选择加盟的企业' }).click()
    await this.page.getByRole('dialog').getByText(name, { exact: true }).click()
  }

  async openPad(): Promise<void> {
    await this.screen.getByRole('button', { name: '协议签名' }).click()
  }

  /**
   * Needs the pad from `openPad` on screen. Neither method draws, so the strokes are the caller's
   * to make between the two calls.
   */
  async finishSignature(): Promise<void> {
    await this.page.locator('.sign-panel').getByRole('button', { name: '完成' }).click()
  }

  /**
   * Only taps the control; supplying the picture is left to the caller, and `pictures` shows what
   * was added.
   */
  async addPicture(): Promise<void> {
    await this.screen.getByRole('button', { name: '上传补充材料' }).click()
  }

  async apply(): Promise<void> {
    await this.screen.getByRole('button', { name: '立即申请' }).click()
  }
}

/**
 * `choose` comes first, since the other methods look for their buttons inside `popup` and would
 * wait until they time out without it.
 */
export class PurchaseGoods {
  readonly popup

  constructor(private readonly page: Page) {
    this.popup = page.locator('.purchase-pop')
  }

  /** "选择进货" of the goods card that names `name`. */
  async choose(name: string): Promise<void> {
    await this.page
      .locator('.shop-list__card')
      .filter({ hasText: name })
      .getByRole('button', { name: '选择进货' })
      .click()
  }

  async chooseSpecification(name: string): Promise<void> {
    // The name matches as a substring, so "S" would also fit a button called "XS" and the tap
    // would fail as ambiguous.
    await this.popup.getByRole('button', { name }).click()
  }

  /**
   * One tap per call, so three calls press the button three times.
   */
  async increase(): Promise<void> {
    await this.popup.getByRole('button', { name: '增加' }).click()
  }

  async confirm(): Promise<void> {
    await this.popup.getByRole('button', { name: '确认进货' }).click()
  }
}
