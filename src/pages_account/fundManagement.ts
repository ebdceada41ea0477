// The funds home's tables: the labels and styles of the money flows, the pages behind the account gate
// and when the account counts as opened.
import { codeOf, isNonZeroCode, type OutsideRecord } from '@/core/read'
import { accountPictures } from './lib/accountPictures'

/** The labels of the flow types; any other type has none. */
export const orderListState: Readonly<Record<number, string>> = {
  1: '买入',
  2: '卖出',
  3: '货款入账',
  4: '货款出账',
  8: '出账',
  9: '入账',
  16: '货款购物',
  17: '货款购物退款',
  18: '取消体验金',
  106: '暂缓结算',
}

export type GateTile = 1 | 2 | 3 | 4

/** The pages behind the account gate, by tile. */
export const fundAccountRoutes: Readonly<Record<GateTile, string>> = {
  1: '/pages_account/orderMoney',
  2: '/pages_account/enterAccount',
  3: '/pages_account/account-info',
  4: '/pages_account/accountPayment',
}

const signedIn = new Set([2, 3, 9, 17])
const asSent = new Set([1, 4, 5, 8, 16, 18])

export interface FlowDisplay {
  /** The amount as shown; "" for a type that shows none. */
  amount: string
  style: 'green' | 'red'
  label: string
  icon: string
}

function flowIcon(types: unknown): string {
  if (types === 1) return accountPictures.flowPurchase
  if (types === 2) return accountPictures.flowSale
  if (types === 3 || types === 17) return accountPictures.flowIn
  return accountPictures.flowOut
}

/** How one money flow shows: its amount and label in the style of its type, and its icon. */
export function flowDisplay(types: unknown, changeBalance: string): FlowDisplay {
  const known = typeof types === 'number' && Number.isInteger(types)
  const label = known ? (orderListState[types] ?? '') : ''
  const icon = flowIcon(types)
  if (known && signedIn.has(types)) return { amount: `+${changeBalance}`, style: 'green', label, icon }
  if (known && asSent.has(types)) return { amount: changeBalance, style: 'red', label, icon }
  return { amount: '', style: 'green', label, icon }
}

/**
 * The funds home's reading of the account state: opened once the account exists and a card is bound,
 * both states non-zero (as numbers or numeric texts).
 */
export function isAccountOpened(state: OutsideRecord): boolean {
  return isNonZeroCode(state.accountStatus) && isNonZeroCode(state.cardStatus)
}

/** No trading password has been set yet: `isPassword` 0, as a number or numeric text. */
export function lacksTradingPassword(state: OutsideRecord): boolean {
  return codeOf(state.isPassword) === 0
}

/** Total goods money is there to pay out: more than 0 (an empty or unreadable total is 0). */
export function hasGoodsMoney(totalAssets: unknown): boolean {
  const amount =
    typeof totalAssets === 'string' && totalAssets.trim() !== '' ? Number(totalAssets) : totalAssets
  return typeof amount === 'number' && amount > 0
}

/** More money flows are on the server after page `pageNum` of `pageSize`. */
export function hasMoreFlows(pageNum: number, pageSize: number, total: number): boolean {
  return pageNum * pageSize < total
}
