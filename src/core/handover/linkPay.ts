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

/** The trade centre's channels that are paid outside the application, by channel code. */
export const marketLinkPayChannels: Readonly<Record<number, LinkPayKind>> = {
  55: 'link',
  301: 'link',
  401: 'link',
  525: 'link',
  526: 'link',
  302: 'wx',
}

/** The trade centre's channels whose purchase is signed by the unified signing. */
export const channelCodeOps: readonly number[] = [54, 55]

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

/** The hand-over's `payData` as text; empty data is told to the user and gives null. */
function payDataOf(data: LinkPayHandOver): string | null {
  const payData = textOf(data.payData)
  if (payData) return payData
  void tips('payData字段为空')
  return null
}

function linkPayInfo(jumpUrl: string, { orderId, code }: LinkPayOrder): LinkPayInfo {
  return { jumpUrl, serialNumber: orderId, isBack: false, channelCode: code, orderUrl: '' }
}

/** The goods orders' link payment: the link in `payData`, the amount in `orderAmount` (0 when missing). */
export const link_Pay: LinkPayLauncher = (data, order) => {
  const jumpUrl = payDataOf(data)
  if (jumpUrl) startLinkPayment({ ...linkPayInfo(jumpUrl, order), amount: amountOf(data.orderAmount) })
}

/** The trade centre's link payment: the link in `payData`; the purchase's amount stays with the server. */
export const marketLink_Pay: LinkPayLauncher = (data, order) => {
  const jumpUrl = payDataOf(data)
  if (jumpUrl) startLinkPayment(linkPayInfo(jumpUrl, order))
}

/** The page of the payment mini program that takes over a WeChat link payment. */
const weChatJumpPath = 'pages/jump/jump'

/**
 * WeChat's address that opens a mini program, from a WeChat link payment's `payData` (JSON text with
 * `appletUrl` and `useAppid`): the mini program's query is what follows the last "=" of `appletUrl`
 * (all of it without one). Null when `payData` is not such a record.
 */
export function weChatJumpUrl(payData: string): string | null {
  let record: unknown
  try {
    record = JSON.parse(payData)
  } catch {
    return null
  }
  if (!isRecord(record)) return null
  const appletUrl = textOf(record.appletUrl)
  const query = encodeURI(appletUrl.slice(appletUrl.lastIndexOf('=') + 1))
  const appid = encodeURIComponent(textOf(record.useAppid))
  return `weixin://dl/business/?appid=${appid}&path=${weChatJumpPath}&query=${query}`
}

/**
 * The trade centre's WeChat link payment: the return page opens the payment mini program. Pay data that
 * is no readable record counts as missing.
 */
export const wx_link_pay: LinkPayLauncher = (data, order) => {
  const jumpUrl = weChatJumpUrl(textOf(data.payData))
  if (jumpUrl) startLinkPayment(linkPayInfo(jumpUrl, order))
  else void tips('payData字段为空')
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
