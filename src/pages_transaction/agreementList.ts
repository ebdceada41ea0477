// The holdings page's rules: the tabs and what each asks for, when one-click sale is offered, what a
// row shows, and which quantities a sale takes.
import type { HoldingsPageRequest, IssueHolding, ReleaseProgress } from '@/core/api'
import { isCode200, numberOf, textOf } from '@/core/read'

export const pageSize = 10

export const holdingTabs = ['全部持有', '销售中'] as const

export type HoldingTab = 0 | 1

export function holdingsRequest(tab: HoldingTab, pageNum: number, userId: string): HoldingsPageRequest {
  return { pageNum, pageSize, userId, delistingStatus: tab }
}

/** The one-click check's reply: offered only when the server says so with code 200. */
export function sellAllOffered(reply: { code?: unknown; data?: unknown } | null): boolean {
  return reply !== null && isCode200(reply.code) && reply.data === true
}

/** "一键销售" shows only on the holdings while the check offers it. */
export function showsSellAll(offered: boolean, tab: HoldingTab): boolean {
  return offered && tab === 0
}

type HoldingRow = IssueHolding | ReleaseProgress

export const holdingName = (row: HoldingRow) => textOf(row.productName ?? row.product_name)
export const holdingPrice = (row: HoldingRow) => textOf(row.price ?? row.entrust_price)
/** The bounds of a sale, "限量". */
export const saleLimit = (row: HoldingRow) => `${textOf(row.buymin)}~${textOf(row.maxDayNum)}`

export interface HoldingRowView {
  picture: string
  name: string
  price: string
  /** The row's action can act: something sellable (always, on sale). */
  active: boolean
  columns: readonly { label: string; value: string }[]
}

export function holdingRowView(row: IssueHolding): HoldingRowView {
  const sellable = numberOf(row.cansellNumber)
  return {
    picture: textOf(row.imageUrl),
    name: holdingName(row),
    price: holdingPrice(row),
    active: sellable > 0,
    columns: [
      { label: '总持有量', value: String(sellable + numberOf(row.possessNumber)) },
      { label: '可销售量', value: String(sellable) },
      { label: '单位', value: textOf(row.specText) },
    ],
  }
}

export function onSaleRowView(row: ReleaseProgress): HoldingRowView {
  return {
    picture: textOf(row.imageUrl),
    name: holdingName(row),
    price: holdingPrice(row),
    active: true,
    columns: [
      { label: '销售量', value: textOf(row.total_entrust_amount) },
      { label: '限量', value: saleLimit(row) },
      { label: '单位', value: textOf(row.spec_text) },
    ],
  }
}

/** Why the typed quantity cannot be sold, or null: a whole number from 1 to what is sellable. */
export function saleQuantityError(typed: string, sellable: unknown): string | null {
  const most = numberOf(sellable)
  const text = typed.trim()
  const quantity = Number(text)
  const whole = /^\d+$/.test(text) && quantity >= 1 && quantity <= most
  return whole ? null : `销售数量应为1-${textOf(sellable)}的整数`
}
