// The corporate account form: its fields in the data order (the order its required messages come in),
// its photos, and the rows of each card of the screen.
import type { PublicAccountRequest } from '@/core/api'
import { accountPictures } from './lib/accountPictures'
import type { FieldCheck } from '@/core/formChecks'

export type PublicField = keyof PublicAccountRequest

/** Every field in the data order, with its message when empty; each must simply not be empty. */
export const publicAccountChecks: readonly FieldCheck<PublicField>[] = [
  { field: 'enterpriseName', empty: '企业名称不能为空' },
  { field: 'corporateSocialCode', empty: '企业社会编码不能为空' },
  { field: 'phone', empty: '手机号不能为空' },
  { field: 'address', empty: '详细地址不能为空' },
  { field: 'realName', empty: '法人姓名不能为空' },
  { field: 'cardId', empty: '身份证号码不能为空' },
  { field: 'fullFacePhoto', empty: '请上传身份证正面照' },
  { field: 'backFacePhoto', empty: '请上传身份证反面照' },
  { field: 'handFacePhoto', empty: '请上传手持身份证照' },
  { field: 'businessLicense', empty: '请上传营业执照' },
  { field: 'affiliatedBank', empty: '所属银行不能为空' },
  { field: 'affiliatedBankBranch', empty: '所属银行支行不能为空' },
  { field: 'bankAccountName', empty: '银行账户名称不能为空' },
  { field: 'bankCardCode', empty: '银行卡号不能为空' },
  { field: 'code', empty: '验证码不能为空' },
]

export function emptyPublicForm(): PublicAccountRequest {
  return Object.fromEntries(
    publicAccountChecks.map(({ field }) => [field, '']),
  ) as unknown as PublicAccountRequest
}

export type PhotoField = 'fullFacePhoto' | 'backFacePhoto' | 'handFacePhoto' | 'businessLicense'

/** The legal representative's three identity photos, in their order on the screen. */
export const identityPhotos: readonly { field: PhotoField; sample: string; label: string }[] = [
  { field: 'fullFacePhoto', sample: accountPictures.publicFrontSample, label: '身份证正面' },
  { field: 'backFacePhoto', sample: accountPictures.publicBackSample, label: '身份证反面' },
  { field: 'handFacePhoto', sample: accountPictures.publicHandSample, label: '手持身份证' },
]

export interface TextRow {
  field: PublicField
  label: string
  placeholder: string
}

export const shopRows: readonly TextRow[] = [
  { field: 'enterpriseName', label: '企业名称', placeholder: '请输入企业名称' },
  { field: 'corporateSocialCode', label: '企业社会编码', placeholder: '请输入企业社会编码' },
  { field: 'address', label: '详细地址', placeholder: '请输入详细地址' },
  { field: 'phone', label: '联系电话', placeholder: '请输入联系电话' },
]

export const representativeRows: readonly TextRow[] = [
  { field: 'realName', label: '法人姓名', placeholder: '请输入法人姓名' },
  { field: 'cardId', label: '法人证件', placeholder: '请输入法人证件' },
]
