// The shop's order pages: the order list with its tabs, filter strip and search, the shipping form and
// the refund review.
import type { Page } from '@playwright/test'
import { topPage } from './shell'

export class StoreOrderList {
  constructor(private readonly page: Page) {}

  /** The first card that offers this button. */
  cardWith(button: string) {
    // The inner locator is matched inside each card, so it starts from the page and not from
    // topPage. The result is resolved anew at each use: once an action takes the button off this
    // card, the same locator moves on to the next card that has it. Read the name with goodsNameOf
    // beforehand and go on with card(name) to stay with one order.
    return topPage(this.page)
      .locator('.order-info-item')
      .filter({ has: this.page.getByRole('button', { name: button, exact: true }) })
      .first()
  }

  /** The card of the goods. */
  card(goodsName: string) {
    return topPage(this.page).locator('.order-info-item', { hasText: goodsName }).first()
  }

  async goodsNameOf(card: ReturnType<StoreOrderList['cardWith']>): Promise<string> {
    // An order can list several goods; the first one's name stands for the card, trimmed so that
    // it can be passed to card.
    return (await card.locator('.goods-line__name').first().innerText()).trim()
  }

  async tab(label: string): Promise<void> {
    await topPage(this.page).getByRole('tab', { name: label }).click()
  }

  async filter(group: string, option: string): Promise<void> {
    // The group is matched by substring, the option exactly, so an option whose text is part of
    // another button's still finds one button.
    await topPage(this.page).getByRole('button', { name: group }).click()
    await topPage(this.page).getByRole('button', { name: option, exact: true }).click()
  }

  async openFilter(group: string): Promise<void> {
    await topPage(this.page).getByRole('button', { name: group }).click()
  }

  async search(text: string): Promise<void> {
    const field = topPage(this.page).getByPlaceholder('请输入商品名称')
    await field.fill(text)
    // Enter starts the search; filling the field does not submit it.
    await field.press('Enter')
  }
}

export class ShippingForm {
  constructor(private readonly page: Page) {}

  async chooseCourier(name: string): Promise<void> {
    await topPage(this.page)
      .getByRole('button', { name: /选择物流公司/ })
      .click()
    // The courier picker is looked up in the whole page, unlike the form's own button above.
    // Clicking the item selects it, and 确认 then closes the choice.
    await this.page.locator('.van-picker-column__item', { hasText: name }).click()
    await this.page.getByRole('button', { name: '确认' }).click()
  }

  async fillWaybills(text: string): Promise<void> {
    // Takes the numbers as one string joined by '#', for example 'A1#B2'.
    await topPage(this.page).getByPlaceholder('请输入快递单号,多个快递单号用‘#’区分').fill(text)
  }

  async submit(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '提交' }).click()
  }
}

export class RefundReview {
  constructor(private readonly page: Page) {}

  async answer(button: '驳回' | '同意'): Promise<void> {
    await topPage(this.page).getByRole('button', { name: button, exact: true }).click()
  }
}
