// Link payments: payments that end on a page outside the application. The payment in progress is
// stored whole under "dravPayInfo"; the return page opens its link, notices the user coming back and
// announces it with the application event "dravonUniPay", whose listener asks the server whether the
// order was paid.
import { settings } from '@/core/config'
import { isRecord, textOf, type OutsideRecord } from '@/core/read'
import { openerAddress } from '@/core/urls'
import { tips } from '@/core/utils/feedback'
import { platform } from '@/platform'
import { navigateTo } from '@/shell'

export const linkPayInfoKey = 'dravPayInfo'
/** Emitted by the return page, with a copy of the record, once the user has come back. */
export const linkPayReturnEvent = 'dravonUniPay'
export const linkPayReturnPage = '/pages_account/uniPayWebView'

/** A link payment in progress, as stored under `dravPayInfo`. */
export interface LinkPayInfo {
  /** The payment link the return page opens outside the application. */
  jumpUrl: string
  /** The order number (goods orders) or the payment serial (trade centre) the listener asks about. */
  serialNumber: string
  /** false as stored; the return page sets it in its own memory when the application leaves. */
  isBack: boolean
  channelCode: number
  /** Always the empty text. */
  orderUrl: string
  /** Yuan; written for goods orders only. */
  amount?: number
}

export type LinkPayKind = 'link' | 'wx'

/** The goods payment sheet's channels that are paid outside the application, by channel code. */
export const tqx_payEnums: Readonly<Record<number, LinkPayKind>> = {
  53: 'link',
  55: 'link',
  301: 'link',
  401: 'link',
  601: 'link',
  602: 'link',
  302: 'wx',
}

/** The kind of a channel code in a table of link channels; undefined for a channel paid another way. */
export function linkPayKind(
  table: Readonly<Record<number, LinkPayKind>>,
  code: number,
): LinkPayKind | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined
}

/** What a payment sheet hands over for a link payment. */
export interface LinkPayHandOver {
  /** The payment link. */
  payData?: unknown
  /** The amount to pay, yuan. */
  orderAmount?: unknown
}

export interface LinkPayOrder {
  orderId: string
  code: number
}

export interface LinkPayRequest extends LinkPayOrder {
  data: LinkPayHandOver
  /** "link" unless given. */
  type?: string
}

export type LinkPayLauncher = (data: LinkPayHandOver, order: LinkPayOrder) => void

/**
 * Starts a link payment with the caller's launcher of the request's kind; a kind the caller has no
 * launcher for shows "暂无支付方式".
 */
export function LINK_PAY_CUXIAOHUODONG(
  { data, orderId, code, type = 'link' }: LinkPayRequest,
  launchers: Readonly<Partial<Record<string, LinkPayLauncher>>>,
): void {
  const launch = Object.hasOwn(launchers, type) ? launchers[type] : undefined
  if (launch) launch(data, { orderId, code })
  else void tips('暂无支付方式')
}

/** Stores the payment in progress, replacing the last one whole, and opens the return page. */
export function startLinkPayment(info: LinkPayInfo): void {
  platform().storage.set(linkPayInfoKey, info)
  void navigateTo(`${linkPayReturnPage}?channelCode=${encodeURIComponent(String(info.channelCode))}`)
}

function amountOf(value: unknown): number {
  const amount = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN
  return Number.isFinite(amount) ? amount : 0
}

/** The goods orders' link payment: the link in `payData`, the amount in `orderAmount` (0 when missing). */
export const link_Pay: LinkPayLauncher = (data, { orderId, code }) => {
  const jumpUrl = textOf(data.payData)
  if (!jumpUrl) {
    void tips('payData字段为空')
    return
  }
  startLinkPayment({
    jumpUrl,
    serialNumber: orderId,
    isBack: false,
    channelCode: code,
    orderUrl: '',
    amount: amountOf(data.orderAmount),
  })
}

/** The stored payment in progress as it was written, or null when none is stored. */
export function readLinkPayInfo(): OutsideRecord | null {
  const stored: unknown = platform().storage.get(linkPayInfoKey)
  return isRecord(stored) ? stored : null
}

/**
 * The address the system's URL opener may open for a payment link: https, or a payment app's scheme
 * or payment page's origin the settings allow. Null: nothing opens.
 */
export function linkPayAddress(jumpUrl: unknown): string | null {
  return openerAddress(jumpUrl, settings.linkPayAllowed)
}
