// The rules of a shop's wallet page: the wallet types with their labels, the states of a payout
// application, the rows of the three record tabs and the range line.
import type { DateParams } from '@/components/datePickers/rangeParams'
import type { SalesWalletType } from '@/core/api'
import { toDecimal2 } from '@/core/money/toDecimal2'
import { codeOf, textOf, type OutsideRecord } from '@/core/read'

/** The label of each wallet type. */
export const walletObject: Readonly<Record<SalesWalletType, string>> = {
  ORDINARY: '普通',
  GENET: '好收银',
  SCORECARD: '提货券',
}

/** The wallet type a query names; "ORDINARY" for none or one the page does not know. */
export function walletTypeOf(value: unknown): SalesWalletType {
  const type = textOf(value)
  return type === 'GENET' || type === 'SCORECARD' ? type : 'ORDINARY'
}

export const walletTabs = ['货款出账申请记录', '入账记录', '出账记录'] as const
/** 0 payout applications, 1 credits, 2 debits. */
export type WalletTab = 0 | 1 | 2

export const walletPageSize = 10

/** How a label is marked: plain, a success or a failure. */
export type StatusStyle = '' | 'succeed' | 'fail'

/** The states of a payout application. */
export const shopPayoutStatusDict: Readonly<Record<number, { label: string; style: StatusStyle }>> = {
  0: { label: '处理中', style: '' },
  1: { label: '货款出账完成', style: 'succeed' },
  2: { label: '货款出账失败', style: 'fail' },
  3: { label: '余额不足', style: 'fail' },
  4: { label: '其他', style: 'fail' },
  106: { label: '暂缓结算', style: '' },
}

/** The state of an application (a missing state counts as 0); a state outside the table shows nothing. */
export function payoutStatus(payStatus: unknown): { label: string; style: StatusStyle } {
  const code = payStatus === undefined || payStatus === null || payStatus === '' ? 0 : codeOf(payStatus)
  return (code === null ? undefined : shopPayoutStatusDict[code]) ?? { label: '', style: '' }
}

const cents = (value: unknown) => Math.round((codeOf(value) ?? Number.NaN) * 100)

/** A movement's amount: `serialBalance` as sent when it is there and not zero, else after − before. */
export function movementAmount(log: OutsideRecord): string {
  if (codeOf(log.serialBalance)) return textOf(log.serialBalance)
  return toDecimal2((cents(log.afterChangeBalance) - cents(log.beforeChangeBalance)) / 100)
}

/** One row of a record tab as shown. */
export interface WalletRow {
  key: string
  title: string
  amount: string
  /** The state label (tab 0) or the order or entry number. */
  second: string
  style: StatusStyle
  time: string
  /** Tab 0 only: what was applied for, in two decimals. */
  applied?: string
  /** Tab 0 of the voucher wallet only: the enterprise paid out. */
  enterprise?: string
}

function creditKind(log: OutsideRecord, walletType: SalesWalletType): string {
  return codeOf(log.types) === 4 && codeOf(log.orderType) === 2 ? '进货' : walletObject[walletType]
}

export function walletRow(
  tab: WalletTab,
  record: OutsideRecord,
  walletType: SalesWalletType,
  index: number,
): WalletRow {
  if (tab === 0) {
    const status = payoutStatus(record.payStatus)
    return {
      key: `${textOf(record.orderId)}#${index}`,
      title: '货款出账',
      amount: textOf(record.balance),
      second: status.label,
      style: status.style,
      time: textOf(record.createTime),
      applied: toDecimal2(record.balance),
      enterprise: walletType === 'SCORECARD' ? textOf(record.platformName) || '--' : undefined,
    }
  }
  if (tab === 1) {
    return {
      key: `${textOf(record.id)}#${index}`,
      title: ['入账', ' - ', creditKind(record, walletType), '订单'].join(''),
      amount: `+${movementAmount(record)}`,
      second: textOf(record.oderId),
      style: '',
      time: textOf(record.createTime),
    }
  }
  return {
    key: `${textOf(record.id)}#${index}`,
    title: ['出账', ' - ', codeOf(record.types) === 10 ? '账户划转' : '货款出账', '订单'].join(''),
    amount: `-${movementAmount(record)}`,
    second: textOf(record.id),
    style: 'fail',
    time: textOf(record.payTime),
  }
}

/** The range line: the chosen range, or from the first day on. */
export function rangeShown(params: DateParams): string {
  return params.showTime || `${params.startTime} ~ 至今`
}
