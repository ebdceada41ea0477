// The supplier profile's form, filled from the reply by the fields below; what is empty shows its box's
// placeholder or its slot's sample picture.
import type { SupplierProfile } from '@/core/api'
import { ombrixPicture } from '@/core/pictures'
import { isRecord, textOf } from '@/core/read'

export interface SupplierForm {
  supplineName: string
  supplineId: string
  phone: string
  otherAddress: string
  realName: string
  idCardNumber: string
  idCardFrontImageUrl: string
  idCardBackImageUrl: string
  idCardHandImageUrl: string
  businessImageUrl: string
  businessShopImageUrl: string
  businessData: string[]
}

export const emptySupplierForm = (): SupplierForm => ({
  supplineName: '',
  supplineId: '',
  phone: '',
  otherAddress: '',
  realName: '',
  idCardNumber: '',
  idCardFrontImageUrl: '',
  idCardBackImageUrl: '',
  idCardHandImageUrl: '',
  businessImageUrl: '',
  businessShopImageUrl: '',
  businessData: [],
})

/** The form of a reply's `data`; an empty form when it is no record. */
export function supplierForm(data: unknown): SupplierForm {
  if (!isRecord(data)) return emptySupplierForm()
  const profile = data as SupplierProfile
  return {
    supplineName: textOf(profile.name),
    supplineId: textOf(profile.id),
    phone: textOf(profile.phone),
    otherAddress: textOf(profile.address),
    realName: textOf(profile.realName),
    idCardNumber: textOf(profile.idCardNumber),
    idCardFrontImageUrl: textOf(profile.idCardFrontImageUrl),
    idCardBackImageUrl: textOf(profile.idCardBackImageUrl),
    idCardHandImageUrl: textOf(profile.idCardHandImageUrl),
    businessImageUrl: textOf(profile.businessImageUrl),
    businessShopImageUrl: textOf(profile.companyUrl),
    businessData: Array.isArray(profile.businessData) ? profile.businessData.map(textOf).filter(Boolean) : [],
  }
}

/** The shop rows: field, label and the placeholder of its box. */
export const shopRows = [
  { field: 'supplineName', label: '供应商名称', placeholder: '供应商完整名称' },
  { field: 'supplineId', label: '供应商ID', placeholder: '请填写供应商ID' },
  { field: 'phone', label: '联系电话', placeholder: '请填写联系电话' },
] as const

export const addressPlaceholder = '请选择详细地址'

export const legalRows = [
  { field: 'realName', label: '法人姓名', placeholder: '请填写法人姓名' },
  { field: 'idCardNumber', label: '法人证件', placeholder: '请填写法人证件号码' },
] as const

/** The identity pictures in their order, each with the sample shown while it is empty. */
export const identitySlots = [
  { field: 'idCardFrontImageUrl', sample: ombrixPicture('/vqb-picture202303081542325573.jpg') },
  { field: 'idCardBackImageUrl', sample: ombrixPicture('/vqb-picture2023030815423723632.jpg') },
  { field: 'idCardHandImageUrl', sample: ombrixPicture('/vqb-picture2023030816044949099.jpg') },
] as const

export const licenceSample = ombrixPicture('/vqb-picture2023030816065126516.jpg')
