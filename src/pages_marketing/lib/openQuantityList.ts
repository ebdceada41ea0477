// A market list of members' listings or releases: page after page as the trade centre sends them, each
// page by itself in order of open quantity, the next page when the page reaches its bottom and
// "已经到底了~" after the last. A request lost in transport tells its rejection after the request layer.
import type { TradeCenterReply } from '@/core/api'
import { say, usePagedList } from '@/core/page'
import { asRecord, asRecords, type OutsideRecord } from '@/core/read'
import { onReachBottom } from '@/shell'
import { byOpenQuantity, nextPageOf } from '../components/listedProduct'

/** Call during the set-up of the list's component; `request` asks for one page. */
export function useOpenQuantityList(request: (pageNum: number) => Promise<TradeCenterReply<unknown>>) {
  const list = usePagedList<OutsideRecord, OutsideRecord>({
    async load(pageNum) {
      try {
        const { data: reply } = await request(pageNum)
        return reply.success === true ? asRecord(reply.data) : null
      } catch (failure) {
        void say(failure)
        return null
      }
    },
    rows: (page) => byOpenQuantity(asRecords(page.list)),
    isLast: (page) => page.isLastPage === true,
    nextPage: nextPageOf,
  })
  onReachBottom(() => {
    if (list.finished.value) void say('已经到底了~')
    else void list.more()
  })
  return list
}
