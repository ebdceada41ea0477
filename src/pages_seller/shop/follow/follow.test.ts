/*
 * Runs the followed-shops page in a started app against a scripted backend and checks its paging,
 * unfollowing and way into a shop. `followedPages` computes a list reply from the page number in
 * the request, and `openFollowed` registers it together with the unfollow reply before the page
 * loads. The tests then act on the page and read its text, toasts, dialogs and sent requests
 * through the shared `app`, so `openFollowed` has to run before `names` or `pagesAsked`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { deleteShopByUserIdApi, getShopByUserIdApi } from '@/core/api'
import { settings } from '@/core/config'
import {
  ok,
  probe,
  probeText,
  signedIn,
  startApp,
  type AppHandle,
  type Envelope,
  type Reply,
  type SentRequest,
} from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Shop 1 has an empty logo so that the first picture on the page is the fallback one. Shop 2 gets
 * 2 * 10 = 20 followers, the "20人关注" that the tests look for.
 */
const shop = (n: number) => ({
  shop_id: n,
  name: `店铺${n}`,
  logo_url: n === 1 ? '' : `/logo${n}.jpg`,
  count: n * 10,
})

/** `count` followed shops, ten a page; `refuse` names pages answered with a refusal. */
function followedPages(count: number, refuse: number[] = []) {
  return (request: SentRequest): Envelope => {
    const { pageNum } = request.body as { pageNum: number }
    if (refuse.includes(pageNum)) return { code: 500, success: false, message: '查询失败' }
    // With 15 shops, page 1 takes indexes 0 to 9, page 2 takes 10 to 14, and `pages` is ceil(15 /
    // 10) = 2. With none, the list is empty and `pages` is 0.
    const all = Array.from({ length: count }, (_, index) => shop(index + 1))
    return ok({ list: all.slice((pageNum - 1) * 10, pageNum * 10), pages: Math.ceil(count / 10) })
  }
}

async function openFollowed(list: Reply, unfollow: Reply = ok(null)): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/follow/follow',
    storage: signedIn,
    extraPages: [probe('pages_other/shop')],
    script(backend) {
      backend.on('main', getShopByUserIdApi.route.path, list)
      backend.on('main', deleteShopByUserIdApi.route.path, unfollow)
    },
  })
  return app
}

/**
 * `match` gives null when no shop name is shown, hence the empty array.
 */
const names = () => app.text().match(/店铺\d+/g) ?? []
const pagesAsked = () =>
  app.sentTo(getShopByUserIdApi.route.path).map((request) => (request.body as { pageNum: number }).pageNum)

describe('pages_seller/shop/follow/follow', () => {
  it('pages by the reply’s page count and asks for a refused page again', async () => {
    let refusing = true
    // The flag is read at the time of each request, so clearing it later lets the same script
    // answer page 2.
    await openFollowed((request) => followedPages(15, refusing ? [2] : [])(request))
    expect(app.sentTo(getShopByUserIdApi.route.path)[0]?.body).toEqual({
      userId: '10001',
      pageNum: 1,
      pageSize: 10,
    })
    expect(app.text()).toContain('店铺2 20人关注 已关注')
    expect(app.page().querySelector('img')?.getAttribute('src')).toBe(
      `${settings.imgurlVQB}/test/static/app-plus/static/ic_logo.png`,
    )
    await app.reachBottom()
    refusing = false
    await app.reachBottomAgain()
    expect(names()).toHaveLength(15)
    await app.reachBottomAgain()
    expect(app.toasts.at(-1)).toBe('没有更多了')
    // Page 2 appears twice, once refused and once answered; the last scroll sends nothing because
    // page 2 of 2 is already in.
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('unfollows the third shop after the dialog and leaves the others in their order', async () => {
    await openFollowed(followedPages(5))
    const buttons = [...app.page().querySelectorAll<HTMLButtonElement>('.follow__followed')]
    buttons[2]?.click()
    // This click comes before the first one has been flushed; the single dialog and the single
    // request for shop 3 show that it has no effect.
    buttons[3]?.click()
    await app.flush()
    expect(app.dialogs).toHaveLength(1)
    expect(app.dialogs[0]).toMatchObject({ title: '取消关注', content: '是否确认取消关注?' })
    await app.answerDialog(true)
    expect(app.sentTo(deleteShopByUserIdApi.route.path).map((request) => request.body)).toEqual([
      { userId: '10001', shopIds: '3' },
    ])
    expect(names()).toEqual(['店铺1', '店铺2', '店铺4', '店铺5'])
    expect(app.toasts.at(-1)).toBe('已取消')
  })

  it('keeps a shop whose unfollowing is refused, and opens a shop’s front on a tap', async () => {
    await openFollowed(followedPages(2), { code: 500, success: false, message: '失败' })
    await app.tap('已关注')
    await app.answerDialog(true)
    expect(names()).toEqual(['店铺1', '店铺2'])
    // The refusal's own message is not shown either.
    expect(app.toasts).toEqual([])
    await app.tap('20人关注')
    expect(app.text()).toContain(probeText('/pages_other/shop', { shopId: '2' }))
  })

  it('says so when the user follows no shop', async () => {
    await openFollowed(followedPages(0))
    expect(app.text()).toContain('暂无关注商家')
  })
})
