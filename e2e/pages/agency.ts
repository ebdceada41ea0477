// The agency pages: the member home with its badges and its list of direct members in a scroll area
// of its own, and the fans page with its search and the binding of an inviter.
import type { Page } from '@playwright/test'
import { expect } from '../fixtures'

export class MemberHome {
  readonly memberList

  constructor(private readonly page: Page) {
    this.memberList = page.locator('.member-home__list')
  }

  /** A badge of the row under the profile, by what it says ("自购已达标" …). */
  badge(name: string) {
    return this.page.getByRole('img', { name, exact: true })
  }

  /** Scrolls the member list to its end until `name` shows: each end brings the next page. */
  async scrollListUntil(name: string): Promise<void> {
    await expect(async () => {
      await this.scrollListToEnd()
      await expect(this.memberList.getByText(name, { exact: true })).toBeVisible({ timeout: 1000 })
    }).toPass({ timeout: 20_000 })
  }

  /** Leaves the end of the list and reaches it again. */
  async scrollListToEnd(): Promise<void> {
    await this.memberList.evaluate((list) => list.scrollTo(0, 0))
    await this.memberList.evaluate((list) => list.scrollTo(0, list.scrollHeight))
  }

  async openMember(name: string): Promise<void> {
    await this.memberList.getByText(name, { exact: true }).click()
  }

  async openSales(): Promise<void> {
    await this.page.getByRole('button', { name: '我的业绩' }).click()
  }
}

export class FansPage {
  readonly search
  readonly fans
  readonly bindPopup
  readonly confirmation

  constructor(private readonly page: Page) {
    this.search = page.getByPlaceholder('输入销售员手机号或ID')
    this.fans = page.locator('.fan')
    this.bindPopup = page.locator('.van-popup', { hasText: '绑定邀请人' })
    this.confirmation = page.locator('.van-popup', { hasText: '是否确认绑定' })
  }

  /** The search bar's clear button. */
  async clearSearch(): Promise<void> {
    await this.page.locator('.fans__search .van-field__clear').tap()
  }

  async bindInviter(phone: string): Promise<void> {
    await this.page.getByRole('button', { name: '去绑定' }).click()
    await this.bindPopup.getByPlaceholder('请输入邀请人手机号或ID').fill(phone)
    await this.bindPopup.getByRole('button', { name: '查询' }).click()
  }

  async bind(): Promise<void> {
    await this.bindPopup.getByRole('button', { name: '绑定' }).click()
  }

  async confirm(): Promise<void> {
    await this.confirmation.getByRole('button', { name: '确定' }).click()
  }
}
