// The home page's endless goods feed: pages of twelve goods from the second API base, shown as two
// columns with their paid count, each goods once.
import { computed, ref } from 'vue'
import { $http2 } from '@/core/http'
import type { Goods } from '@/core/api'
import type { PageData } from '@/core/types'
import { asRecord, asRecords } from '@/core/read'
import { arrayRepeat } from '@/core/utils/records'
import { feedPageRequest } from './homeRequests'


/** A goods card of the feed: the goods with the paid-count text the card shows. */
export type FeedGoods = Goods & { sales_volumeTxt: string }

/** The paid count as shown: the number below 10000, else whole ten-thousands and "w" (10000 → "1w"). */
export function salesVolumeText(salesVolume: unknown): string {
  const parsed = Number(salesVolume)
  const count = Number.isFinite(parsed) ? parsed : 0
  return count < 10000 ? String(count) : `${Math.floor(count / 10000)}w`
}

/** The feed as shown: the product picture where there is one, the paid-count text, each `id` once. */
export function feedCards(goodsList: readonly Goods[]): FeedGoods[] {
  const cards = goodsList.map((goods) => ({
    ...goods,
    image_url: goods.product_image_url ? goods.product_image_url : goods.image_url,
    sales_volumeTxt: salesVolumeText(goods.sales_volume),
  }))
  return arrayRepeat(cards, 'id')
}

/** The page count a feed reply reports; anything but a number reads as no pages. */
function pageCount(data: PageData<Goods>): number {
  const pages = Number(data.pages)
  return Number.isFinite(pages) ? pages : 0
}

/**
 * The feed's state and its three moves: ask for a page, react to reaching the bottom, start again at
 * page 1. A reply that arrives after the feed was started again belongs to the old feed and is dropped.
 */
export function useHomeFeed() {
  /** No goods page has arrived yet: the page shows its skeletons. */
  const loading = ref(true)
  const goodsList = ref<Goods[]>([])
  /** The next page to ask for. */
  const pageNum = ref(1)
  const tatolPage = ref(1)
  const noMore = ref(false)
  const cards = computed(() => feedCards(goodsList.value))
  /** Counts restarts at page 1, so replies to an earlier feed are told apart. */
  let generation = 0

  async function getGoodsListTJ(): Promise<void> {
    const page = pageNum.value
    const asked = generation
    const request = feedPageRequest(page)
    let body
    try {
      body = (await $http2<PageData<Goods>>(request.path, 'POST', request.data)).data
    } catch {
      return
    }
    if (asked !== generation || body.data === undefined || body.data === null) return
    if (body.success !== true) {
      pageNum.value = 1
      goodsList.value = []
      return
    }
    const data = asRecord(body.data) as PageData<Goods>
    const arrived = asRecords(data.list) as Goods[]
    loading.value = false
    goodsList.value = page === 1 ? arrived : [...goodsList.value, ...arrived]
    // The page after the one that answered: two requests for the same page do not skip the next one.
    pageNum.value = page + 1
    tatolPage.value = pageCount(data)
  }

  function reachBottom(): void {
    noMore.value = false
    if (pageNum.value <= tatolPage.value) void getGoodsListTJ()
    else noMore.value = true
  }

  function restart(): void {
    generation += 1
    pageNum.value = 1
    void getGoodsListTJ()
  }

  return { loading, goodsList, pageNum, tatolPage, noMore, cards, getGoodsListTJ, reachBottom, restart }
}
