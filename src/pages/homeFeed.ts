// The home page's endless goods feed: pages of twelve goods from the second API base, shown as two
// columns with their paid count, each goods once.
import { computed, ref, watch } from 'vue'
import { $http2, replyOrNull } from '@/core/http'
import type { Goods } from '@/core/api'
import { useLatestRequest } from '@/core/page/latestRequest'
import { usePagedList } from '@/core/page/pagedList'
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
 * The feed and its two moves: start again at page 1, and the next page at the bottom. A refused page
 * empties the feed, which then starts again at page 1; a reply that arrives after the feed was started
 * again belongs to the old feed and is dropped.
 */
export function useHomeFeed() {
  /** No goods page has arrived yet: the page shows its skeletons. */
  const loading = ref(true)
  /** The end line: a bottom reach found the last page there already. */
  const noMore = ref(false)
  /** A refusal empties the feed only while its request is the latest one. */
  const feedRequest = useLatestRequest()
  const feed = usePagedList<Goods, PageData<Goods>>({
    load: loadPage,
    rows: (data) => asRecords(data.list) as Goods[],
    isLast: (data, page) => page >= pageCount(data),
  })
  const cards = computed(() => feedCards(feed.list.value))
  // The skeletons go with the first page that arrives, and stay away when a refusal empties the feed.
  watch(
    feed.page,
    (page) => {
      if (page > 0) loading.value = false
    },
    { flush: 'sync' },
  )

  async function loadPage(page: number): Promise<PageData<Goods> | null> {
    const ticket = feedRequest.take()
    const request = feedPageRequest(page)
    const body = await replyOrNull($http2(request.path, 'POST', request.data))
    if (!body || body.data === undefined || body.data === null) return null
    if (body.success !== true) {
      if (ticket.current) feed.clear()
      return null
    }
    return asRecord(body.data) as PageData<Goods>
  }

  function reachBottom(): void {
    noMore.value = feed.finished.value && !feed.loading.value
    if (!noMore.value) void feed.more()
  }

  return { loading, noMore, cards, reachBottom, restart: feed.reload }
}
