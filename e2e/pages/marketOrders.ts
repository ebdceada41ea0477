// The trade centre's market orders: the list by delivery state ("我的订单"), an order's detail and its
// refund application, with the plain modal that asks before each of them acts.
import { expect, type Locator, type Page } from '@playwright/test'

/** The open modal that asks this question: its button of this name. */
function modalButton(page: Page, question: string, button: string): Locator {
  return page
    .getByRole('dialog')
    .filter({ hasText: question })
    .getByRole('button', { name: button, exact: true })
}

export class MarketOrderList {
  readonly screen
  readonly selectedTab
  readonly rows

  constructor(private readonly page: Page) {
    this.screen = page.locator('.market-orders')
    this.selectedTab = this.screen.getByRole('tab', { selected: true })
    this.rows = this.screen.locator('.list-shop')
  }

  async tab(name: string): Promise<void> {
    await this.screen.getByRole('tab', { name }).click()
  }

  /** The row of the order with these goods. */
  row(goods: string): Locator {
    return this.rows.filter({ hasText: goods })
  }

  async confirmReceipt(goods: string): Promise<void> {
    await this.row(goods).getByRole('button', { name: '确认收货' }).click()
    await modalButton(this.page, '请问是否确认收货？', '确认').click()
  }

  async openDetail(goods: string): Promise<MarketOrderDetail> {
    await this.row(goods).getByRole('button', { name: '订单详情' }).click()
    return new MarketOrderDetail(this.page)
  }
}

export class MarketOrderDetail {
  readonly screen
  readonly status

  constructor(private readonly page: Page) {
    this.screen = page.locator('.market-order')
    this.status = this.screen.locator('.market-order__status')
  }

  async applyRefund(): Promise<RefundApplication> {
    await this.screen.getByRole('button', { name: '申请退款' }).click()
    return new RefundApplication(this.page)
  }
}

export class RefundApplication {
  readonly screen

  constructor(private readonly page: Page) {
    this.screen = page.locator('.apply-refund')
  }

  /** Marks a reason in the reason list and closes it. */
  async chooseReason(reason: string): Promise<void> {
    await this.screen.getByRole('button', { name: /退款原因/ }).click()
    const list = this.page.locator('.van-popup').filter({ hasText: '选择退款原因(必选)' })
    await list.getByRole('radio', { name: reason }).click()
    await list.getByRole('button', { name: '确认提交' }).click()
    // Its own "确认提交" stays in the page until the list has slid away.
    await expect(list).toBeHidden()
  }

  async submit(): Promise<void> {
    await this.screen.getByRole('button', { name: '确认提交' }).click()
    await modalButton(this.page, '确定是否申请退款？', '确认提交').click()
  }
}
