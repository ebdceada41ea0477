// The rows of the enterprise view, whose labels differ for an enterprise and a sole trader.
import type { UserEnterprise } from '@/core/api'

/** Only the number 1 marks an enterprise; anything else (the text "1" too) is a sole trader. */
export function isEnterprise(enterpriseType: unknown): boolean {
  return enterpriseType === 1
}

export interface EnterpriseRow {
  label: string
  field: keyof UserEnterprise
}

const enterpriseRows: readonly (readonly [
  enterprise: string,
  soleTrader: string,
  field: keyof UserEnterprise,
])[] = [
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
