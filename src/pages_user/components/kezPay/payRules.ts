// The payment sheet's tables and checks: which channels have a limit, the order's payment channel
// for a chosen code, whether the amount may go through the chosen channel, and the notes of a row.
import { isNonZeroCode, textOf, type OutsideRecord } from '@/core/read'
import { addNumber } from '@/core/money/decimal'
import { formattingFigure } from '@/core/utils/format'

/** Channels whose `limitAmount` caps a single payment. */
export const payTypeList: readonly number[] = [1, 2, 13, 52, 53, 54, 55, 203, 205]

/** The goods-money channel (the funds account, or a franchise store's wallets). */
export const goodsMoneyChannel = 20
/** The payment company's cloud account. */
export const cloudAccountChannel = 202
/** The payment company's cashier, whose notice links to the unsupported banks. */
export const cashierChannel = 13
/** A franchise purchase paid by remittance on its own page. */
export const remittanceChannel = 100

/** Codes whose order carries another payment channel than the code itself. */
const paymentChannels: ReadonlyMap<number, number> = new Map([
  [20, 104],
  [13, 19],
])
/** Codes the order carries as they are; the link channels without a table entry join them. */
const channelsAsTheyAre: readonly number[] = [1, 2, 202, 203, 205, 52, 53, 54, 55, 301, 401, 601, 602]

/** `paymentChannel` of the created order for a chosen code; undefined where the code gives none. */
export function setPaymentChannel(code: number): number | undefined {
  return paymentChannels.get(code) ?? (channelsAsTheyAre.includes(code) ? code : undefined)
}

/** The payment code a channel's success reports to the result page: the cashier's mini program reports 1. */
export function resultPayt(code: number): number {
  if (code === goodsMoneyChannel) return 104
  return [cashierChannel, cloudAccountChannel, 203, 205].includes(code) ? 1 : code
}

/** The sheet's reading of the cloud account (`statusVo`): usable once both its states are set. */
export function isCloudAccountUsable(state: { accountStatus?: unknown; cardStatus?: unknown }): boolean {
  return isNonZeroCode(state.accountStatus) && isNonZeroCode(state.cardStatus)
}

/** The payment mode the sheet asks the channels of: franchise purchases ("14") or consumer orders ("11"). */
export function payModeOf(redUrl: unknown): '14' | '11' {
  return textOf(redUrl) !== '' ? '14' : '11'
}

/** A row's channel code as a number (the server may send it as text). */
export function codeOf(row: OutsideRecord | null | undefined): number {
  const code = row?.channelCode
  return typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')
    ? Number(code)
    : Number.NaN
}

/** An amount as a number; anything unreadable as 0. */
export function moneyOf(value: unknown): number {
  const amount = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(amount) ? amount : 0
}

export interface Balances {
  /** The goods-money balance, or a franchise store's platform balance, yuan. */
  totalAssets: number
  /** A franchise store's own balance, yuan. */
  shopBalance: number
}

export interface PayCheck {
  code: number
  row: OutsideRecord | null
  price: unknown
  balances: Balances
  /** A franchise purchase: the goods money may spend both wallets. */
  franchise: boolean
}

/** An amount is "not less": a missing or unreadable amount never covers anything. */
function covers(available: number, price: unknown): boolean {
  const wanted = typeof price === 'number' || typeof price === 'string' ? Number(price) : Number.NaN
  return Number.isFinite(wanted) && available >= wanted
}

/** Why the amount may not go through the chosen channel ("isSubmit"), or null when it may. */
export function isSubmit({ code, row, price, balances, franchise }: PayCheck): string | null {
  if (payTypeList.includes(code)) {
    const limit = row?.limitAmount
    const readable = typeof limit === 'number' || (typeof limit === 'string' && limit.trim() !== '')
    return readable && covers(Number(limit), price) ? null : '超出单次支付限额'
  }
  if (code === goodsMoneyChannel) {
    const available = franchise ? addNumber(balances.totalAssets, balances.shopBalance) : balances.totalAssets
    return covers(available, price) ? null : '货款不足'
  }
  return null
}

/** False when the cloud account is chosen and its balance is below the amount ("isSandeCludePay"). */
export function isSandeCludePay(code: number, price: unknown, sandeBalance: number): boolean {
  return code !== cloudAccountChannel || covers(sandeBalance, price)
}

/** The notes under a row's name: balances and limits. */
export function rowNotes(
  row: OutsideRecord,
  balances: Balances,
  sandeBalance: number,
  franchise: boolean,
): string[] {
  const code = codeOf(row)
  if (code === goodsMoneyChannel) {
    const notes = [`${formattingFigure(balances.totalAssets)}元 `]
    if (franchise) notes.push(`商户余额${formattingFigure(balances.shopBalance)}元`)
    return notes
  }
  if (payTypeList.includes(code)) return [`单次支付限制${formattingFigure(textOf(row.limitAmount))}元`]
  if (code === cloudAccountChannel) return [`云账户余额${sandeBalance}元`]
  return []
}
