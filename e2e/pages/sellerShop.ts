// The seller's own shop: the workbench with its agreement reminder and its check-off scan, the shop
// profile, the pages of the phone change (the SMS-code page and the new number) and the shop address
// with its place search.
import type { Page } from '@playwright/test'
import { topPage } from './shell'

export class Workbench {
  readonly reminder

  constructor(private readonly page: Page) {
    this.reminder = page.getByRole('heading', { name: '协议补签' })
  }

  /** "商品核销" of the header's drop-down, which scans a buyer's pickup code. */
  async checkOff(): Promise<void> {
    await this.page.getByRole('button', { name: '更多' }).click()
    await this.page.getByRole('button', { name: '商品核销' }).click()
  }

  async signLater(): Promise<void> {
    await this.page.getByRole('button', { name: '稍后补签' }).click()
  }

  /** The shop bar's "店铺信息" (the common tools hold one too). */
  async openShopInfo(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '店铺信息' }).first().click()
  }
}

export class ShopProfile {
  readonly shopPicture

  constructor(private readonly page: Page) {
    this.shopPicture = topPage(page).getByRole('img', { name: '门店图片' })
  }

  /** A row of the profile by its label, with its value. */
  row(label: string) {
    return topPage(this.page).locator('.info-row', { hasText: label })
  }

  async changePicture(): Promise<void> {
    await this.row('门店图片').click()
  }
}

export class ServicePhone {
  constructor(private readonly page: Page) {}

  async changePhone(): Promise<void> {
    await this.page.getByRole('button', { name: '更换客服手机号' }).click()
  }
}

export class CodePage {
  readonly codeButton

  constructor(private readonly page: Page) {
    this.codeButton = topPage(page).getByRole('button', { name: '获取验证码' })
  }

  /** Types the code box by box, as a keyboard fills them. */
  async enterCode(code: string): Promise<void> {
    for (const [index, digit] of [...code].entries()) {
      await topPage(this.page)
        .getByLabel(`第${index + 1}位验证码`)
        .pressSequentially(digit)
    }
  }

  async confirm(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '确定' }).click()
  }
}

export class NewPhonePage {
  constructor(private readonly page: Page) {}

  async requestCode(phone: string): Promise<void> {
    await this.page.getByPlaceholder('请输入手机号').fill(phone)
    await this.page.getByRole('button', { name: '获取验证码' }).click()
  }
}

export class ShopAddress {
  readonly places

  constructor(private readonly page: Page) {
    this.places = topPage(page).getByRole('listitem')
  }

  async pickRegion(): Promise<void> {
    await this.page.getByRole('button', { name: '选择定位地址' }).click()
  }

  async search(keyword: string): Promise<void> {
    const bar = this.page.getByPlaceholder('搜索地址')
    await bar.fill(keyword)
    await bar.press('Enter')
  }

  async choose(place: string): Promise<void> {
    await this.places.filter({ hasText: place }).getByRole('button').click()
  }

  async save(): Promise<void> {
    await this.page.getByRole('button', { name: '保存店铺地址' }).click()
  }
}
