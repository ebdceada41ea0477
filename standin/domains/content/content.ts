// The main platform's content: news and short-video categories, their paged items, articles, the
// player's pages of videos, and the view and share counts of items.
import {
  categoryManageDetailsUrl,
  categoryManagePageUrl,
  categoryManageTypeUrl,
} from '../../../src/core/api/paths'
import { entryOf } from '../../entryOf'
import { pageAsked, rowsOf } from '../../paging'
import type { OperationTable } from '../../server/backend'
import content from './content.json' with { type: 'json' }
import type { ContentCountsSlice } from './counts'

type Item = Record<string, unknown> & { id: number }

const categories: Readonly<Record<string, unknown[]>> = content.categories
const items: Readonly<Record<string, Item[]>> = content.items
const articleDetails: Readonly<Record<string, unknown>> = content.articleDetails

/** An item with the views and shares counted since the stand-in started. */
function counted(state: ContentCountsSlice, item: Item): Item {
  // Counts are keyed by the id as text, the form in which the share operation stores them. The
  // sums go into a copy: the fixture item is shared by the whole module, and changing it would
  // outlast a reset. An item with 5 shares and 2 counted shows 7.
  const counts = state.contentCounts.get(String(item.id))
  return {
    ...item,
    viewCount: Number(item.viewCount ?? 0) + (counts?.views ?? 0),
    shareCount: Number(item.shareCount ?? 0) + (counts?.shares ?? 0),
  }
}

function pageOf(state: ContentCountsSlice, body: Record<string, unknown>, defaultSize: number) {
  // An unknown or missing type code gives an empty page with total 0, not a failure.
  const all = items[String(body.typeCode)] ?? []
  const asked = pageAsked(body.pageNo, body.pageSize, defaultSize)
  const page = rowsOf(all, asked).map((item) => counted(state, item))
  // The total is the size of the whole category, so a page past the end still reports it.
  return { page, pageNo: asked.number, pageSize: asked.size, total: all.length }
}

export const contentItemOperations: OperationTable = {
  [categoryManageTypeUrl]: ({ body, reply }) => reply.ok(categories[String(body.manageType)] ?? []),
  [categoryManagePageUrl]: ({ body, state, reply }) => {
    const { page, total } = pageOf(state, body, 10)
    return reply.ok({ list: page, total })
  },
  [categoryManageDetailsUrl]: ({ body, reply }) => {
    const article = articleDetails[String(body.id)]
    return article ? reply.ok(article) : reply.fail(404, '文章不存在')
  },
  '/api/common/homePage/video/page': ({ body, state, reply }) => {
    const { page, pageNo, pageSize, total } = pageOf(state, body, 3)
    // The code must follow the spread to replace the one from reply.ok; the caller gets the text
    // '200'.
    return { ...reply.ok({ records: page, total, size: pageSize, current: pageNo }), code: '200' }
  },
  '/api/common/homePage/addShareOrBrowse': ({ body, state, reply }) => {
    // A missing id becomes empty text and is refused below. Without the fallback it would turn
    // into the word "undefined" and be counted as an id.
    const id = String(body.id ?? '')
    const kind = String(body.viewOrShare)
    if (!id || (kind !== '1' && kind !== '2')) return reply.fail(400, '参数错误')
    // Reached only after the checks, so a refused call leaves no entry behind. The first view or
    // share of an id starts from zero, and the entry is then raised in place.
    const counts = entryOf(state.contentCounts, id, () => ({ views: 0, shares: 0 }))
    if (kind === '1') counts.views += 1
    else counts.shares += 1
    return { ...reply.ok(), code: '200' }
  },
}
