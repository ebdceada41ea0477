// An enterprise's shop item with its intelligent-sales agreement, and the enterprise page.
import type { Page } from '@playwright/test'
import { topPage } from './shell'

export class ShopItem {
  readonly buy
  readonly enterEnterprise
  readonly videoWindow

  constructor(page: Page) {
    const screen = topPage(page)
    this.buy = screen.getByRole('button', { name: '立即购买' })
    this.enterEnterprise = screen.getByRole('button', { name: '进店逛逛' })
    this.videoWindow = screen.locator('.video-window')
  }
}

/** The agreement popup over the shop item. */
export class JoinAgreementPanel {
  readonly text
  readonly toSign
  readonly join
  readonly signature

  constructor(page: Page) {
    const panel = page.locator('.join-agreement')
    this.text = panel.locator('.join-agreement__text')
    this.toSign = panel.getByRole('button', { name: '去签字' })
    this.join = panel.getByRole('button', { name: '立即加入' })
    this.signature = panel.getByRole('img', { name: '签名' })
  }
}
