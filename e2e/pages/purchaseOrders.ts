// The franchise store's purchase orders, the supplier's orders and the shipping page with its sheets.
import type { Locator, Page } from '@playwright/test'

export class OrderCards {
  constructor(private readonly page: Page) {}

  get cards(): Locator {
    return this.page.locator('.item-info')
  }

  card(text: string): Locator {
    return this.cards.filter({ hasText: text })
  }

  /**
   * Expects a card with one goods name, since reading text from several matches fails. A null text
   * becomes an empty string, and surrounding whitespace is trimmed.
   */
  async goodsNameOf(card: Locator): Promise<string> {
    return ((await card.locator('.order-goods-row__name').textContent()) ?? '').trim()
  }

  /** A tap on the card beside its buttons. */
  async openDetail(card: Locator): Promise<void> {
    await card.locator('.order-goods-row').click()
  }

  async chooseTab(name: string): Promise<void> {
    await this.page.getByRole('tab', { name }).click()
  }
}

export class ShippingPage {
  constructor(private readonly page: Page) {}

  get waybillSheet(): Locator {
    return this.page.locator('.van-popup').filter({ hasText: '物流设置' })
  }

  /**
   * Both sheets are `.van-popup` elements. This one is told apart by its search field, because a
   * placeholder is not text that `hasText` could match.
   */
  get courierSheet(): Locator {
    return this.page.locator('.van-popup').filter({ has: this.page.getByPlaceholder('物流公司搜索') })
  }

  async openWaybillSheet(): Promise<void> {
    await this.page.getByText('添加发货单', { exact: true }).click()
    await this.waybillSheet.waitFor()
  }

  /**
   * Needs the waybill sheet open, as `openWaybillSheet` leaves it, because the courier prompt is
   * looked up inside it.
   */
  async openCourierSheet(): Promise<void> {
    await this.waybillSheet.getByText('请选择物流公司', { exact: true }).click()
    await this.courierSheet.waitFor()
  }

  async pickCourier(name: string): Promise<void> {
    await this.courierSheet.getByRole('button', { name }).click()
    await this.waybillSheet.waitFor()
  }

  async enterWaybill(number: string): Promise<void> {
    await this.waybillSheet.getByPlaceholder('请填写物流单号').fill(number)
    await this.waybillSheet.getByRole('button', { name: '确定' }).click()
    // Returns only once the sheet is hidden or gone, so the caller's next tap does not meet it; a
    // sheet that stays open makes this step time out.
    await this.waybillSheet.waitFor({ state: 'hidden' })
  }
}
