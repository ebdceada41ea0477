/*
 * Runs the comment page in a started app against a scripted backend, and checks its paging, its
 * empty state and its cards. A test opens the page with a reply, which may be a function of the
 * request; scrolling to the end then makes the page ask for more. The started app sits in one
 * shared variable that the helpers read, so `openComments` has to run before them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { goodsCommentsUrl } from '@/core/api'
import { startApp, type AppHandle, type Reply, type SentRequest, type StaticReply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

const comment = (n: number, extra: Record<string, unknown> = {}) => ({
  avatar: `https://ombrix.img.test/a${n}.jpg`,
  nick_name: `买家${n}`,
  status: 5,
  content: `评论${n}`,
  imgList: [],
  create_time: '2024-05-01 10:00:00',
  ...extra,
})

const twenty = Array.from({ length: 20 }, (_, index) => comment(index + 1))

/** Pages of eight from these comments, `hasNextPage` while more follow. */
function pagesOf(all: ReturnType<typeof comment>[]): (request: SentRequest) => StaticReply {
  // With 20 comments, page 2 is `slice(8, 16)` and 16 < 20 promises more; page 3 is `slice(16,
  // 24)`, the last four, and 24 < 20 is false, which ends the paging.
  return (request) => {
    const page = Number(String((request.body as Record<string, unknown>).page))
    const list = all.slice((page - 1) * 8, page * 8)
    return { code: 200, success: true, data: { list, hasNextPage: page * 8 < all.length } }
  }
}

async function openComments(reply: Reply): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_goods/comment?id=42',
    script: (backend) => backend.on('second', goodsCommentsUrl, reply),
  })
  return app
}

/** Scrolls up and down to the end again, as a user reaching the bottom once more. */
async function scrollToEnd(): Promise<void> {
  await app.scroll(0)
  await app.reachBottom()
}

/**
 * Page numbers of the comment requests in sending order, as strings, so a repeated or skipped page
 * shows up in the list.
 */
const asked = () =>
  app.requests
    .filter((request) => request.path === goodsCommentsUrl)
    .map((request) => String((request.body as Record<string, unknown>).page))

describe('the comment page', () => {
  it('pages through 20 comments eight at a time and then asks for nothing more', async () => {
    await openComments(pagesOf(twenty))
    expect(app.requests.find((request) => request.path === goodsCommentsUrl)?.body).toEqual({
      goodsId: '42',
      page: 1,
      size: 8,
    })
    expect(app.text()).not.toContain('没有更多了')
    await scrollToEnd()
    await scrollToEnd()
    expect(app.text()).toMatch(/评论20 .*没有更多了$/)
    // One more arrival at the bottom after the last page: the list of asked pages must still end
    // at 3.
    await scrollToEnd()
    expect(asked()).toEqual(['1', '2', '3'])
    expect(app.text().match(/买家\d+/g)).toHaveLength(20)
  })

  it('says "暂无评论" for a goods item without comments, and no end line', async () => {
    await openComments({ code: 200, success: true, data: { list: [], hasNextPage: false } })
    expect(app.text()).toBe('商品评价 暂无评论')
  })

  it.each([
    ['without data', { code: 500, success: false, message: '系统繁忙' }],
    ['a transport failure', 'timeout' as const],
  ])('asks for the same page again after a page answered %s', async (_case, failure) => {
    // Read at each request, so flipping it changes the reply of a page that is already open.
    let failing = false
    const comments = pagesOf(twenty)
    await openComments((request) => (failing ? failure : comments(request)))
    failing = true
    await scrollToEnd()
    expect(app.text().match(/买家\d+/g)).toHaveLength(8)
    failing = false
    await scrollToEnd()
    // The failed page 2 is asked for again, not skipped; its eight comments then join the first
    // eight, giving 16.
    expect(asked()).toEqual(['1', '2', '2'])
    expect(app.text().match(/买家\d+/g)).toHaveLength(16)
  })
})

describe('the comment card', () => {
  const pictures = ['p1', 'p2', 'p3'].map((name) => ({ image_url: `https://ombrix.img.test/${name}.jpg` }))

  it('fills as many of the five stars as the rating', async () => {
    await openComments({
      code: 200,
      success: true,
      data: {
        list: [comment(1, { status: 0 }), comment(2, { status: 3 }), comment(3, { status: 5 })],
        hasNextPage: false,
      },
    })
    const filled = [...app.page().querySelectorAll('.van-rate')].map(
      (rate) => rate.querySelectorAll('[role="radio"][aria-checked="true"]').length,
    )
    expect(filled).toEqual([0, 3, 5])
  })

  it('previews all pictures of the comment from the tapped one', async () => {
    await openComments({
      code: 200,
      success: true,
      data: { list: [comment(1, { imgList: pictures })], hasNextPage: false },
    })
    await app.tap('查看图片2')
    // `current` is a zero-based index: the second picture gives 1.
    expect(
      app.platform.control.calls
        .filter((call) => call.name === 'media.previewImage')
        .map((call) => call.args),
    ).toEqual([[{ urls: pictures.map((picture) => picture.image_url), current: 1 }]])
  })
})
