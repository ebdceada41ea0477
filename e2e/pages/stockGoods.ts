// The stock goods lists of a franchise store and a supplier, their cards and popups, and the goods page.
import { expect, type Locator, type Page } from '@playwright/test'

/** Waits until the screen is at rest for a screenshot: its toasts gone. */
export async function atRest(page: Page): Promise<void> {
  await expect(page.locator('.van-toast')).toBeHidden()
}

export class StockGoodsList {
  constructor(private readonly page: Page) {}

  get cards(): Locator {
    return this.page.locator('.stock-card')
  }

  card(name: string): Locator {
    return this.cards.filter({ hasText: name })
  }

  async nameOf(card: Locator): Promise<string> {
    return ((await card.locator('.stock-card__name').textContent()) ?? '').replace(/^提货券/, '').trim()
  }

  badgeOf(card: Locator): Locator {
    return card.locator('.stock-card__badge')
  }

  async chooseTab(name: string): Promise<void> {
    await this.page.getByRole('tab', { name }).click()
  }

  async tapButton(card: Locator, name: string): Promise<void> {
    await card.getByRole('button', { name, exact: true }).click()
  }

  /** A tap on the card beside its buttons. */
  async openDetails(card: Locator): Promise<void> {
    await card.locator('.stock-card__picture').click()
  }

  get deliveryPopup(): Locator {
    return this.page.locator('.van-popup--bottom').filter({ hasText: '配送设置' })
  }

  async toggleDelivery(name: string): Promise<void> {
    await this.deliveryPopup.getByRole('checkbox', { name }).click()
  }

  async confirmDelivery(): Promise<void> {
    await this.deliveryPopup.getByRole('button', { name: '确认' }).click()
  }

  get stockPopup(): Locator {
    return this.page.locator('.van-popup--bottom').filter({ hasText: '库存设置' })
  }

  async enterStock(spec: string, count: string): Promise<void> {
    await this.stockPopup.getByLabel(`库存 ${spec}`).fill(count)
  }

  async confirmStock(): Promise<void> {
    await this.stockPopup.getByRole('button', { name: '确认' }).click()
    await this.stockPopup.waitFor({ state: 'hidden' })
  }
}
