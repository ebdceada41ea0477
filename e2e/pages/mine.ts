// The mine tab and the settings it opens.
import type { Page } from '@playwright/test'
import { expect } from '../fixtures'
import { tabBarTab } from './shell'

export class MineTab {
  readonly signInInvitation
  readonly qrCode
  readonly qrCodeDialog

  constructor(private readonly page: Page) {
    this.signInInvitation = page.getByText('立即登录')
    this.qrCode = page.getByRole('img', { name: '我的二维码' })
    this.qrCodeDialog = page.getByRole('dialog', { name: '我的二维码' })
  }

  /** The tab bar's "我的". */
  static async open(page: Page): Promise<MineTab> {
    await tabBarTab(page, '我的').click()
    await expect(page).toHaveURL(/#\/pages\/tabs\/index$/)
    return new MineTab(page)
  }

  async showQrCode(): Promise<void> {
    await this.page.getByRole('button', { name: '我的二维码' }).click()
  }

  /** An entry of the tab's grids ("货款管理", "支付订货款" …). */
  async openEntry(name: string): Promise<void> {
    await this.page.getByText(name, { exact: true }).click()
  }

  async openSettings(): Promise<Settings> {
    await this.page.getByRole('button', { name: '设置' }).click()
    return new Settings(this.page)
  }
}

export class Settings {
  constructor(private readonly page: Page) {}

  /** A row of the settings list ("我的收货地址", "编辑用户信息", "修改密码" …). */
  row(name: string) {
    return this.page.getByText(name)
  }

  async signOut(): Promise<void> {
    await this.page.getByRole('button', { name: '退出登录' }).click()
  }
}
