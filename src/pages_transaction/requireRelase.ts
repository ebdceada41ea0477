// The demand releases' rules: the paging record sent, and what a row shows of its release.
import type { DemandRelease, PublishPaging } from '@/core/api'
import { textOf } from '@/core/read'

export const firstPaging: PublishPaging = Object.freeze({ pageNum: 1, pageSize: 10, hasNextPage: true })

/** "SALE" is a sale; any other direction a purchase. */
export function directionText(publishType: unknown): string {
  return publishType === 'SALE' ? '销售' : '采购'
}

export function demandRowView(row: DemandRelease) {
  const price = textOf(row.price)
  return {
    picture: textOf(row.imageUrl),
    name: textOf(row.name),
    price,
    columns: [
      { label: '发布总量', value: textOf(row.publishCount) },
      { label: '协议价', value: price },
      { label: '单位', value: 'kg' },
      { label: '买卖方向', value: directionText(row.publishType) },
    ],
  }
}
