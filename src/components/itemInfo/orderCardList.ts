// What the franchise store's purchase orders and the supplier's orders share as lists: four state
// tabs, a goods search that goes with every later request, pages by the reply's total with "没有更多了"
// past the last, the return-to-top button past 300 px, and the rows' state text for the card. A reply
// overtaken by a later tab or search is dropped; a page that failed is asked for again, not skipped.
import { ref } from 'vue'
import { purchaseStateText, type GoodsOrder, type GoodsOrderPage } from '@/core/api'
import { say, usePagedList } from '@/core/page'
import { asRecords, numberOf } from '@/core/read'
import { onPageScroll, onReachBottom, pageScrollTo } from '@/shell'

export const orderTabs = ['全部', '待发货', '待收货', '已完成'] as const
/** The state each tab asks for; "" asks for every state. */
export const tabStates = ['', '3', '4', '5'] as const
export const orderPageSize = 10
const returnTopBelowPx = 300

export interface OrderCardQuery {
  page: number
  pageSize: number
  shippingState: (typeof tabStates)[number]
  productName: string
}

/** A row as the card shows it: its state text set. */
export function withCardState(order: GoodsOrder): GoodsOrder {
  return { ...order, status: purchaseStateText(order) }
}

/** Call during a list page's set-up; `load` resolves with the page's data when the reply was good. */
export function useOrderCardList(load: (query: OrderCardQuery) => Promise<GoodsOrderPage | null>) {
  const currTabInd = ref(0)
  const productName = ref('')
  const maxPagesNum = ref(0)
  const isActiveReturnTop = ref(false)

  const orders = usePagedList<GoodsOrder, GoodsOrderPage>({
    load: (page) =>
      load({
        page,
        pageSize: orderPageSize,
        shippingState: tabStates[currTabInd.value] ?? '',
        productName: productName.value,
      }),
    rows: (data) => asRecords(data.list).map(withCardState),
    isLast: (data, page) => {
      maxPagesNum.value = Math.ceil(numberOf(data.total) / orderPageSize)
      return page >= maxPagesNum.value
    },
  })

  function tabsChange(index: number): void {
    currTabInd.value = index
    void orders.reload()
    void pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  function goSearch(): void {
    void orders.reload()
  }

  /** Drops every row of the order. */
  function dropOrder(orderId: unknown): void {
    orders.list.value = orders.list.value.filter((row) => String(row.orderId) !== String(orderId))
  }

  /** Gives every row of the order a new state. */
  function setOrderState(orderId: unknown, shippingState: number): void {
    orders.list.value = orders.list.value.map((row) =>
      String(row.orderId) === String(orderId) ? withCardState({ ...row, shippingState }) : row,
    )
  }

  onReachBottom(() => {
    if (orders.finished.value) void say('没有更多了')
    else void orders.more()
  })
  onPageScroll(({ scrollTop }) => (isActiveReturnTop.value = scrollTop > returnTopBelowPx))

  return {
    currTabInd,
    productName,
    maxPagesNum,
    isActiveReturnTop,
    list: orders.list,
    reload: orders.reload,
    tabsChange,
    goSearch,
    dropOrder,
    setOrderState,
  }
}

export type OrderCardList = ReturnType<typeof useOrderCardList>
