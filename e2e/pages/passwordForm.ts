// The form that sets a password with an SMS code: the sign-in password from the settings, and the
// trading password from the funds account.
import type { Page } from '@playwright/test'

export class PasswordForm {
  /** The account's phone number, filled in and fixed. */
  readonly phone

  constructor(private readonly page: Page) {
    this.phone = page.getByPlaceholder('请输入手机号')
  }

  /** The new password, and again to confirm it. */
  async choose(password: string): Promise<void> {
    await this.page.getByPlaceholder('请输入密码，密码字符为6位数纯数字').fill(password)
    await this.page.getByPlaceholder('请再次输入密码').fill(password)
  }

  async requestCode(): Promise<void> {
    await this.page.getByRole('button', { name: '获取验证码' }).click()
  }

  async enterCode(code: string): Promise<void> {
    await this.page.getByPlaceholder('请输入短信验证码').fill(code)
  }

  async confirm(): Promise<void> {
    await this.page.getByRole('button', { name: '确认', exact: true }).click()
  }
}
