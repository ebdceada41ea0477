// The purchase payment's rules: the custody account's rows, the payment time the picker may give, the
// checks of a voucher in their order and the voucher as it is sent.
import type { CustodyAccount, RemittanceVoucher } from '@/core/api'
import { textOf, type OutsideRecord } from '@/core/read'

/** The earliest payment time the picker offers. */
export const earliestPayment = '2023-11-01'
export const maxPictures = 9
export const pictureExtensions = ['.png', '.jpg', '.jpeg'] as const

export interface AccountRow {
  id: string
  name: string
  info: string
}

const accountRows: readonly [id: string, name: string, field: keyof CustodyAccount][] = [
  ['accountname', '账户名称：', 'companyName'],
  ['accountNum', '账户号：', 'bankCardCode'],
  ['accountBank', '开户行：', 'openBranchBank'],
  ['accountNo', '银行行号：', 'openBranchBankCode'],
]

/** The four rows of the custody account; "--" where the account gives no value (or before it came). */
export function accountContentRows(account: OutsideRecord = {}): AccountRow[] {
  return accountRows.map(([id, name, field]) => ({ id, name, info: textOf(account[field]) || '--' }))
}

/** The serial number without any whitespace. */
export function remittanceNumber(serial: string): string {
  return serial.replace(/[ \t\n\r\f]/g, '')
}

/** A date with a blank and no time of day ("2024-03-01 "): the picker gave no time. */
export function isDateWithoutTime(value: string): boolean {
  return value.length === 11
}

export interface VoucherForm {
  picture: string[]
  rechargeTime: string
  serialNumberVal: string
  nameOfPayer: string
  paymentAmount: string
}

export function emptyVoucherForm(): VoucherForm {
  return { picture: [], rechargeTime: '', serialNumberVal: '', nameOfPayer: '', paymentAmount: '' }
}

const checks: readonly [fails: (form: VoucherForm) => boolean, message: string][] = [
  [(form) => form.picture.length === 0, '请上传凭证图片'],
  [(form) => form.rechargeTime === '', '请选择支付时间'],
  [(form) => remittanceNumber(form.serialNumberVal) === '', '请填写货款流水号'],
  [(form) => form.nameOfPayer === '', '请输入货款人姓名'],
  [(form) => form.paymentAmount === '', '请输入货款金额'],
]

/** The message of the first check the form fails, in order; null when it passes them all. */
export function voucherRefusal(form: VoucherForm): string | null {
  return checks.find(([fails]) => fails(form))?.[1] ?? null
}

/** The voucher of the form for the supplier, with the stored user's id (as stored) and phone. */
export function remittanceVoucher(
  form: VoucherForm,
  shopId: string,
  user: OutsideRecord | null,
): RemittanceVoucher {
  return {
    shopId,
    bankSerialNumber: remittanceNumber(form.serialNumberVal),
    platformType: 1,
    paymentTime: form.rechargeTime,
    name: form.nameOfPayer,
    amount: form.paymentAmount,
    userId: user?.userId,
    phone: textOf(user?.phone),
    voucher: form.picture.join(','),
  }
}
