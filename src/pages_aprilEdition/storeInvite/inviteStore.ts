// The store lookup of an invitation: the form's fields with their keyboards and limits, and the checks
// a lookup passes before it is sent.
import type { InvitationShopQuery } from '@/core/api'
import { validationPatterns } from '@/core/validation'
import { filterForm } from '@/core/utils/records'

export type InviteForm = Required<InvitationShopQuery>

export function emptyInviteForm(): InviteForm {
  return { shopId: '', shopName: '', realName: '', userId: '', registerPhone: '' }
}

export interface InviteField {
  label: string
  field: keyof InviteForm
  numeric: boolean
  maxlength: number
  placeholder: string
}

export const inviteFields: readonly InviteField[] = [
  { label: '店铺ID：', field: 'shopId', numeric: true, maxlength: 7, placeholder: '请输入店铺ID' },
  { label: '店铺名称：', field: 'shopName', numeric: false, maxlength: 20, placeholder: '请输入店铺名称' },
  { label: '真实姓名:', field: 'realName', numeric: false, maxlength: 16, placeholder: '请输入真实姓名' },
  { label: 'TesselinID：', field: 'userId', numeric: true, maxlength: 7, placeholder: '请输入TesselinID' },
  {
    label: '*注册手机号：',
    field: 'registerPhone',
    numeric: true,
    maxlength: 11,
    placeholder: '请输入注册手机号',
  },
]

export type LookupCheck = { query: InvitationShopQuery } | { problem: string }

/** The filled fields to look up with, or why the lookup may not be sent: nothing filled, or no valid phone. */
export function lookupQuery(form: InviteForm): LookupCheck {
  const query = filterForm(form)
  if (Object.keys(query).length === 0) return { problem: '请输入邀请信息' }
  if (!validationPatterns.mobile.test(form.registerPhone)) return { problem: '请输入正确手机号' }
  return { query }
}
