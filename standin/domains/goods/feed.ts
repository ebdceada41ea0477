// The home page's goods feed: the catalogue's goods page by page.
import type { Handler } from '../../server/backend'
import { pageAsked, pageCount, rowsOf } from '../../paging'
import homeFeed from './home-feed.json' with { type: 'json' }

/** The home page's goods feed operation. */
export const homeFeedPath = '/api/common/product/kvarloYMGoods'

/**
 * The home page's goods feed, paged by the request's `pageNum` and `pageSize`. With `pagesOfTwelve` the
 * feed's goods are repeated (with new ids) until it has that many pages of twelve: a long feed for
 * measurements; without it the feed is the fixture's goods as they are.
 */
export function homeFeedHandler(pagesOfTwelve?: number): Handler {
  const fixture = homeFeed.goods
  const length = pagesOfTwelve === undefined ? fixture.length : pagesOfTwelve * 12
  const goods = Array.from({ length }, (_, index) => {
    const item = fixture[index % fixture.length]
    const round = Math.floor(index / fixture.length)
    return round === 0 ? item : { ...item, id: Number(item?.id) + round * 100000 }
  })
  return ({ body, reply }) => {
    const page = pageAsked(body.pageNum, body.pageSize, 12)
    return reply.ok({
      list: rowsOf(goods, page),
      pageNum: page.number,
      pageSize: page.size,
      total: goods.length,
      pages: pageCount(page, goods.length),
    })
  }
}
