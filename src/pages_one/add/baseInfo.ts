// The merchant application of the shop-information step: its fields in the order of the checks and of
// the hand-over, the application a stored record pre-fills, what the page shows for the state the
// user's application is in, the checks before and after the shop-name check, and the record handed to
// the signing page.
import type { MyShop } from '@/core/api'
import type { FieldCheck } from '@/core/formChecks'
import { numberOf, textOf } from '@/core/read'
import { validationPatterns } from '@/core/validation'

/** The application as the form holds it, in this order; a deleted picture is null. */
export interface ApplicationForm {
  computerImageUrl: string | null
  businessCompanyName: string
  companyName: string
  phone: string
  province: string
  city: string
  /** The district. */
  county: string
  /** Province, city and district joined, as shown. */
  address: string
  otherAddress: string
  wxCode: string
  realName: string
  idCardNumber: string
  businessImageUrl: string | null
  idCardFrontImageUrl: string | null
  idCardBackImageUrl: string | null
  idCardHandImageUrl: string | null
  /** The codes of a region picked on the page (none for a stored region not picked again). */
  provinceCode?: string
  cityCode?: string
  countryCode?: string
}

export type PictureField =
  | 'computerImageUrl'
  | 'businessImageUrl'
  | 'idCardFrontImageUrl'
  | 'idCardBackImageUrl'
  | 'idCardHandImageUrl'

export const maxShopNameLength = 16

export function emptyApplicationForm(): ApplicationForm {
  return {
    computerImageUrl: '',
    businessCompanyName: '',
    companyName: '',
    phone: '',
    province: '',
    city: '',
    county: '',
    address: '',
    otherAddress: '',
    wxCode: '',
    realName: '',
    idCardNumber: '',
    businessImageUrl: '',
    idCardFrontImageUrl: '',
    idCardBackImageUrl: '',
    idCardHandImageUrl: '',
  }
}

/** The form filled with a stored application: its district is `country`, and a `wxCode` of "null" is none. */
export function prefilledApplicationForm(shop: MyShop): ApplicationForm {
  const province = textOf(shop.province)
  const city = textOf(shop.city)
  const county = textOf(shop.country)
  const wxCode = textOf(shop.wxCode)
  return {
    computerImageUrl: textOf(shop.computerImageUrl),
    businessCompanyName: textOf(shop.businessCompanyName),
    companyName: textOf(shop.companyName),
    phone: textOf(shop.phone),
    province,
    city,
    county,
    address: province + city + county,
    otherAddress: textOf(shop.otherAddress),
    wxCode: wxCode === 'null' ? '' : wxCode,
    realName: textOf(shop.realName),
    idCardNumber: textOf(shop.idCardNumber),
    businessImageUrl: textOf(shop.businessImageUrl),
    idCardFrontImageUrl: textOf(shop.idCardFrontImageUrl),
    idCardBackImageUrl: textOf(shop.idCardBackImageUrl),
    idCardHandImageUrl: textOf(shop.idCardHandImageUrl),
  }
}

/**
 * What the page does with the user's stored application: under review, the form shows it behind the
 * notice; refused with a reason, behind the refusal; anything else, a new application.
 */
export type EntryState = 'underReview' | 'refused' | 'new'

export function entryStateOf(shop: MyShop | null): EntryState {
  if (!shop) return 'new'
  const state = numberOf(shop.businessCheckState)
  if (state === 1) return 'underReview'
  return state === 3 && textOf(shop.denyBecause) !== '' ? 'refused' : 'new'
}

type ApplicationCheck = FieldCheck<keyof ApplicationForm>

const atMostShopNameLength = (name: string) => [...name].length <= maxShopNameLength

/** The checks up to the shop name; the shop-name check with the server comes next. */
export const checksBeforeNameCheck: readonly ApplicationCheck[] = [
  { field: 'businessCompanyName', empty: '请输入公司名称' },
  {
    field: 'companyName',
    empty: '请填写店铺名称',
    pattern: atMostShopNameLength,
    invalid: `名称不能超过${maxShopNameLength}个字符`,
  },
]

/** The checks after the shop-name check, in the form's order. */
export const checksAfterNameCheck: readonly ApplicationCheck[] = [
  {
    field: 'phone',
    empty: '请填写联系电话',
    pattern: validationPatterns.tel,
    invalid: '请填写正确的手机号码',
  },
  { field: 'address', empty: '请选择店铺所在省市区' },
  { field: 'otherAddress', empty: '请输入店铺所在详细地址' },
  { field: 'realName', empty: '请输入法人真实姓名' },
  {
    field: 'idCardNumber',
    empty: '请输入法人身份证件号码',
    pattern: validationPatterns.identity,
    invalid: '请填写正确的身份证件号码',
  },
  { field: 'businessImageUrl', empty: '请上传营业执照' },
  { field: 'idCardFrontImageUrl', empty: '请上传身份证正面照' },
  { field: 'idCardBackImageUrl', empty: '请上传身份证反面照' },
  { field: 'idCardHandImageUrl', empty: '请上传手持身份证件照' },
]

/** The form's values are checked as typed: blanks are not trimmed away. */
export const asTyped = { trim: false } as const

/**
 * The application handed to the signing page: the form's fields, then the user, the district again
 * under the record's name, the stored application's id ("" for a new one) and a position of 0, 0.
 */
export function applicationRecord(
  form: ApplicationForm,
  userId: string | number,
  idMon: string | number,
): Record<string, unknown> {
  return { ...form, userId, country: form.county, id: idMon, latitude: 0, longitude: 0 }
}
