// Merchant entry and the payout bank card: the card form with its bank and branch lists, the shop and
// legal-person form with its region picker, pictures and agreement, and the notices of a stored
// application.
import type { Page } from '@playwright/test'
import { BankList } from './funds'
import { chooseFromAlbum } from './pictures'
import { topPage } from './shell'

export class PayoutCardForm {
  readonly bank
  readonly branch
  readonly accountName
  readonly accountNumber
  readonly code
  readonly codeButton
  readonly list

  constructor(private readonly page: Page) {
    this.bank = page.getByPlaceholder('请选择所属银行')
    this.branch = page.getByPlaceholder('请选择/输入所属支行')
    this.accountName = page.getByPlaceholder('请输入银行账户完整名称')
    this.accountNumber = page.getByPlaceholder('请输入银行账号')
    this.code = page.getByPlaceholder('请填写短信验证码')
    this.codeButton = page.getByRole('button', { name: '获取验证码' })
    this.list = new BankList(page)
  }

  async openBankList(): Promise<void> {
    await topPage(this.page).getByText('所属银行', { exact: true }).click()
  }

  async openBranchList(): Promise<void> {
    await this.page.getByRole('button', { name: '选择所属支行' }).click()
  }

  async submit(): Promise<void> {
    await this.page.getByRole('button', { name: '提交', exact: true }).click()
  }
}

/** The text fields of the shop and legal-person form, by what they hold. */
export interface ShopInfo {
  shopName: string
  companyName: string
  phone: string
  address: string
  legalPerson: string
  identityNumber: string
}

export class ShopInfoForm {
  readonly region
  readonly regionPicker
  readonly reviewNotice
  readonly refusal

  constructor(private readonly page: Page) {
    this.region = page.getByPlaceholder('请选择所在省市区')
    this.regionPicker = page.getByRole('dialog').filter({ hasText: '请选择所在省市区' })
    this.reviewNotice = page.getByRole('dialog').filter({ hasText: '店铺正在审核中，请您耐心等待' })
    this.refusal = page.getByRole('dialog').filter({ hasText: '商家入驻申请失败' })
  }

  async fill(info: ShopInfo): Promise<void> {
    await this.page.getByPlaceholder('请填写店铺名称').fill(info.shopName)
    await this.page.getByPlaceholder('请填写公司名称').fill(info.companyName)
    await this.page.getByPlaceholder('请填写联系电话').fill(info.phone)
    await this.page.getByPlaceholder('请填写详细地址').fill(info.address)
    await this.page.getByPlaceholder('请填写法人姓名').fill(info.legalPerson)
    await this.page.getByPlaceholder('请填写法人证件号码').fill(info.identityNumber)
  }

  /** Opens the region picker and confirms the region it starts on. */
  async pickFirstRegion(): Promise<void> {
    await this.page.getByRole('button', { name: '选择所在省市区' }).click()
    await this.regionPicker.getByRole('button', { name: '确认' }).click()
  }

  /** The picture box of `label` ("营业执照", "身份证正面" …) filled from the album. */
  async choosePicture(label: string, fileName: string): Promise<void> {
    await this.page.getByRole('button', { name: `上传${label}` }).click()
    await chooseFromAlbum(this.page, {
      name: fileName,
      width: 320,
      height: 200,
      colour: { r: 90, g: 150, b: 110 },
    })
  }

  picture(label: string) {
    return this.page.getByRole('img', { name: label, exact: true })
  }

  async agree(): Promise<void> {
    await topPage(this.page).getByRole('checkbox').click()
  }

  async confirm(): Promise<void> {
    await this.page.getByRole('button', { name: '确认', exact: true }).click()
  }
}
