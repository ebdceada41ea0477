// Purchase money: the purchase payment by remittance with its voucher sheet, the results of the vouchers
// sent, and the purchase-money account with its wallets and its log by date range.
import type { Page } from '@playwright/test'
import { DateTimeField } from './dateTimeField'
import { chooseFromAlbum, tilePictures } from './pictures'

export class PurchasePayment {
  readonly voucher

  constructor(private readonly page: Page) {
    this.voucher = new VoucherSheet(page)
  }

  /** "已完成，上传凭证": the voucher sheet opens. */
  async reportVoucher(): Promise<VoucherSheet> {
    await this.page.getByRole('button', { name: '已完成，上传凭证' }).click()
    return this.voucher
  }

  async viewResults(): Promise<void> {
    await this.page.getByRole('button', { name: '查看上传结果' }).click()
  }
}

/** The sheet of a remittance's voucher: picture, time, serial number, payer and amount. */
export class VoucherSheet {
  readonly root
  readonly pictures
  readonly time
  readonly serialNumber
  readonly payer
  readonly amount

  constructor(private readonly page: Page) {
    this.root = page.getByRole('dialog').filter({ hasText: '上传货款凭证' })
    this.pictures = tilePictures(this.root)
    this.time = new DateTimeField(page, this.root, '选择时间')
    this.serialNumber = this.root.getByPlaceholder('请输入货款流水号')
    this.payer = this.root.getByPlaceholder('请输入货款人姓名')
    this.amount = this.root.getByPlaceholder('请输入金额')
  }

  /** "上传凭证" and a picture of the remittance from the album. */
  async uploadPicture(): Promise<void> {
    await this.root.getByRole('button', { name: '上传凭证' }).click()
    await chooseFromAlbum(this.page, {
      name: 'remittance.png',
      width: 240,
      height: 320,
      colour: { r: 190, g: 200, b: 210 },
    })
  }

  async submit(): Promise<void> {
    await this.root.getByRole('button', { name: '确认提交' }).click()
  }
}

/** The vouchers sent, by their review's outcome. */
export class VoucherResults {
  readonly records

  constructor(page: Page) {
    this.records = page.locator('.feedback__record')
  }
}

export class PurchaseMoneyAccount {
  readonly wallets
  readonly logs

  constructor(private readonly page: Page) {
    this.wallets = page.locator('.loan__wallet')
    this.logs = page.locator('.loan__log')
  }

  /** The total balance, a button that opens its breakdown. */
  balance(total: string) {
    return this.page.getByRole('button', { name: total })
  }

  async closeBreakdown(): Promise<void> {
    await this.page.getByRole('button', { name: '关闭' }).click()
  }

  /**
   * Picks the log's date range from the same day in `year` to today: the year in the first wheel of the
   * start, then the end as offered. The year may lie above the wheel's window; a tap on it is what
   * scrolling there and tapping would do.
   */
  async chooseRangeFrom(year: string): Promise<void> {
    await this.page.getByRole('button', { name: '选择时间' }).click()
    await this.page
      .locator('.van-picker-column')
      .first()
      .getByText(year, { exact: true })
      .dispatchEvent('click')
    await this.page.getByRole('button', { name: '下一步' }).click()
    await this.page.getByRole('button', { name: '确认', exact: true }).click()
  }
}
