// The deal records' rules: the tabs with the deal kind each asks for, the request of a page, and what a
// row shows of its deal.
import type { DealKindAsked, DealRecordsRequest, MarketOrderDeal } from '@/core/api'
import { textOf } from '@/core/read'

export const pageSize = 10

export const dealTabs = ['全部', '买入', '卖出'] as const

export function dealRecordsRequest(tab: number, pageNum: number, userId: string): DealRecordsRequest {
  const delistingStatus: DealKindAsked = tab === 1 || tab === 2 ? tab : 0
  return { pageNum, pageSize, userId, delistingStatus }
}

export interface DealRowView {
  id: string
  contractCode: string
  picture: string
  name: string
  price: string
  delistingStatus: unknown
  /** The quantity and its unit. */
  volume: string
  time: string
  amount: string
}

export function dealRowView(deal: MarketOrderDeal): DealRowView {
  return {
    id: textOf(deal.id),
    contractCode: textOf(deal.contract_code),
    picture: textOf(deal.image_url),
    name: textOf(deal.NAME),
    price: `￥${textOf(deal.unit_price)}`,
    delistingStatus: deal.delisting_status,
    volume: `${textOf(deal.delisting_number)} ${textOf(deal.spec_text)}`,
    time: textOf(deal.create_time),
    amount: `￥${textOf(deal.total_amount)}`,
  }
}
