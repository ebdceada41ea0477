// The shop profile's rules: the rows it shows of the shop with their texts for a missing value, the
// region rule, the four licence pictures and the address it hands to the address page.
import { myShopValue, type MyShop } from '@/core/api'
import { textOf } from '@/core/read'
import type { ShopAddressPick } from '../lib/shopAddress'

const shopText = (shop: MyShop, field: string) => textOf(myShopValue(shop, field))

/**
 * The region: `province`, `city` and `country` run together when all three are there, else `pro_name`,
 * `city_name` and `district_name` run together (a missing one counts as empty).
 */
export function regionText(shop: MyShop): string {
  const primary = ['province', 'city', 'country'].map((field) => shopText(shop, field))
  if (primary.every(Boolean)) return primary.join('')
  return ['pro_name', 'city_name', 'district_name'].map((field) => shopText(shop, field)).join('')
}

export interface ProfileRow {
  label: string
  value: string
  /** Shown instead of a missing value. */
  whenEmpty: string
  /** The text for a missing value is paler. */
  paleWhenEmpty?: boolean
  /** What a tap on the value or the arrow opens. */
  opens?: 'servicePhone' | 'address'
}

export function profileRows(shop: MyShop): ProfileRow[] {
  const row = (label: string, field: string, whenEmpty: string, extra: Partial<ProfileRow> = {}) => ({
    label,
    value: shopText(shop, field),
    whenEmpty,
    ...extra,
  })
  return [
    row('店铺名称', 'company_name', '未填写店铺名称'),
    row('公司名称', 'businessCompanyName', '未填写公司名称', { paleWhenEmpty: true }),
    row('店铺ID', 'ownShopId', '未填写店铺ID'),
    row('联系电话', 'phone', '未填写联系电话', { opens: 'servicePhone' }),
    { label: '省市区', value: regionText(shop), whenEmpty: '未填写请选择省市区' },
    row('详细地址', 'other_address', '未填写详细地址', { opens: 'address' }),
    row('法人姓名', 'real_name', '未填写法人姓名'),
    row('法人证件', 'id_card_number', '未填写法人身份证号码'),
  ]
}

export interface LicencePicture {
  caption: string
  /** "" when the shop has none. */
  url: string
}

export function licencePictures(shop: MyShop): LicencePicture[] {
  return [
    { caption: '营业执照', url: shopText(shop, 'business_image_url') },
    { caption: '身份证正面', url: shopText(shop, 'id_card_front_image_url') },
    { caption: '身份证反面', url: shopText(shop, 'id_card_back_image_url') },
    { caption: '手持身份证', url: shopText(shop, 'id_card_hand_image_url') },
  ]
}

/** What the address page starts from: the street, the region row's text and the three region names. */
export function addressPickOf(shop: MyShop): ShopAddressPick {
  return {
    name: shopText(shop, 'other_address'),
    address: regionText(shop),
    country: shopText(shop, 'country'),
    city: shopText(shop, 'city'),
    province: shopText(shop, 'province'),
  }
}
