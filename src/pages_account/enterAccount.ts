// The payout page's rules: amounts in exact decimal arithmetic (whole cents, never floating point), the
// amount modal's acceptance, the expected net amount after the service fee, the modal's title size and
// the payout request.
import type { OutMoneyRequest } from '@/core/api'
import { textOf, type OutsideRecord } from '@/core/read'
import { plainDecimalText } from '@/core/money/decimal'

/** The smallest payout, and the smallest wallet that can be paid out: 100 yuan. */
export const minimumPayoutCents = 10_000
/** What the payout leaves after the fee of 0.65 %: 9935 of every 10000. */
const netShare = 9935
const netScale = 10_000
export const passwordLength = 6
/** "货款出账成功" shows this long before the page leaves. */
export const paidOutDelayMs = 2000

const decimalPattern = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** A number, or numeric text, as decimal text; null for anything else. */
function decimalText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? plainDecimalText(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (decimalPattern.test(text) && /\d/.test(text)) return text
  const number = text === '' ? Number.NaN : Number(text)
  return Number.isFinite(number) ? plainDecimalText(number) : null
}

/** The value cut (not rounded) to whole cents, read from its decimal digits; null when it is no number. */
export function cutToCents(value: unknown): number | null {
  const text = decimalText(value)
  const match = text === null ? null : decimalPattern.exec(text)
  if (!match) return null
  const [, sign, whole = '', fraction = ''] = match
  const cents = Number(whole || '0') * 100 + Number(`${fraction}00`.slice(0, 2))
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Cents as yuan with two decimals ("150.70"). */
export function centsFixed(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const size = Math.abs(cents)
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
}

/** A number or numeric text in its shortest decimal form: 150.7 for "150.70", 500 for "500.00". */
export function shortestDecimal(value: unknown): string {
  const text = decimalText(value)
  const match = text === null ? null : decimalPattern.exec(text)
  if (!match) return textOf(value)
  const [, sign, whole = '', fraction = ''] = match
  const integer = whole.replace(/^0+(?=\d)/, '') || '0'
  const decimals = fraction.replace(/0+$/, '')
  const shown = decimals ? `${integer}.${decimals}` : integer
  return sign === '-' && shown !== '0' ? `-${shown}` : shown
}

/** The wallet's money is below the smallest payout (money that is no number counts as 0). */
export function isBelowMinimum(walletShop: unknown): boolean {
  return (cutToCents(walletShop) ?? 0) < minimumPayoutCents
}

/** The amount modal's report: 0 cancelled, 1 a typed amount accepted, 2 the whole wallet accepted. */
export type ShippingChoice = { type: 0; money: '' } | { type: 1 | 2; money: string | number }

/** What the amount modal does with its field on "确认提取". */
export interface TypedAmount {
  /** The field's text from now on: the amount cut to whole cents, or the text as typed when it is no number. */
  shown: string
  /** The toast that refuses it; null when it is accepted. */
  refusal: string | null
}

/** "确认提取": the typed text cut to whole cents (empty is 0), refused unless 100 to the wallet's money. */
export function checkTypedAmount(typed: string, walletShop: unknown): TypedAmount {
  const cents = typed.trim() === '' ? 0 : cutToCents(typed)
  const shown = cents === null ? typed : centsFixed(cents)
  if (isBelowMinimum(walletShop)) return { shown, refusal: '额度不足100' }
  const walletCents = cutToCents(walletShop) ?? 0
  if (cents === null || cents > walletCents || cents < minimumPayoutCents) {
    return { shown, refusal: `请输入100-${textOf(walletShop)}的额度` }
  }
  return { shown, refusal: null }
}

/** "预计实到": the amount less 0.65 %, cut down to whole cents, in its shortest decimal form. */
export function expectedNet(amount: unknown): string {
  const cents = Math.max(0, cutToCents(amount) ?? 0)
  const scaled = cents * netShare
  return shortestDecimal(centsFixed((scaled - (scaled % netScale)) / netScale))
}

/** The amount modal's title size in design units, by the number of characters of the wallet's name. */
export function titleFontSize(shopName: string): number {
  const length = [...shopName].length
  if (length <= 3) return 34
  if (length === 4) return 30
  if (length <= 6) return 24
  return 20
}

/** The payout of the chosen wallet, whose `walletShop` holds the accepted amount. */
export function payoutRequest(shop: OutsideRecord, userId: unknown, securityPwd: string): OutMoneyRequest {
  const shopId = shop.shopId
  return {
    userId: typeof userId === 'number' ? userId : textOf(userId),
    moneyNum: shortestDecimal(shop.walletShop),
    securityPwd,
    type: shop.isShop === true ? '3' : '2',
    shopId: shopId === undefined || shopId === null || shopId === '' ? null : textOf(shopId),
  }
}

/** The refusal that sends the member to open a corporate account. */
export function needsCorporateAccount(reply: { success?: unknown; code?: unknown }): boolean {
  return reply.success !== true && reply.code === '40005'
}
