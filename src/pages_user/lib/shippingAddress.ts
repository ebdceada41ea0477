// The rules of the shipping-address pages: the mobile-number rule of the two forms, the checks before
// saving, the default flag of each form, the update the edit form sends, and the address record that
// travels from the list to the edit form in its query.
import type { AddUserAddressRequest, UpdateUserAddressRequest } from '@/core/api'
import { jsonQueryValue, parseJsonQuery } from '@/core/query'
import { textOf, type OutsideRecord } from '@/core/read'

/**
 * A receiver's mobile number on the address forms: 11 digits, "1", then 3, 4, 5, 7, 8 or 9, then nine
 * more. Stricter than the sign-in's pattern: these forms do not take numbers starting with 16.
 */
export const shippingMobilePattern = /^1[345789]\d{9}$/

export const newAddressPath = '/pages_user/my/set/addressManagement'
export const editAddressPath = '/pages_user/my/set/nesAddress'

/** The three names of a region (province, city, county). */
export interface Region {
  province: string
  city: string
  county: string
}

/** The region as the forms show it: the three names joined without separators. */
export function regionText(region: Region | null): string {
  return region ? `${region.province}${region.city}${region.county}` : ''
}

/** What a form holds when "保存" is tapped. */
export interface AddressFormValues {
  name: string
  phone: string
  detailed: string
  region: Region | null
  /** The switch "默认地址" is on. */
  defaultOn: boolean
  /** The switch was changed at least once. */
  defaultChanged: boolean
}

/** The first check an address breaks, as the message the user sees; null when it passes all. */
export function addressProblem(address: { name: string; phone: string; detailed: string }): string | null {
  if (address.name === '') return '请填收货人'
  if (!shippingMobilePattern.test(address.phone)) return '请填写正确的手机号码'
  if (address.detailed === '') return '请填写详细地址信息'
  return null
}

/** The new form's default flag: 0 while the switch was never touched, 1 when on, 2 when turned off. */
export function newAddressDefault(
  values: Pick<AddressFormValues, 'defaultOn' | 'defaultChanged'>,
): 0 | 1 | 2 {
  if (!values.defaultChanged) return 0
  return values.defaultOn ? 1 : 2
}

/** The new form's request, or the message that stops it. */
export function newAddressRequest(
  values: AddressFormValues,
): { problem: string } | { request: AddUserAddressRequest } {
  const problem = addressProblem(values)
  if (problem) return { problem }
  if (!values.region) return { problem: '请选择所在地区' }
  return {
    request: {
      name: values.name,
      phone: values.phone,
      detailed: values.detailed,
      ...values.region,
      isDefault: newAddressDefault(values),
    },
  }
}

/** An address of the list as the edit form takes it: its fields as text. */
export interface EditedAddress extends Region {
  id: string
  user_id: string
  name: string
  phone: string
  detailed: string
  is_default: string
}

/** The `item` value of the edit form's path for a row of the list. */
export function addressItemQuery(row: OutsideRecord): string {
  return jsonQueryValue(row)
}

/** The address an `item` value carries; null without a record that has an id. */
export function addressOfItem(raw: string | undefined): EditedAddress | null {
  const record = parseJsonQuery(raw)
  if (!record || textOf(record.id) === '') return null
  return {
    id: textOf(record.id),
    user_id: textOf(record.user_id),
    name: textOf(record.name),
    phone: textOf(record.phone),
    province: textOf(record.province),
    city: textOf(record.city),
    county: textOf(record.county),
    detailed: textOf(record.detailed),
    is_default: textOf(record.is_default),
  }
}

/** A row of the list is the default address. */
export function isDefaultAddress(value: unknown): boolean {
  return value === 1 || value === '1'
}

/**
 * The edit form's update: each text field as typed, or the edited address's value when left empty;
 * the region as the field shows it; the default flag from the switch.
 */
export function editedAddressUpdate(
  edited: EditedAddress,
  values: AddressFormValues,
): UpdateUserAddressRequest {
  const region = values.region ?? edited
  return {
    id: edited.id,
    userId: edited.user_id,
    name: values.name || edited.name,
    phone: values.phone || edited.phone,
    province: region.province,
    city: region.city,
    county: region.county,
    detailed: values.detailed || edited.detailed,
    isDefault: values.defaultOn ? 1 : 0,
  }
}

/** The update that makes a row of the list the default address. */
export function defaultAddressUpdate(row: OutsideRecord): UpdateUserAddressRequest {
  return {
    id: textOf(row.id),
    userId: textOf(row.user_id),
    name: textOf(row.name),
    phone: textOf(row.phone),
    province: textOf(row.province),
    city: textOf(row.city),
    county: textOf(row.county),
    detailed: textOf(row.detailed),
    isDefault: 1,
  }
}
