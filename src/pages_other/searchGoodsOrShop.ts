// Goods and shops found by name: the two kinds of search and the paged result list of each.
import { ref } from 'vue'
import { mainApiPost } from '@/core/request'
import { asRecords, isRecord, textOf, type OutsideRecord } from '@/core/read'
import { readUserInfo } from '@/core/storedSession'
import type { ApiResponse, PageData, RequestData } from '@/core/types'
import { tips } from '@/core/utils/feedback'

export const goodsByNamePath = '/api/index/product/queryGoodsName'
export const shopsByNamePath = '/api/common/shop/queryShopByName'
/** `$http`; `productId`: one more view of the goods. */
export const addViewCountPath = '/api/common/productSpec/addViewCount'

const pageSize = 10
/** The shops that a shop search lists. */
const searchedShopType = 9

/** Pane 0 lists goods, pane 1 shops. */
export type SearchKind = 0 | 1

export interface SearchKindEntry {
  kind: SearchKind
  label: string
  /** The request of one page for a keyword, sent as it stands (empty included). */
  request(pageNum: number, keyword: string): { path: string; body: RequestData }
}

export const goodsSearch: SearchKindEntry = {
  kind: 0,
  label: '商品',
  request: (pageNum, keyword) => ({
    path: goodsByNamePath,
    body: { pageNum, pageSize, goodsName: keyword },
  }),
}

export const shopSearch: SearchKindEntry = {
  kind: 1,
  label: '店铺',
  request: (pageNum, keyword) => ({
    path: shopsByNamePath,
    body: {
      pageNum,
      pageSize,
      userId: textOf(readUserInfo()?.userId),
      shopName: keyword,
      shopTypeId: searchedShopType,
    },
  }),
}

/** By pane: goods, then shops. */
export const searchKinds = [goodsSearch, shopSearch] as const

/**
 * The results of one kind. Every query is numbered and only the reply of the latest one is applied: a
 * reply for an older keyword or kind choice that arrives late would otherwise mix into the list.
 */
export function useSearchResults(entry: SearchKindEntry) {
  const list = ref<OutsideRecord[]>([])
  const pageNum = ref(1)
  const hasNextPage = ref(true)
  let latest = 0
  let answered = 0

  function isLatest(query: number): boolean {
    return query === latest
  }

  async function load(keyword: string): Promise<void> {
    const query = (latest += 1)
    if (pageNum.value === 1) list.value = []
    const { path, body } = entry.request(pageNum.value, keyword)
    let reply: ApiResponse<PageData<unknown>>
    try {
      reply = await mainApiPost<PageData<unknown>>(path, body)
    } catch {
      // The request layer has said "请求失败".
      if (isLatest(query)) {
        answered = query
        list.value = []
      }
      return
    }
    if (!isLatest(query)) return
    answered = query
    if (!isRecord(reply.data)) {
      // A refusal: no page, and its message is not shown.
      list.value = []
      return
    }
    hasNextPage.value = reply.data.hasNextPage === true
    list.value = [...list.value, ...asRecords(reply.data.list)]
    if (list.value.length === 0) void tips('暂无数据')
  }

  /** The first page for the keyword. */
  function search(keyword: string): Promise<void> {
    pageNum.value = 1
    return load(keyword)
  }

  /** The page after the last one, while there is one and no page of this list is on its way. */
  function nextPage(keyword: string): Promise<void> {
    if (!hasNextPage.value || answered !== latest) return Promise.resolve()
    pageNum.value += 1
    return load(keyword)
  }

  return { list, pageNum, hasNextPage, search, nextPage }
}

export type SearchResults = ReturnType<typeof useSearchResults>

/** The sales count one higher, as shown until the list is loaded again. */
export function raisedSalesVolume(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return (typeof number === 'number' && Number.isFinite(number) ? number : 0) + 1
}
