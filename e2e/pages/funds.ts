// The funds account ("货款管理"): its home, the opening of the account with the identity card, the
// binding of a bank card with the bank and branch lists, and the account's information.
import type { Page } from '@playwright/test'
import { chooseFromAlbum } from './pictures'

export class FundsHome {
  constructor(private readonly page: Page) {}

  /** "货款出账": a payout, or the registration notice for a member without an account. */
  async payout(): Promise<void> {
    await this.page.getByRole('button', { name: '货款出账' }).click()
  }

  async accountInfo(): Promise<void> {
    await this.page.getByRole('button', { name: '账户信息' }).click()
  }

  async passwordManagement(): Promise<void> {
    await this.page.getByRole('button', { name: '密码管理' }).click()
  }
}

export class AccountOpening {
  readonly name
  readonly idNumber
  readonly phone

  constructor(private readonly page: Page) {
    this.name = page.getByPlaceholder('请输入姓名')
    this.idNumber = page.getByPlaceholder('请输入身份证号码')
    this.phone = page.getByPlaceholder('请输入手机号')
  }

  /** The picture shown by the photo control labelled `label` ("身份证正面", "身份证背面"). */
  photo(label: string) {
    return this.page.getByRole('button', { name: label }).locator('img')
  }

  /** Chooses a photo from the album for the photo control labelled `label`. */
  async choosePhoto(label: string, fileName: string): Promise<void> {
    await this.page.getByRole('button', { name: label }).click()
    await chooseFromAlbum(this.page, {
      name: fileName,
      width: 300,
      height: 188,
      colour: { r: 120, g: 160, b: 200 },
    })
  }

  async next(): Promise<void> {
    await this.page.getByRole('button', { name: '下一步' }).click()
  }
}

export class CardBinding {
  readonly bank
  readonly branch
  readonly cardNumber
  readonly phone
  readonly code
  readonly codeButton
  readonly list

  constructor(private readonly page: Page) {
    this.bank = page.getByPlaceholder('请选择开户银行')
    this.branch = page.getByPlaceholder('请选择/输入开户支行')
    this.cardNumber = page.getByPlaceholder('请输入银行账号')
    this.phone = page.getByPlaceholder('请输入预留手机号')
    this.code = page.getByPlaceholder('请输入验证码')
    this.codeButton = page.getByRole('button', { name: '获取验证码' })
    this.list = new BankList(page)
  }

  async openBankList(): Promise<void> {
    await this.page.getByText('开户银行', { exact: true }).click()
  }

  async openBranchList(): Promise<void> {
    await this.page.getByRole('button', { name: '选择开户支行' }).click()
  }

  async submit(): Promise<void> {
    await this.page.getByRole('button', { name: '提交开户' }).click()
  }
}

/** The popup list of banks or of a bank's branches, each row a choice, with "确定". */
export class BankList {
  readonly root

  constructor(page: Page) {
    this.root = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '重置' }) })
  }

  row(name: string) {
    return this.root.getByText(name, { exact: true })
  }

  async confirm(): Promise<void> {
    await this.root.getByRole('button', { name: '确定' }).click()
  }
}
