// The franchise-store upgrade application: its form, what the user's shop record fills in (the record
// comes in snake_case or camelCase), the checks in the order of the screen and the request.
import type { FranchiseUpgradeRequest, MyShop } from '@/core/api'
import type { FieldCheck } from '@/core/formChecks'
import { idOf, textOf } from '@/core/read'
import { validationPatterns } from '@/core/validation'

export interface FranchiseeForm {
  inviterName: string
  inviterId: string
  /** Pictures: an address, or empty (null once deleted). */
  logoUrl: string | null
  shopName: string
  shopId: string | number
  contactPhone: string
  address: string
  legalPerson: string
  idCardNumber: string
  idCardFrontImageUrl: string | null
  idCardBackImageUrl: string | null
  idCardHandImageUrl: string | null
  businessImageUrl: string | null
}

export type FranchiseePicture =
  'logoUrl' | 'idCardFrontImageUrl' | 'idCardBackImageUrl' | 'idCardHandImageUrl' | 'businessImageUrl'

export const maxStorePhotos = 3
/** A photo of the shop front and one of the interior. */
const minStorePhotos = 2

export function emptyFranchiseeForm(inviterName: string, inviterId: string): FranchiseeForm {
  return {
    inviterName,
    inviterId,
    logoUrl: '',
    shopName: '',
    shopId: '',
    contactPhone: '',
    address: '',
    legalPerson: '',
    idCardNumber: '',
    idCardFrontImageUrl: '',
    idCardBackImageUrl: '',
    idCardHandImageUrl: '',
    businessImageUrl: '',
  }
}

/** A field of the shop record under the first of its spellings that holds one. */
function shopText(shop: MyShop, ...spellings: string[]): string {
  return spellings.map((name) => textOf(shop[name])).find(Boolean) ?? ''
}

/** What the user's shop record fills in before the user edits. */
export function shopFields(shop: MyShop): Omit<FranchiseeForm, 'inviterName' | 'inviterId'> {
  const place = [
    shopText(shop, 'province'),
    shopText(shop, 'city'),
    shopText(shop, 'country'),
    shopText(shop, 'otherAddress', 'other_address'),
  ]
  return {
    logoUrl: shopText(shop, 'logoUrl', 'logo_url'),
    shopName: shopText(shop, 'companyName', 'company_name'),
    shopId: idOf(shop.id),
    contactPhone: shopText(shop, 'phone'),
    address: place.join(''),
    legalPerson: shopText(shop, 'realName', 'real_name'),
    idCardNumber: shopText(shop, 'idCardNumber', 'id_card_number'),
    idCardFrontImageUrl: shopText(shop, 'idCardFrontImageUrl', 'id_card_front_image_url'),
    idCardBackImageUrl: shopText(shop, 'idCardBackImageUrl', 'id_card_back_image_url'),
    idCardHandImageUrl: shopText(shop, 'idCardHandImageUrl', 'id_card_hand_image_url'),
    businessImageUrl: shopText(shop, 'businessImageUrl', 'business_image_url'),
  }
}

/** The fields in the order of the screen, as typed, with the merchant entry's messages. */
export const franchiseeChecks: readonly FieldCheck<keyof FranchiseeForm>[] = [
  { field: 'logoUrl', empty: '请上传店铺LOGO' },
  { field: 'shopName', empty: '请填写店铺名称' },
  {
    field: 'contactPhone',
    empty: '请填写联系电话',
    pattern: validationPatterns.tel,
    invalid: '请填写正确的手机号码',
  },
  { field: 'address', empty: '请输入店铺所在详细地址' },
  { field: 'legalPerson', empty: '请输入法人真实姓名' },
  {
    field: 'idCardNumber',
    empty: '请输入法人身份证件号码',
    pattern: validationPatterns.identity,
    invalid: '请填写正确的身份证件号码',
  },
  { field: 'idCardFrontImageUrl', empty: '请上传身份证正面照' },
  { field: 'idCardBackImageUrl', empty: '请上传身份证反面照' },
  { field: 'idCardHandImageUrl', empty: '请上传手持身份证件照' },
  { field: 'businessImageUrl', empty: '请上传营业执照' },
]

/** After the fields: the shop's photos, then the agreement. */
export function photosAndAgreementRefusal(photos: readonly string[], isAgree: boolean): string | null {
  if (photos.length < minStorePhotos) return '请上传门头照和店内照'
  return isAgree ? null : '需要同意协议才能入驻'
}

export function upgradeRequest(
  form: FranchiseeForm,
  invitationId: string,
  photos: readonly string[],
): FranchiseUpgradeRequest {
  const picture = (value: string | null) => value ?? ''
  return {
    ...form,
    logoUrl: picture(form.logoUrl),
    idCardFrontImageUrl: picture(form.idCardFrontImageUrl),
    idCardBackImageUrl: picture(form.idCardBackImageUrl),
    idCardHandImageUrl: picture(form.idCardHandImageUrl),
    businessImageUrl: picture(form.businessImageUrl),
    id: invitationId,
    storeImageUrls: photos.join(','),
  }
}
