// The trade centre's payment channels for a market purchase: for each code whether a single-payment
// limit caps it, how the purchase reaches the server (goods money at once, the offline transfer's page,
// or a purchase serial that is signed), and which launcher takes the signed data, with the field of the
// signing reply it hands over. The checks before paying read the same table.
import { channelCodeOps, linkPayKind, marketLinkPayChannels, type LinkPayKind } from '@/core/handover/linkPay'
import { addNumber } from '@/core/money/decimal'
import { asRecord, codeOf, isRecord, textOf, type OutsideRecord } from '@/core/read'
import { formattingFigure } from '@/core/utils/format'
import type { PaymentProvider } from '@/platform'

/** The member's goods money. */
export const goodsMoneyChannel = 20
/** The offline transfer of goods money, made on its own page. */
export const remittanceChannel = 100
/** The payment company's cloud account. */
export const cloudAccountChannel = 202
/** The payment company's cashier, whose row links to the banks it does not serve. */
export const cashierChannel = 13

/** How the purchase reaches the server once "确认支付" is pressed. */
export type PurchaseRoute = 'goodsMoney' | 'remittance' | 'sign' | 'unifiedSign' | 'wxCashierPage'

/** Which launcher takes the signed purchase. */
export type LauncherKind = PaymentProvider | 'cashier' | 'unionPay' | LinkPayKind

/** Signed data that is no readable record: the signing counts as failed. */
export const unreadable = Symbol('unreadable')

export interface MarketChannel {
  /** A single-payment limit (`limitAmount`) caps it. */
  limited: boolean
  purchase: PurchaseRoute
  /** The launcher and what it takes of the signing reply's `data`; none: nothing follows the signing. */
  launch?: { by: LauncherKind; payload: (signed: OutsideRecord) => unknown }
}

/** A JSON text's record, or `unreadable`. */
function jsonRecord(text: unknown): OutsideRecord | typeof unreadable {
  if (typeof text !== 'string') return unreadable
  try {
    const record: unknown = JSON.parse(text)
    return isRecord(record) ? record : unreadable
  } catch {
    return unreadable
  }
}

const whole = (signed: OutsideRecord) => signed
const field = (name: string) => (signed: OutsideRecord) => signed[name]
const innerPayData = (signed: OutsideRecord) => asRecord(signed.data).payData

/** The route of a signed channel: the unified signing for the channels that take it. */
const signedBy = (code: number): PurchaseRoute => (channelCodeOps.includes(code) ? 'unifiedSign' : 'sign')

/** A link channel of the trade centre's link table: the inner `data` is the JSON text of its record. */
function linkTableChannel(code: number, limited: boolean): [number, MarketChannel] {
  return [
    code,
    {
      limited,
      purchase: signedBy(code),
      launch: { by: linkPayKind(marketLinkPayChannels, code) ?? 'link', payload: (s) => jsonRecord(s.data) },
    },
  ]
}

/** Every channel a market purchase can be paid through, by channel code. */
export const marketChannels: ReadonlyMap<number, MarketChannel> = new Map<number, MarketChannel>([
  [1, { limited: true, purchase: 'sign', launch: { by: 'wxpay', payload: field('postWXData') } }],
  [2, { limited: true, purchase: 'sign', launch: { by: 'alipay', payload: field('postWXData') } }],
  [cashierChannel, { limited: true, purchase: 'sign', launch: { by: 'cashier', payload: whole } }],
  [goodsMoneyChannel, { limited: false, purchase: 'goodsMoney' }],
  [52, { limited: true, purchase: 'sign', launch: { by: 'unionPay', payload: field('rc_Result') } }],
  [53, { limited: true, purchase: 'sign', launch: { by: 'link', payload: (s) => ({ payData: s.payData }) } }],
  [54, { limited: true, purchase: signedBy(54), launch: { by: 'unionPay', payload: innerPayData } }],
  [
    55,
    {
      limited: true,
      purchase: signedBy(55),
      launch: {
        by: 'link',
        // The inner `payData` is the JSON text of a record whose `mp_param` is the link.
        payload: (signed) => {
          const record = jsonRecord(innerPayData(signed))
          return record === unreadable ? unreadable : { payData: record.mp_param }
        },
      },
    },
  ],
  [remittanceChannel, { limited: false, purchase: 'remittance' }],
  [cloudAccountChannel, { limited: false, purchase: 'sign', launch: { by: 'cashier', payload: whole } }],
  [204, { limited: true, purchase: 'wxCashierPage', launch: { by: 'cashier', payload: whole } }],
  linkTableChannel(301, false),
  linkTableChannel(401, true),
  linkTableChannel(525, false),
  linkTableChannel(526, false),
  linkTableChannel(302, false),
])

/** The channels whose single-payment limit is checked. */
export const marketPayLimitChannels: readonly number[] = [...marketChannels]
  .filter(([, channel]) => channel.limited)
  .map(([code]) => code)

/** A check before paying: its title, and whether the payment may go on. */
export interface PayCheck {
  title: string
  state: boolean
}

const passed: PayCheck = { title: '成功', state: true }

/** An amount as a number; a missing or unreadable one is no amount. */
const amountOf = (value: unknown): number | null => codeOf(value)

/** `available` covers `total`; an unreadable total is never covered. */
export function covers(available: number | null, total: unknown): boolean {
  const wanted = amountOf(total)
  return available !== null && wanted !== null && available >= wanted
}

export interface PurchaseFigures {
  code: number | null
  /** The selected row's single-payment limit. */
  limitAmount: unknown
  total: unknown
  /** The member's goods money and merchant goods money, yuan. */
  balanceMoney: number
  storeMoney: number
}

/** The limit of a limited channel, or the goods money of channel 20 (both parts, added exactly). */
export function isSubmit({ code, limitAmount, total, balanceMoney, storeMoney }: PurchaseFigures): PayCheck {
  if (code !== null && marketChannels.get(code)?.limited === true)
    return { title: '超出单次支付限额', state: covers(amountOf(limitAmount), total) }
  if (code === goodsMoneyChannel)
    return { title: '货款不足', state: covers(addNumber(balanceMoney, storeMoney), total) }
  return passed
}

/** The cloud account's balance against the amount, for channel 202. */
export function isSandeCludePay(code: number | null, sandeBalance: number, total: unknown): PayCheck {
  return code === cloudAccountChannel ? { title: '货款不足', state: covers(sandeBalance, total) } : passed
}

export interface RowBalances {
  balanceMoney: number
  storeMoney: number
  sandeBalance: number
}

/** The note under a row's name: the goods money, the limit or the cloud balance; empty for the rest. */
export function rowNote(row: OutsideRecord, { balanceMoney, storeMoney, sandeBalance }: RowBalances): string {
  const code = codeOf(row.channelCode)
  if (code === goodsMoneyChannel)
    return ` 货款:${formattingFigure(balanceMoney)} 商户货款:${formattingFigure(storeMoney)}`
  if (code !== null && marketChannels.get(code)?.limited === true)
    return ` 单次支付限额：${formattingFigure(textOf(row.limitAmount))}`
  if (code === cloudAccountChannel) return ` 云账户余额: ${sandeBalance}`
  return ''
}
