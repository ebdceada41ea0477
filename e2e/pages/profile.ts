// The profile page: the avatar, picked from the album and cut to a square, and the nickname.
import type { Page } from '@playwright/test'
import { topPage } from './shell'

export class Profile {
  readonly avatar
  /** The square frame of the avatar cutter. */
  readonly cutterFrame

  constructor(private readonly page: Page) {
    this.avatar = page.getByRole('img', { name: '头像' })
    this.cutterFrame = page.locator('.cropper-crop-box')
  }

  /** "头像": the picture source opens. */
  async changeAvatar(): Promise<void> {
    await this.page.getByRole('button', { name: '头像' }).click()
  }

  async confirmCut(): Promise<void> {
    await this.page.getByRole('button', { name: '确定' }).click()
  }

  /** The nickname's field, whose placeholder is the nickname stored. */
  nickname(stored: string) {
    return this.page.getByPlaceholder(stored)
  }

  async save(): Promise<void> {
    await topPage(this.page).getByRole('button', { name: '保存' }).click()
  }
}
