// The paging both warehouse pages share: ten rows a page, page 1 on load and on pull-down, the next
// page at the bottom until the total is reached ("暂无更多数据" after that). A refused page is told and
// the rows stay; the page number rises only when a page has arrived.
import type { TradeCenterReply, WarehousePage } from '@/core/api'
import { replyOrNull, say, usePagedList } from '@/core/page'
import { asRecord, asRecords, numberOf } from '@/core/read'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/shell'

export const warehousePageSize = 10

/** The pages there are of `total` rows. */
export function pageCount(total: unknown): number {
  return Math.ceil(numberOf(total) / warehousePageSize)
}

/**
 * Call during the page's set-up. `ask` sends the request of page n; `beforeLoad` runs first on load
 * (the detail page reads its query there).
 */
export function useWarehouseList<Row>(
  ask: (page: number) => Promise<TradeCenterReply<WarehousePage<Row>>>,
  beforeLoad: (query: Record<string, string | undefined>) => void = () => undefined,
) {
  const rows = usePagedList({
    async load(page) {
      const reply = await replyOrNull(ask(page)).finally(stopPullDownRefresh)
      if (!reply) return null
      if (reply.success !== true) {
        void say(reply.message)
        return null
      }
      return asRecord(reply.data)
    },
    rows: (data): Row[] => asRecords(data.list) as Row[],
    isLast: (data, page) => pageCount(data.total) <= page,
  })

  onLoad((query) => {
    beforeLoad(query)
    void rows.reload()
  })
  onPullDownRefresh(() => void rows.reload())
  onReachBottom(() => {
    if (rows.finished.value) void say('暂无更多数据')
    else void rows.more()
  })
  return rows
}

/** The stocking cycle shown: nothing or 0 is 0, a configured 10 reads 14, anything else as it stands. */
export function shownCycle(cycle: unknown): string {
  if (cycle === null || cycle === undefined || cycle === '' || numberOf(cycle) === 0) return '0'
  if (numberOf(cycle) === 10) return '14'
  return String(cycle)
}
