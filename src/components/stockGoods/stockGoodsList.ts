// What the franchise store's stock goods list and the supplier's goods list share: the query (shelf
// tab, goods kind, search text that goes with every later request), pages that arrive one by one, the
// tab gate, and the row operations (shelf, sale of one specification, the supplier's stock), each
// changing its own row on acceptance. The supplier's list sends only the filled fields, under the
// loading indicator, and empties its rows before every first page.
import { ref, toRaw } from 'vue'
import {
  goodShelfApi,
  pagePurchaseGoodsApi,
  pageSupplierGoodsApi,
  repositorySetUpApi,
  salesSetupApi,
  type GoodShelfRequest,
  type Goods,
  type GoodsSku,
  type ProductTypeFilter,
  type SoldOutFilter,
  type StockGoodsPage,
  type StockGoodsQuery,
} from '@/core/api'
import { replyOrNull, say, usePagedList, whileLoading } from '@/core/page'
import { asRecords, idOf, isCode200, textOf } from '@/core/read'
import { filterForm } from '@/core/utils/records'
import type { ApiResponse } from '@/core/types'
import { onReachBottom, pageScrollTo } from '@/shell'
import type { MerchantType, StockSetting } from './stockGoodsCard'

export const goodsTabs = ['全部', '已上架', '已下架'] as const
/** The shelf state each tab asks for. */
const tabSoldOut: readonly SoldOutFilter[] = ['', 1, 0]
export const currtproductList = ['全部', '提货券商品', '普通商品'] as const
/** The goods kind each filter entry asks for. */
const entryProductType: readonly ProductTypeFilter[] = ['', 1, 0]
const pageSize = 10

/** The query of one page, as each list sends it. */
export function listBody(form: MerchantType, query: StockGoodsQuery): Partial<StockGoodsQuery> {
  return form === 'franchisee' ? query : filterForm(query)
}

function askPage(form: MerchantType, query: StockGoodsQuery): Promise<ApiResponse<StockGoodsPage>> {
  if (form === 'franchisee') return pagePurchaseGoodsApi(query)
  return whileLoading('加载中', () => pageSupplierGoodsApi(listBody(form, query)))
}

/** The shelf request of a goods item; stock goods name their kind when they have one. */
export function shelfRequest(form: MerchantType, goods: Goods, soldOut: 0 | 1): GoodShelfRequest {
  const productId = idOf(goods.id)
  if (form === 'supplier') return { goodsType: 'supply', productId, soldOut }
  const kind = goods.productType
  return {
    goodsType: 'shared',
    productId,
    soldOut,
    ...(kind === undefined || kind === null ? {} : { productType: kind }),
  }
}

/** Shows the reply's message; true when the reply was accepted. */
async function sendRowChange(request: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
  const reply = await replyOrNull(whileLoading('加载中', request))
  if (!reply) return false
  void say(reply.message)
  return isCode200(reply.code)
}

/** Call during a list page's set-up. */
export function useStockGoodsList(form: MerchantType) {
  const productName = ref('')
  const productType = ref<ProductTypeFilter>('')
  const soldOut = ref<SoldOutFilter>('')
  const currTabInd = ref(0)
  /** Open unless a request started by a tab change is under way. */
  const tabsTrue = ref(true)
  /** The chosen filter entry; none counts as "全部". */
  const currtproductType = ref<number | null>(null)
  const filterShown = ref(false)

  const goods = usePagedList<Goods, StockGoodsPage>({
    async load(pageNum) {
      const query = {
        pageNum,
        pageSize,
        productName: productName.value,
        productType: productType.value,
        soldOut: soldOut.value,
      }
      const reply = await replyOrNull(askPage(form, query))
      if (!reply) return null
      if (!isCode200(reply.code)) {
        goods.list.value = []
        return null
      }
      return reply.data ?? {}
    },
    rows: (data) => asRecords(data.list) as Goods[],
    isLast: (data) => data.isLastPage === true,
  })
  const list = goods.list

  /** Page 1 again; the supplier's list empties its rows first. */
  function firstPage(): Promise<void> {
    if (form === 'supplier') goods.clear()
    return goods.reload()
  }

  /** A tap on a tab while the gate is closed is refused, so the strip stays on the tab being loaded. */
  const mayChangeTab = (): boolean => tabsTrue.value

  async function tabsChange(index: number): Promise<void> {
    if (!tabsTrue.value) return
    goods.clear()
    currTabInd.value = index
    void pageScrollTo({ scrollTop: 0, duration: 0 })
    tabsTrue.value = false
    soldOut.value = tabSoldOut[index] ?? ''
    try {
      await goods.reload()
    } finally {
      tabsTrue.value = true
    }
  }

  function goSearch(): void {
    void firstPage()
  }

  function showProductType(command: 1 | 2): void {
    filterShown.value = command === 1
  }

  function changeProductType(index: number): void {
    if (index === (currtproductType.value ?? 0)) return
    currtproductType.value = index
    productType.value = entryProductType[index] ?? ''
    goods.clear()
    void goods.reload()
    filterShown.value = false
  }

  async function operateGoods(row: Goods, type: 0 | 1): Promise<void> {
    if (!(await sendRowChange(() => goodShelfApi(shelfRequest(form, row, type))))) return
    if (currTabInd.value === 0) row.soldOut = type
    else list.value = list.value.filter((other) => toRaw(other) !== toRaw(row))
  }

  async function setSale(spec: GoodsSku, canBuy: 0 | 1): Promise<void> {
    if (await sendRowChange(() => salesSetupApi({ canBuy, repositoryId: idOf(spec.id) })))
      spec.can_buy = canBuy
  }

  async function setInventory({ id, shopArr, newList }: StockSetting): Promise<void> {
    if (!(await sendRowChange(() => repositorySetUpApi(shopArr)))) return
    const row = list.value.find((goods) => textOf(goods.repositoryId) === textOf(id))
    if (row) row.repository = newList
  }

  onReachBottom(() => {
    if (goods.finished.value) void say('没有更多了')
    else void goods.more()
  })

  return {
    list,
    productName,
    currTabInd,
    currtproductType,
    filterShown,
    mayChangeTab,
    load: goods.reload,
    tabsChange,
    goSearch,
    showProductType,
    changeProductType,
    operateGoods,
    setSale,
    setInventory,
  }
}

export type StockGoodsList = ReturnType<typeof useStockGoodsList>
