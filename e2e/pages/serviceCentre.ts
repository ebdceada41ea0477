// The service-centre pages: the customer-service chat's frame and the list of bound payout cards.
import type { Page } from '@playwright/test'
import { topPage } from './shell'

export class ChatPage {
  readonly frame

  constructor(page: Page) {
    this.frame = topPage(page).locator('iframe')
  }
}

export class CardList {
  readonly numbers
  readonly banks

  constructor(private readonly page: Page) {
    this.numbers = topPage(page).locator('.bank-info__number')
    this.banks = topPage(page).locator('.bank-info__bank')
  }

  /** The eye of a card, which shows or hides every card's number. */
  async toggleNumbers(): Promise<void> {
    await topPage(this.page)
      .getByRole('button', { name: /^(显示|隐藏)卡号$/ })
      .first()
      .click()
  }

  async change(index = 0): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '修改' }).nth(index).click()
  }
}
