// The trade-centre user's own data: the profile update the profile editor sends, and the labels of the
// enterprise view, which differ for an enterprise and a sole trader.
import { textOf, type OutsideRecord } from '@/core/read'

export const updateUserInfoPath = '/api/login/updateUserInfo'
export const userEnterprisePath = '/api/common/userEnterprise'

export interface ProfileUpdate {
  accounts: string
  userName: string
  headUrl: string
}

/**
 * The profile as it is sent: the typed nickname, else the current one; the new avatar's address, else
 * the current avatar, else the default avatar.
 */
export function profileUpdate(input: {
  accounts: string
  typedName: string
  newAvatarUrl: string
  current: OutsideRecord
  defaultAvatar: string
}): ProfileUpdate {
  return {
    accounts: input.accounts,
    userName: input.typedName || textOf(input.current.userName),
    headUrl: input.newAvatarUrl || textOf(input.current.headAdd) || input.defaultAvatar,
  }
}

/** Only the number 1 marks an enterprise; anything else (the text "1" too) is a sole trader. */
export function isEnterprise(enterpriseType: unknown): boolean {
  return enterpriseType === 1
}

export interface EnterpriseRow {
  label: string
  field: string
}

const enterpriseRows: readonly (readonly [enterprise: string, soleTrader: string, field: string])[] = [
  ['企业法人', '经营者', 'legalPerson'],
  ['身份证号', '身份证号', 'cardNumber'],
  ['企业名称', '个体户名称', 'enterpriseName'],
  ['企业电话', '联系电话', 'enterprisePhone'],
  ['企业地址', '经营场所', 'enterpriseAddress'],
  ['统一社会信用代码', '统一社会信用代码', 'creditCode'],
]

/** The rows of the enterprise view with their labels for this kind of member. */
export function enterpriseRowsFor(enterprise: boolean): EnterpriseRow[] {
  return enterpriseRows.map(([forEnterprise, forSoleTrader, field]) => ({
    label: enterprise ? forEnterprise : forSoleTrader,
    field,
  }))
}

export const contactRows: readonly EnterpriseRow[] = [
  { label: '联系人', field: 'realName' },
  { label: '手机号', field: 'phone' },
]
