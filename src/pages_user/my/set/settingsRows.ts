// The settings page's rows in their order, and its reading of the funds account.
import { queryString } from '@/core/query'
import { isNonZeroCode, type OutsideRecord } from '@/core/read'

export type SettingsTap =
  | { kind: 'page'; url: string }
  /** The real-name page once the funds account is ready, else the account-opening dialog. */
  | { kind: 'realName' }
  /** The in-place account cancellation. */
  | { kind: 'cancel' }
  | { kind: 'checkUpdate' }

export interface SettingsRow {
  text: string
  tap: SettingsTap
}

const page = (url: string): SettingsTap => ({ kind: 'page', url })

export const settingsRows: readonly SettingsRow[] = [
  { text: '我的收货地址', tap: page('/pages_user/my/set/address') },
  { text: '编辑用户信息', tap: page('/pages_user/my/set/openShop') },
  { text: '修改密码', tap: page('/pages_user/my/set/password?entrance=2') },
  { text: '实名认证', tap: { kind: 'realName' } },
  {
    text: '用户协议',
    tap: page(`/pages_user/my/set/agreement?${queryString({ type: 1, title: '用户协议' })}`),
  },
  {
    text: '隐私协议',
    tap: page(`/pages_user/my/set/agreement?${queryString({ type: 2, title: '隐私协议' })}`),
  },
  { text: '账号注销', tap: { kind: 'cancel' } },
  { text: '公司执照', tap: page('/pages_user/my/set/license') },
  { text: '检查更新', tap: { kind: 'checkUpdate' } },
  { text: '关于我们', tap: page('/pages_document/aboutWe') },
]

/** The funds account has been started and a bank card bound: both states non-zero (numbers or numeric texts). */
export function isAccountStarted(state: OutsideRecord): boolean {
  return isNonZeroCode(state.accountStatus) && isNonZeroCode(state.cardStatus)
}
