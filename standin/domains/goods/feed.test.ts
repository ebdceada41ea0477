// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callOperation } from '../../server/callOperation'
import { homeFeedHandler } from './feed'

type FeedPage = { list: { id: number }[]; pages: number; total: number }

async function feedPage(handler: ReturnType<typeof homeFeedHandler>, pageNum: number): Promise<FeedPage> {
  // The page number and size go as text, the way form fields arrive, and the handler works them
  // out again for each call.
  return (await callOperation(handler, { pageNum: String(pageNum), pageSize: '12' })).data as FeedPage
}

describe('the home feed', () => {
  it('pages the fixture goods: at least three pages, the last one partly filled, nothing after it', async () => {
    const feed = homeFeedHandler()
    const first = await feedPage(feed, 1)
    expect(first.pages).toBeGreaterThanOrEqual(3)
    const last = await feedPage(feed, first.pages)
    expect(last.list.length).toBeGreaterThan(0)
    // A page past the end is an empty list, not a failure.
    expect((await feedPage(feed, first.pages + 1)).list).toEqual([])
  })

  it('grows to the asked number of full pages with distinct ids for measurements', async () => {
    // Twelve pages of twelve ask for 144 goods. Each further round through the fixture adds 100000
    // to the ids, so 1001 returns as 101001, and the set below would shrink if two rounds shared
    // an id.
    const feed = homeFeedHandler(12)
    const pages = await Promise.all(Array.from({ length: 12 }, (_, index) => feedPage(feed, index + 1)))
    const ids = pages.flatMap((page) => page.list.map((goods) => goods.id))
    expect([pages[0]?.pages, ids.length, new Set(ids).size]).toEqual([12, 144, 144])
  })
})
