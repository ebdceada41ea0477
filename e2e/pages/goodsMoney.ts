// Goods money: a wallet's payout with its amount and the six-digit trading password (or the offer of a
// corporate account), and the report of an offline transfer with its picture, time, payer and amount.
import type { Page } from '@playwright/test'
import { DateTimeField } from './dateTimeField'
import { chooseFromAlbum, pictureTiles, tilePictures } from './pictures'

export class Payout {
  readonly amount
  readonly passwordSheet
  /** The box that offers a corporate account for a wallet only such an account may receive. */
  readonly corporateOffer

  constructor(private readonly page: Page) {
    this.amount = page.getByPlaceholder('请输入', { exact: true })
    this.passwordSheet = new PasswordSheet(page)
    this.corporateOffer = page.getByRole('dialog').filter({ hasText: '去开通账户' })
  }

  /** "提取" on a wallet's card: the box for its amount opens. */
  async withdraw(wallet: string): Promise<void> {
    await this.page
      .locator('.payout__card', { hasText: wallet })
      .getByRole('button', { name: '提取' })
      .click()
  }

  /** The box for the amount of a wallet's payout, titled "<wallet>货款". */
  amountBox(wallet: string) {
    return this.page.getByRole('dialog', { name: `${wallet}货款` })
  }

  async takeWhole(): Promise<void> {
    await this.page.getByRole('button', { name: '全部提取' }).click()
  }

  async confirmAmount(): Promise<void> {
    await this.page.getByRole('button', { name: '确认提取' }).click()
  }

  async openCorporateAccount(): Promise<void> {
    await this.corporateOffer.getByRole('button', { name: '去开通账户' }).click()
  }
}

/** The sheet that takes the trading password on its own keypad, digit by digit. */
export class PasswordSheet {
  readonly root
  /** The password's cells that hold a digit (shown as "•"). */
  readonly filledCells

  constructor(page: Page) {
    this.root = page.getByRole('dialog').filter({ hasText: '预计实到' })
    this.filledCells = this.root.getByRole('button', { name: /^交易密码第\d位$/ }).filter({ hasText: '•' })
  }

  async type(digits: string): Promise<void> {
    await this.root.getByRole('button', { name: '交易密码第1位' }).click()
    for (const digit of digits) await this.root.getByRole('button', { name: digit, exact: true }).click()
  }

  async submit(): Promise<void> {
    await this.root.getByRole('button', { name: '提交' }).click()
  }
}

/** The report of an offline transfer to the platform's account. */
export class OfflineTransfer {
  readonly tiles
  readonly pictures
  readonly time
  readonly payer
  readonly amount

  constructor(private readonly page: Page) {
    this.tiles = pictureTiles(page)
    this.pictures = tilePictures(page)
    this.time = new DateTimeField(page, page, '请选择支付时间')
    this.payer = page.getByPlaceholder('请输入姓名')
    this.amount = page.getByPlaceholder('请输入金额')
  }

  /** "上传凭证" and a receipt from the album. */
  async uploadReceipt(): Promise<void> {
    await this.page.getByRole('button', { name: '上传凭证' }).click()
    await chooseFromAlbum(this.page, {
      name: 'receipt.png',
      width: 240,
      height: 320,
      colour: { r: 200, g: 190, b: 170 },
    })
  }

  async submit(): Promise<void> {
    await this.page.getByRole('button', { name: '确认提交' }).click()
  }
}
