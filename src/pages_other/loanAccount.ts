// The purchase-money account's rules: its wallet type, the balance total, the log's row titles and the
// range line.
import type { DateParams } from '@/components/datePickers/rangeParams'
import type { OutsideRecord } from '@/core/read'
import { toDecimal2 } from '@/core/money/toDecimal2'

export const purchasingGoodsWalletType = 'PURCHASING_GOODS'

export const tabsSub = ['账户明细', '入账记录', '出账记录'] as const
/** 0 the sub-wallets, 1 credits, 2 debits. */
export type LoanAccountTab = 0 | 1 | 2

export const logPageSize = 10

/** The kind of a log row by its `types`. */
export const purchaseLogTypeDict: Readonly<Record<number, string>> = {
  1: '货款',
  3: '撤销货款',
  6: '下单扣款',
}

/** A credit of this kind is a transfer from the pickup-voucher account, with a title of its own. */
const voucherTransferType = 10

function typeNumber(types: unknown): number {
  return typeof types === 'number' ? types : typeof types === 'string' ? Number(types) : Number.NaN
}

/** The title of a log row on the credit (1) or debit (2) tab: "入账 - 货款订单", "出账 - 订单". */
export function logTitle(tab: 1 | 2, types: unknown): string {
  const kind = typeNumber(types)
  if (tab === 1 && kind === voucherTransferType) return '入账-提货券账户划转'
  return `${tab === 1 ? '入账' : '出账'} - ${purchaseLogTypeDict[kind] ?? ''}订单`
}

/** A balance as a number; anything that is not a number or numeric text is not a number. */
function balance(value: unknown): number {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
}

/** The three balances summed, in two decimals; 0.00 when one of them is missing. */
export function balanceTotal(wallet: OutsideRecord): string {
  return toDecimal2(
    balance(wallet.availableBalance) + balance(wallet.gwjBalance) + balance(wallet.extractBalance),
  )
}

/** The range line: the chosen range, or from the first day on. */
export function rangeShown(params: DateParams): string {
  return params.showTime || `${params.startTime}~  至今`
}
