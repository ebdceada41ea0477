// The rows of the real-name page: the funds account's real-name and bank details, numbers masked.
import type { OpenAccountInfo } from '@/core/api'
import { textOf } from '@/core/read'

/** The first four characters, "****" and the last four; an empty value stays empty. */
export function maskNumber(value: string): string {
  return value === '' ? '' : `${value.slice(0, 4)}****${value.slice(-4)}`
}

export interface RealNameRow {
  label: string
  value: string
  placeholder: string
}

/** The six rows, in order, from the record as the server sent it. */
export function realNameRows(record: OpenAccountInfo): RealNameRow[] {
  return [
    { label: '真实姓名', value: textOf(record.name), placeholder: '请输入真实姓名' },
    { label: '身份证号', value: maskNumber(textOf(record.idNo)), placeholder: '请输入身份证号码' },
    { label: '开户银行', value: textOf(record.openBankName), placeholder: '请输入开户银行' },
    { label: '开户支行', value: textOf(record.openBankAdd), placeholder: '请填写开户支行' },
    { label: '银行卡号', value: maskNumber(textOf(record.cardNo)), placeholder: '请输入银行卡号' },
    { label: '银行预留', value: textOf(record.mobileNo), placeholder: '请输入银行预留手机号码' },
  ]
}
