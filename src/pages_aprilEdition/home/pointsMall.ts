// The voucher mall's lists: the store's goods under three sort tabs (each tap on "销量" or "价格"
// flips its direction before asking) and, on a fourth tab, the restaurants bound to the store. Every
// tab change starts afresh from page 1 and drops any reply still on its way.
import { ref } from 'vue'
import { bindRestaurantPageApi, pageIntegralGoodsApi } from '@/core/api'
import type { Id } from '@/core/api/shapes'
import { arrowTurned, initialSort, sortRequest, sortTabs, tapSortTab, type SortState } from '@/core/goodsSort'
import { replyOrNull, say, usePagedList } from '@/core/page'
import { asRecords, isRecord, type OutsideRecord } from '@/core/read'

export const restaurantTab = 3
export const mallTabs = [...sortTabs.map((tab) => tab.label), '餐饮店'] as const
const pageSize = 10

/** A goods item (`Goods`) or a restaurant (`Restaurant`), as the tab lists it. */
type MallRow = OutsideRecord
/** A page as the list takes it: its rows, and whether more may follow. */
interface MallPage {
  rows: MallRow[]
  more: boolean
}

/** Whether a tab's arrows are drawn upside down; on "餐饮店" the sort tabs count as not chosen. */
export function mallArrowTurned(sort: SortState, currTabInd: number, tabIndex: number): boolean {
  const tab = sortTabs[tabIndex]
  if (!tab) return false
  return arrowTurned(currTabInd === restaurantTab ? { ...sort, active: 0 } : sort, tab)
}

/** Call during the mall page's set-up, with the store's shop id. */
export function useMallLists(shopId: () => Id) {
  const currTabInd = ref(0)
  const sort = ref<SortState>(initialSort)

  async function goodsPage(pageNum: number): Promise<MallPage | null> {
    const request = { ...sortRequest(sort.value), id: shopId(), pageNum, pageSize }
    const reply = await replyOrNull(pageIntegralGoodsApi(request))
    const rows = asRecords(reply?.data?.list)
    // A refused or empty page changes nothing; the next reaching of the bottom asks for it again.
    if (reply?.success !== true || !isRecord(reply.data) || rows.length === 0) return null
    return { rows, more: reply.data.hasNextPage === true }
  }

  async function restaurantPage(pageNo: number): Promise<MallPage> {
    const reply = await replyOrNull(bindRestaurantPageApi({ pageSize, pageNo, shopId: shopId() }))
    const rows = asRecords(reply?.data?.records)
    // An empty, refused or lost page ends the list.
    return { rows, more: rows.length > 0 }
  }

  const list = usePagedList<MallRow, MallPage>({
    load: (page) => (currTabInd.value === restaurantTab ? restaurantPage(page) : goodsPage(page)),
    rows: (page) => page.rows,
    isLast: (page) => !page.more,
  })

  function onTabs(index: number): void {
    const repeatable = index === 1 || index === 2
    if (index === currTabInd.value && !repeatable) return
    const tab = sortTabs[index]
    if (tab) sort.value = tapSortTab(sort.value, tab)
    else if (index !== restaurantTab) return
    currTabInd.value = index
    list.clear()
    void list.reload()
  }

  function onReachBottom(): void {
    if (list.finished.value) {
      const onGoods = currTabInd.value !== restaurantTab
      void say('没有更多了', onGoods ? { mask: true } : {})
    } else void list.more()
  }

  return { currTabInd, sort, list: list.list, load: list.reload, onTabs, onReachBottom }
}
