// The personal opening form: its fields, its checks in order, and reading a stored opening record.
import type { OpenAccountRequest } from '@/core/api'
import { textOf, type OutsideRecord } from '@/core/read'
import type { FieldCheck } from '@/core/formChecks'
import { mobilePattern } from './lib/accountPatterns'

export type PhotoField = 'idCardFront' | 'idCardBehind'

export function emptyOpeningForm(): OpenAccountRequest {
  return { name: '', mobileNo: '', idType: 'A', idNo: '', idCardFront: '', idCardBehind: '' }
}

/** A stored opening record taken whole as the form, its six form fields read as text. */
export function openingFormOf(record: OutsideRecord): OpenAccountRequest {
  return {
    ...record,
    name: textOf(record.name),
    mobileNo: textOf(record.mobileNo),
    idType: textOf(record.idType),
    idNo: textOf(record.idNo),
    idCardFront: textOf(record.idCardFront),
    idCardBehind: textOf(record.idCardBehind),
  }
}

export const openingChecks: readonly FieldCheck<keyof OpenAccountRequest & string>[] = [
  { field: 'idCardFront', empty: '请上传身份证正面照' },
  { field: 'idCardBehind', empty: '请上传身份证背面照' },
  { field: 'name', empty: '请输入姓名' },
  {
    field: 'mobileNo',
    empty: '请输入联系人手机号码',
    pattern: mobilePattern,
    invalid: '联系人手机号码格式有误',
  },
  {
    field: 'idNo',
    empty: '请输入证件编号',
    pattern: /^(\d{15}|\d{18}|\d{17}[\dXx])$/,
    invalid: '证件编号格式有误',
  },
]
