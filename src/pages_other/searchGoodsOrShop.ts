// Goods and shops found by name: the two kinds of search and the paged result list of each.
import { ref } from 'vue'
import { queryGoodsNameApi, queryShopByNameApi } from '@/core/api'
import { replyOrNull, tips, useLatestRequest } from '@/core/page'
import { asRecords, isRecord, textOf, type OutsideRecord } from '@/core/read'
import { readUserInfo } from '@/core/storedSession'
import type { ApiResponse, PageData } from '@/core/types'

const pageSize = 10
/** The shops that a shop search lists. */
const searchedShopType = 9

/** Pane 0 lists goods, pane 1 shops. */
export type SearchKind = 0 | 1

export interface SearchKindEntry {
  kind: SearchKind
  label: string
  /** One page of results for a keyword, sent as it stands (empty included). */
  load(pageNum: number, keyword: string): Promise<ApiResponse<PageData<unknown>>>
}

export const goodsSearch: SearchKindEntry = {
  kind: 0,
  label: '商品',
  load: (pageNum, keyword) => queryGoodsNameApi({ pageNum, pageSize, goodsName: keyword }),
}

export const shopSearch: SearchKindEntry = {
  kind: 1,
  label: '店铺',
  load: (pageNum, keyword) =>
    queryShopByNameApi({
      pageNum,
      pageSize,
      userId: textOf(readUserInfo()?.userId),
      shopName: keyword,
      shopTypeId: searchedShopType,
    }),
}

/** By pane: goods, then shops. */
export const searchKinds = [goodsSearch, shopSearch] as const

/**
 * The results of one kind; call during the page's set-up. Only the reply of the latest query is
 * applied: a reply for an older keyword or kind choice that arrives late would otherwise mix into the
 * list. The page number counts up before its page is asked for, and a page that fails or is refused
 * empties the list.
 */
export function useSearchResults(entry: SearchKindEntry) {
  const list = ref<OutsideRecord[]>([])
  let pageNum = 1
  let hasNextPage = true
  const latest = useLatestRequest()
  /** The latest query has not been answered yet. */
  let onItsWay = false

  async function load(keyword: string): Promise<void> {
    const ticket = latest.take()
    onItsWay = true
    if (pageNum === 1) list.value = []
    // A transport failure: the request layer has said "请求失败".
    const reply = await replyOrNull(entry.load(pageNum, keyword))
    if (!ticket.current) return
    onItsWay = false
    if (!isRecord(reply?.data)) {
      // A failure or a refusal (its message is not shown): no page.
      list.value = []
      return
    }
    hasNextPage = reply.data.hasNextPage === true
    list.value = [...list.value, ...asRecords(reply.data.list)]
    if (list.value.length === 0) void tips('暂无数据')
  }

  /** The first page for the keyword. */
  function search(keyword: string): Promise<void> {
    pageNum = 1
    return load(keyword)
  }

  /** The page after the last one, while there is one and no page of this list is on its way. */
  function nextPage(keyword: string): Promise<void> {
    if (!hasNextPage || onItsWay) return Promise.resolve()
    pageNum += 1
    return load(keyword)
  }

  return { list, search, nextPage }
}

export type SearchResults = ReturnType<typeof useSearchResults>

/** The sales count one higher, as shown until the list is loaded again. */
export function raisedSalesVolume(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return (typeof number === 'number' && Number.isFinite(number) ? number : 0) + 1
}
