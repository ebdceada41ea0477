// The store's voucher orders as a list: five state tabs (a tab tap is taken only once the previous
// tab's reply is in), the goods search that goes with every later request, pages by the reply's
// `isLastPage`, and the rows the shipping page's event keeps or drops. A reply overtaken by a later
// search, page or tab is dropped, and the page number rises only when a page arrived.
import { ref } from 'vue'
import {
  pageStoreIntegralOrderApi,
  type GoodsOrder,
  type GoodsOrderPage,
  type StoreVoucherOrderQuery,
} from '@/core/api'
import { replyOrNull, usePagedList } from '@/core/page'
import { asRecords, codeOf, idOf, isCode200 } from '@/core/read'
import { withStatus } from '../lib/voucherOrders'

export const tabs = ['全部订单', '待发货', '待收货', '待自提', '已收货'] as const

/** What each tab asks for. */
export const tabFilters: readonly Pick<StoreVoucherOrderQuery, 'status' | 'wlStatus'>[] = [
  { status: '', wlStatus: '' },
  { status: 3, wlStatus: '0' },
  { status: 4, wlStatus: '0' },
  { status: 4, wlStatus: '1' },
  { status: 5, wlStatus: '' },
]

const shippedState = 4

/** The rows after `setUpdeliver`: a shipment from "全部订单" keeps its row as shipped, else drops it. */
export function rowsAfterDelivery(
  rows: readonly GoodsOrder[],
  payload: Record<string, unknown>,
): GoodsOrder[] {
  const id = idOf(payload.id)
  if (id === '') return [...rows]
  const same = (row: GoodsOrder) => String(row.id) === String(id)
  if (codeOf(payload.currTabInd) === 0)
    return rows.map((row) => (same(row) ? withStatus({ ...row, shippingState: shippedState }) : row))
  return rows.filter((row) => !same(row))
}

/** Call during the list page's set-up. */
export function useVoucherOrderList() {
  const params = ref<StoreVoucherOrderQuery>({
    pageNum: 1,
    pageSize: 10,
    status: '',
    wlStatus: '',
    productName: '',
    serialNumber: '',
  })
  const currTabInd = ref(0)
  const tabsTrue = ref(true)

  /** The number of the latest page asked for: a refusal overtaken by a newer request empties nothing. */
  let latestPage = 0

  const orders = usePagedList<GoodsOrder, GoodsOrderPage>({
    async load(pageNum) {
      const asked = ++latestPage
      const reply = await replyOrNull(pageStoreIntegralOrderApi({ ...params.value, pageNum }))
      if (!reply) return null
      if (isCode200(reply.code)) return reply.data ?? {}
      // A refused page empties the list (a lost one leaves it as it was).
      if (asked === latestPage) orders.list.value = []
      return null
    },
    rows: (data) => asRecords(data.list).map(withStatus),
    isLast: (data) => data.isLastPage === true,
  })

  /** Runs a page-1 request, the tab gate shut until it ends. */
  async function fetchFirstPage(): Promise<void> {
    await orders.reload()
    tabsTrue.value = true
  }

  /** Whether a tab tap is taken; one that is not still empties the rows. */
  function beforeTabChange(): boolean {
    if (tabsTrue.value) return true
    orders.list.value = []
    return false
  }

  function tabsChange(index: number): void {
    const filter = tabFilters[index]
    if (!filter || !tabsTrue.value) return
    tabsTrue.value = false
    currTabInd.value = index
    params.value = { ...params.value, ...filter, shippingState: '', pageNum: 1 }
    orders.clear()
    void fetchFirstPage()
  }

  function goSearch(): void {
    params.value = { ...params.value, pageNum: 1, pageSize: 10 }
    void orders.reload()
  }

  function heardDelivery(payload: Record<string, unknown>): void {
    orders.list.value = rowsAfterDelivery(orders.list.value, payload)
  }

  return {
    params,
    currTabInd,
    list: orders.list,
    finished: orders.finished,
    more: orders.more,
    load: fetchFirstPage,
    beforeTabChange,
    tabsChange,
    goSearch,
    heardDelivery,
  }
}
