/*
 * Runs the home tab in a mounted app against a scripted back end and checks what it requests,
 * shows and opens. `openHome` registers default replies by path, and a `HomeScript` replaces
 * single ones of them. The clock is fake: delayed replies and timers happen when a test advances
 * it, so the `advance` calls decide what has arrived at each check. Jump targets are replaced by
 * probe pages that print their path and query, which lets a test read a jump from the page text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { goodsFeedUrl, homeAdListUrl, queryPointsMallApi, selectPopupUrl } from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { routeTable } from '@/routes'
import { onLoad } from '@/shell'
import {
  startApp,
  type AppHandle,
  type Reply,
  type SentRequest,
  type StartOptions,
  type StaticReply,
  type TestPage,
} from '@/testing'

const upgradePath = '/api/common/appVersion/upgrade'
const pointsMallPath = queryPointsMallApi.route.path
const endOfList = '—— 没有更多了 ——'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

// ---------------------------------------------------------------- a scripted back end for the home tab

type GoodsRow = Record<string, unknown>

/**
 * `extra` is spread last, so a test row can override any default. The defaults describe goods on
 * sale: with `can_buy` 1 the card shows its paid count.
 */
const goods = (id: number, extra: GoodsRow = {}): GoodsRow => ({
  id,
  name: `商品${id}`,
  image_url: `https://ombrix.img.test/g${id}.jpg`,
  price: 10,
  can_buy: 1,
  sales_volume: 5,
  ...extra,
})

/**
 * 9999 and 10000 sit on either side of the point where the paid count changes to the short "w"
 * form, and `can_buy: 0` brings the waiting text instead of a count.
 */
const page1 = [goods(1, { sales_volume: 9999 }), goods(2, { sales_volume: 10000 }), goods(3, { can_buy: 0 })]
/**
 * Goods 2 comes back here under another name. The list must keep the card from page 1, so this
 * page adds only goods 4 and 5.
 */
const page2 = [goods(4), goods(2, { name: '重复的商品2' }), goods(5)]
const page3 = [goods(6)]

/** A feed of these pages, answering the page the request asks for; `pages` as reported. */
function feedOf(
  pages: GoodsRow[][],
  reported = pages.length,
  delay?: number,
): (request: SentRequest) => StaticReply {
  return (request) => {
    // Page numbers start at 1 and arrive as text, so page '2' reads `pages[1]`; a page past the
    // end gets an empty list. The reported total is separate from the real one, so a test can let
    // the two disagree.
    const asked = Number((request.body as Record<string, string>).pageNum)
    return {
      ...(delay ? { delay } : {}),
      code: 200,
      success: true,
      data: { list: pages[asked - 1] ?? [], pages: reported },
    }
  }
}

/**
 * The banners carry the jump kinds 50, 30 and 20, which the tap and update tests below tell apart.
 * Kind 50 goes by `ids`, the other two by `url`.
 */
const banners = [
  { image_url: 'https://ombrix.img.test/b1.jpg', title: '鲜果专区', skip_type: 50, ids: 301 },
  {
    image_url: 'https://ombrix.img.test/b2.jpg',
    title: '产地直播',
    skip_type: 30,
    url: 'https://live.test/x',
  },
  {
    image_url: 'https://ombrix.img.test/b3.jpg',
    title: '提货券商城',
    skip_type: 20,
    url: '/pages_aprilEdition/home/pointsMall',
  },
]
/**
 * The last three tiles must do nothing when tapped: one address lies outside the app, one tile has
 * no kind, and one gives its kind as the text '10'. The notice below uses the number 10, and that
 * one does jump.
 */
const tiles = [
  { small_url: 'https://ombrix.img.test/n1.jpg', title: '行业资讯', skip_type: 20, url: '/pages/tabs/news' },
  { small_url: 'https://ombrix.img.test/n2.jpg', title: '品牌店铺', skip_type: 40, ids: 5001 },
  {
    small_url: 'https://ombrix.img.test/n3.jpg',
    title: '外部链接',
    skip_type: 20,
    url: 'https://evil.test/pages/home',
  },
  { small_url: 'https://ombrix.img.test/n4.jpg', title: '敬请期待' },
  { small_url: 'https://ombrix.img.test/n5.jpg', title: '文字十', skip_type: '10' },
]
const special = [1, 2, 3, 4].map((n) => ({
  image_url: `https://ombrix.img.test/s${n}.jpg`,
  title: `专区${n}`,
  skip_type: 50,
  ids: n,
}))
/**
 * The keys are text because `openHome` converts the requested `type` before the lookup: the page
 * sends 7 and 73 as numbers but '68' as text.
 */
const pictureLists: Record<string, unknown[]> = { '7': banners, '73': special, '68': tiles }

/**
 * `suspendShow` is a number here and text in `noticeOff`, so the page has to cope with both forms.
 */
const noticeOn = {
  code: 200,
  success: true,
  data: {
    suspendShow: 1,
    imageUrl: 'https://ombrix.img.test/notice.jpg',
    title: '粉节开幕',
    skip_type: 10,
    notice_details: '<p>全场五折</p>',
    image_url: 'https://ombrix.img.test/notice.jpg',
  },
}
const noticeOff = { code: 200, success: true, data: { suspendShow: '0' } }
/**
 * The app version is the part that varies. The resource version stays at 1230, equal to the
 * `versionCode` the update tests store, so '3.0.2' against a stored '3.0.1' is the only difference
 * that can raise the dialog.
 */
const versions = (apk: string) => ({
  code: '200',
  success: true,
  data: { apkVersion: { appVersonName: apk, versonLog: '修复问题' }, wgtVersion: { appVerson: '1230' } },
})

/** A page standing in for a target of the home tab: it shows its path and its query. */
function probe(path: string): TestPage {
  // The probe takes over the app's real route record, so a jump to it follows the real route
  // table. An unknown path throws while the probes are being built, before a test could fail for a
  // less obvious reason.
  const record = routeTable.find((route) => route.path === path)
  if (!record) throw new Error(`no route ${path}`)
  const component = defineComponent({
    setup() {
      const shown = ref('')
      onLoad((query) => {
        // A record handed over as JSON in `refDate` is printed in its parsed form, so its numbers
        // stay numbers; other jumps print the plain query, whose values are text.
        const refDate = parseJsonQuery(query.refDate)
        shown.value = `探针 ${path} ${JSON.stringify(refDate ?? query)}`
      })
      return () => h('p', shown.value)
    },
  })
  return { record, component }
}

const probes = [
  'pages/tabs/news',
  'pages_other/shop',
  'pages_goods/detail',
  'pages_one/goodsClass',
  'pages_other/searchGoodsOrShop',
  'pages_aprilEdition/home/pointsMall',
].map(probe)

interface HomeScript {
  feed?: Reply
  notice?: Reply
  /** The delay of the banners' reply, in ms. */
  banners?: number
  pointsMall?: Reply
  apkVersion?: string
  start?: StartOptions
}

/** Opens the home tab against a scripted back end. */
async function openHome(script: HomeScript = {}): Promise<AppHandle> {
  // `script.start` is spread after the first three options but before `script`, so a test can
  // change how the app starts without losing the scripted back end.
  app = await startApp({
    url: '/pages/home',
    fakeTimers: true,
    extraPages: probes,
    ...script.start,
    script(backend) {
      // Banners, special area and grid share one path and differ only in `type`, so the reply is
      // worked out per request and a delay can be put on the banners alone.
      backend.on('second', homeAdListUrl, (request) => {
        const type = String((request.body as Record<string, unknown>).type)
        const delay = type === '7' && script.banners ? { delay: script.banners } : {}
        return { ...delay, code: 200, success: true, data: pictureLists[type] }
      })
      backend.on('second', selectPopupUrl, script.notice ?? noticeOff)
      backend.on('second', goodsFeedUrl, script.feed ?? feedOf([page1, page2, page3]))
      backend.on('trade', upgradePath, versions(script.apkVersion ?? '3.0.1'))
      backend.on('main', pointsMallPath, script.pointsMall ?? { code: 200, success: true, data: {} })
    },
  })
  return app
}

/**
 * The page numbers in the order they were sent, from which the paging tests see repeated, skipped
 * and restarted pages.
 */
const feedRequests = (home: AppHandle) =>
  home.requests
    .filter((request) => request.path === goodsFeedUrl)
    .map((request) => (request.body as Record<string, string>).pageNum)

const cardNames = (home: AppHandle) =>
  [...home.page().querySelectorAll('.shop-card__name')].map((name) => name.textContent?.trim())

/** A bottom reach as the user makes it: from higher up down to the end of the list. */
async function reachBottom(home: AppHandle): Promise<void> {
  await home.scroll(0)
  await home.reachBottom()
}

const tabBarShown = () => document.querySelector('.shell-tab-bar') !== null

// ---------------------------------------------------------------- tests

describe('pages/home', () => {
  it('asks for feed, banners, special area, notice and grid at once, and shows skeletons until a good feed page', async () => {
    // Only the first feed request is refused. The pull-down sends the second one and gets page 1,
    // so the skeletons have to survive a bad reply and go with a good one.
    let feedReplies = 0
    const refusal = { code: 500, success: false, data: {}, message: '忙' }
    const home = await openHome({
      feed: (request) => (++feedReplies === 1 ? refusal : feedOf([page1])(request)),
    })
    const second = (request: SentRequest) => request.backend === 'second'
    // The comparison fixes the order as well as the content. Requests to the other back ends, such
    // as the version check, are filtered out first.
    expect(home.requests.filter(second).map((request) => [request.path, request.body])).toEqual([
      [goodsFeedUrl, { cityName: '', pageNum: '1', pageSize: '12', salesMode: '7' }],
      [homeAdListUrl, { type: 7 }],
      [homeAdListUrl, { type: 73 }],
      [selectPopupUrl, undefined],
      [homeAdListUrl, { type: '68' }],
    ])
    expect(home.page().querySelector('.skeleton')).not.toBeNull()
    expect(home.text()).not.toContain('海南Zarvo粉劲爆价')

    // A pull-down refresh asks again; its indicator stops 1000 ms later whatever the replies.
    await home.pullDown()
    // Five requests from opening the tab and five from the refresh make 10.
    expect(home.requests.filter(second)).toHaveLength(10)
    expect(home.page().querySelector('.skeleton')).toBeNull()
    expect(home.text()).toContain('海南Zarvo粉劲爆价')
    expect(home.text()).toContain('行业资讯')
    expect(cardNames(home)).toEqual(['商品1', '商品2', '商品3'])
    expect(home.text()).toContain('加载中...')
    // 999 ms and then 1 ms pin the end of the indicator to 1000 ms, although the replies are
    // already on the page.
    await home.advance(999)
    expect(home.text()).toContain('加载中...')
    await home.advance(1)
    expect(home.text()).not.toContain('加载中...')
  })

  it('shows the paid counts, "等待开售..." and each goods once while paging to the end line', async () => {
    const home = await openHome()
    const cards = [...home.page().querySelectorAll('.shop-card')].map((card) =>
      card.textContent?.replace(/\s+/g, ''),
    )
    // With the whitespace removed, price and count run together: "￥10.00" and "9999人已付款" read as
    // "￥10.009999人已付款". A volume of 10000 is shown as "1.00w".
    expect(cards).toEqual(['商品1￥10.009999人已付款', '商品2￥10.001w人已付款', '商品3等待开售...'])

    // Two reaches load pages 2 and 3. The third finds no page left, so it sends nothing and brings
    // up the end line.
    await reachBottom(home)
    await reachBottom(home)
    expect(cardNames(home)).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5', '商品6'])
    expect(home.text()).not.toContain(endOfList)
    await reachBottom(home)
    expect(home.text()).toContain(endOfList)
    expect(feedRequests(home)).toEqual(['1', '2', '3'])
  })

  it('stops at once after a first page that reports no pages', async () => {
    // The reply does carry goods but reports 0 pages. The reported number decides, so the reach
    // ends the list instead of asking for page 2.
    const home = await openHome({ feed: feedOf([page1], 0) })
    await reachBottom(home)
    expect(home.text()).toContain(endOfList)
    expect(feedRequests(home)).toEqual(['1'])
  })

  it('replaces the feed with page 1 on a pull-down after several pages and continues from page 2', async () => {
    const home = await openHome()
    await reachBottom(home)
    await reachBottom(home)
    await home.scroll(0)
    // The refresh must reset the page count along with the cards; otherwise the next reach would
    // not ask for page 2 again.
    await home.pullDown()
    expect(cardNames(home)).toEqual(['商品1', '商品2', '商品3'])
    await reachBottom(home)
    expect(feedRequests(home)).toEqual(['1', '2', '3', '1', '2'])
    expect(cardNames(home)).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5'])
  })

  describe('a refused feed page', () => {
    const refusal = { code: 500, success: false, data: {}, message: '忙' }
    /** The feed of `feedOf`, refusing page 2 (after `delay` ms). */
    const refusingPage2 = (delay?: number): Reply => {
      const feed = feedOf([page1, page2, page3])
      const refused = delay ? { delay, ...refusal } : refusal
      return (request) => ((request.body as Record<string, string>).pageNum === '2' ? refused : feed(request))
    }

    it('empties the feed, and the next bottom reach starts again from page 1', async () => {
      // The refusal clears the cards and the position together, so the next reach asks for page 1
      // and not for page 2 again. The skeletons stay away, since a good page has already been
      // shown.
      const home = await openHome({ feed: refusingPage2() })
      await reachBottom(home)
      expect(cardNames(home)).toEqual([])
      expect(home.page().querySelector('.skeleton')).toBeNull()
      await reachBottom(home)
      expect(feedRequests(home)).toEqual(['1', '2', '1'])
      expect(cardNames(home)).toEqual(['商品1', '商品2', '商品3'])
    })

    it('leaves the feed of a pull-down that overtook it as it is', async () => {
      // The refusal of page 2 needs 500 ms while page 1 answers without delay, so the refusal
      // arrives after the refreshed feed. It belongs to a load that has been replaced and must not
      // clear the new cards.
      const home = await openHome({ feed: refusingPage2(500) })
      await reachBottom(home)
      await home.scroll(0)
      await home.pullDown()
      await home.advance(500)
      expect(feedRequests(home)).toEqual(['1', '2', '1'])
      expect(cardNames(home)).toEqual(['商品1', '商品2', '商品3'])
    })
  })

  it('sends one request for a page reached twice before its reply, and then asks for the page after it', async () => {
    // Each feed reply takes 300 ms, so both reaches happen while page 2 is on its way. The
    // position may move on only once for them: if it moved twice, the next reach would ask for
    // page 4 and goods 6 would be lost.
    const home = await openHome({ feed: feedOf([page1, page2, page3], 3, 300) })
    await home.advance(300)
    await reachBottom(home)
    await reachBottom(home)
    await home.advance(300)
    await reachBottom(home)
    await home.advance(300)
    // The two identical requests in flight travel as one.
    expect(feedRequests(home)).toEqual(['1', '2', '3'])
    expect(cardNames(home)).toEqual(['商品1', '商品2', '商品3', '商品4', '商品5', '商品6'])
  })

  it('turns the header white past 20 px and shows the return-to-top button past 300 px', async () => {
    const home = await openHome()
    const header = () => home.page().querySelector('.home-header')
    const returnTop = () => home.page().querySelector('[aria-label="返回顶部"]')
    // Both limits are exclusive: at exactly 20 and 300 px nothing changes yet, at 21 and 301 px it
    // does.
    await home.scroll(20)
    expect([header()?.classList.contains('home-header--active'), returnTop()]).toEqual([false, null])
    await home.scroll(21)
    expect(header()?.classList.contains('home-header--active')).toBe(true)
    await home.scroll(300)
    expect(returnTop()).toBeNull()
    await home.scroll(301)
    expect(returnTop()).not.toBeNull()
  })

  describe('the largest pictures first', () => {
    /** The pictures the page has asked for, outside the first-pictures list. */
    const shownPictures = (home: AppHandle) =>
      [...home.page().querySelectorAll<HTMLImageElement>('img[src]')]
        .filter((picture) => !picture.closest('.home__first-pictures'))
        .map((picture) => picture.getAttribute('src'))
    // The first banner and goods 1 do not belong in this list, because they are not held back.
    // Goods 3 does, as it already lies below the first row of the feed.
    const heldBack = [
      'https://ombrix.img.test/b2.jpg',
      'https://ombrix.img.test/s1.jpg',
      'https://ombrix.img.test/s4.jpg',
      'https://ombrix.img.test/g3.jpg',
    ]

    // With the banners slow, no banner is there yet to be held back.
    it.each<[string, HomeScript, string[]]>([
      ['the notice', { notice: { ...noticeOn, delay: 3000 } }, heldBack],
      ['the banners', { banners: 3000 }, heldBack.slice(1)],
    ])(
      'holds back the later banners, the special area and the feed below its first row while %s is on its way, at most a second after the content shows',
      async (_slow, script, released) => {
        const home = await openHome(script)
        await home.advance(0)
        expect(cardNames(home)).toEqual(['商品1', '商品2', '商品3'])
        expect(shownPictures(home)).toContain('https://ombrix.img.test/g1.jpg')
        for (const picture of heldBack) expect(shownPictures(home)).not.toContain(picture)
        // The slow reply needs 3000 ms, yet the pictures appear at 1000 ms, so it is the time
        // limit that releases them and not the reply.
        await home.advance(999)
        expect(shownPictures(home)).not.toContain('https://ombrix.img.test/s1.jpg')
        await home.advance(1)
        expect(shownPictures(home)).toEqual(expect.arrayContaining(released))
      },
    )

    it('asks for the notice picture and the first banner at high priority as soon as their replies are here', async () => {
      // The feed takes 2000 ms, so the two first pictures are asked for while the page content is
      // not there yet.
      const home = await openHome({ notice: noticeOn, feed: feedOf([page1], 1, 2000) })
      await home.advance(0)
      const first = [...home.page().querySelectorAll('.home__first-pictures img')]
      expect(
        first.map((picture) => [picture.getAttribute('src'), picture.getAttribute('fetchpriority')]),
      ).toEqual([
        ['https://ombrix.img.test/b1.jpg', 'high'],
        ['https://ombrix.img.test/notice.jpg', 'high'],
      ])
      await home.advance(2000)
      // Notice and banners came in long before the feed, so nothing is left to wait for and the
      // other pictures appear with the content, without the extra second.
      expect(shownPictures(home)).toEqual(expect.arrayContaining(heldBack))
    })
  })

  describe('the notice', () => {
    it('opens 200 ms after it arrives over a hidden tab bar; "×" leaves the floating picture, whose tap opens the notice', async () => {
      const home = await openHome({ notice: noticeOn })
      expect(home.page().querySelector('.notice-float')).toBeNull()
      // 199 ms and then 1 ms pin the opening to 200 ms; the tab bar disappears at the same moment,
      // which makes it a handy sign of an open notice.
      await home.advance(199)
      expect(tabBarShown()).toBe(true)
      await home.advance(1)
      expect(tabBarShown()).toBe(false)
      expect(home.text()).not.toContain('海南Zarvo粉劲爆价')

      await home.tap('×')
      expect(tabBarShown()).toBe(true)
      expect(home.text()).toContain('海南Zarvo粉劲爆价')
      expect(home.page().querySelector('.notice-float')).not.toBeNull()

      await home.tap('粉节开幕')
      expect(home.stack()).toEqual(['/pages/home', '/pages/details'])
      expect(home.text()).toContain('粉节开幕')
    })

    it('runs its jump when its picture is tapped and brings the tab bar back', async () => {
      const home = await openHome({ notice: noticeOn })
      await home.advance(200)
      // The same title names the picture of the open notice and the floating one. Here the notice
      // is still open, so the tap closes it and jumps in one step, and no floating picture remains
      // afterwards.
      await home.tap('粉节开幕')
      expect(home.stack()).toEqual(['/pages/home', '/pages/details'])
      await home.back()
      expect(tabBarShown()).toBe(true)
      expect(home.page().querySelector('.notice-float')).toBeNull()
    })

    it('waits for the page content when its delay ends while the skeletons still show', async () => {
      // The notice is due at 200 ms but the feed arrives at 1000 ms. The notice must open as soon
      // as the content shows, at 200 + 800 ms, instead of being dropped or covering the skeletons.
      const home = await openHome({ notice: noticeOn, feed: feedOf([page1], 1, 1000) })
      await home.advance(200)
      expect(tabBarShown()).toBe(true)
      await home.advance(800)
      expect(tabBarShown()).toBe(false)
      expect(home.text()).toContain('×')
    })

    // In the first three cases the server answers normally and has nothing to show, so the user
    // hears nothing; the text code '200' counts as success too. Only the refusal carries a message
    // for the toast.
    it.each<[string, Reply, string[]]>([
      ['switched off', noticeOff, []],
      ['with empty data', { code: 200, success: true, data: {} }, []],
      ['with no data', { code: '200', success: true }, []],
      ['refused', { code: 500, success: false, message: '公告服务维护中' }, ['公告服务维护中']],
    ])('shows nothing when %s, and toasts only a refusal', async (_case, notice, toasts) => {
      const home = await openHome({ notice })
      await home.advance(500)
      expect(home.page().querySelector('.notice-float, .notice__close')).toBeNull()
      expect(tabBarShown()).toBe(true)
      expect(home.toasts).toEqual(toasts)
    })
  })

  describe('taps', () => {
    it.each([
      ['a grid tile without a kind', '敬请期待'],
      ['a kind given as text', '文字十'],
      ['a kind-20 address outside the app', '外部链接'],
    ])('on %s do nothing', async (_case, title) => {
      const home = await openHome()
      await home.tap(title)
      // The wait gives a delayed jump time to happen, so the unchanged stack is not just a check
      // made too early.
      await home.advance(500)
      expect(home.stack()).toEqual(['/pages/home'])
    })

    it('open the shop front, the goods detail and the search', async () => {
      const home = await openHome()
      const opened: string[] = []
      for (const target of ['品牌店铺', '商品2', '海南Zarvo粉劲爆价']) {
        await home.tap(target)
        // The text has to be read before going back, because afterwards the home tab is the page
        // shown. The ids are numbers in the data but text in the query.
        opened.push(home.text())
        await home.back()
      }
      expect(opened).toEqual([
        '探针 pages_other/shop {"shopId":"5001"}',
        '探针 pages_goods/detail {"goods_id":"2"}',
        '探针 pages_other/searchGoodsOrShop {}',
      ])
    })

    it('hand the points-mall record to the mall without its franchise-agreement field', async () => {
      // `franchiseAgreementOnline` is part of the reply but must be gone from the record the mall
      // receives; the other fields pass unchanged, with `id` still a number.
      const mall = {
        id: 9001,
        name: '提货券商城',
        logoUrl: 'https://ombrix.img.test/logo.jpg',
        franchiseAgreementOnline: 1,
      }
      const home = await openHome({
        pointsMall: { code: '200', success: true, data: mall },
        start: { storage: { userInfo: { userId: '10001' }, token: 't' } },
      })
      await home.tap('提货券商城')
      expect(home.requests.find((request) => request.path === pointsMallPath)?.backend).toBe('main')
      expect(home.text()).toBe(
        '探针 pages_aprilEdition/home/pointsMall {"id":9001,"name":"提货券商城","logoUrl":"https://ombrix.img.test/logo.jpg"}',
      )
    })

    it('stay on the home tab when the points mall is refused', async () => {
      const home = await openHome({ pointsMall: { code: 500, success: false, message: '未开通' } })
      await home.tap('提货券商城')
      await home.advance(3000)
      expect(home.stack()).toEqual(['/pages/home'])
    })
  })

  describe('with a newer version waiting', () => {
    const dialogShown = (home: AppHandle) => home.page().textContent?.includes('发现新版本') === true

    it('opens the update dialog 100 ms after a refused kind-50 jump, but not after a refused kind-30 jump', async () => {
      const home = await openHome({
        apkVersion: '3.0.2',
        start: { storage: { version: '3.0.1', versionCode: 1230 } },
      })
      // The dialog already opens at the start, because 3.0.2 is newer than the stored 3.0.1. It
      // has to be dismissed first, so that a later appearance can only come from the jump.
      await home.tap('暂不升级')
      expect(dialogShown(home)).toBe(false)

      await home.tap('产地直播')
      // 500 ms is well beyond the 100 ms after which the dialog follows a kind-50 jump, so its
      // absence here is final.
      await home.advance(500)
      expect([dialogShown(home), home.stack()]).toEqual([false, ['/pages/home']])

      await home.tap('鲜果专区')
      await home.advance(99)
      expect(dialogShown(home)).toBe(false)
      await home.advance(1)
      expect([dialogShown(home), home.stack()]).toEqual([true, ['/pages/home']])
    })

    it('still switches to the news tab, which is opened without the router', async () => {
      const home = await openHome({
        apkVersion: '3.0.2',
        start: { storage: { version: '3.0.1', versionCode: 1230 } },
      })
      await home.tap('暂不升级')
      // This tile has kind 20 and the address of a tab. The waiting version that refuses the jumps
      // above does not stop it, and the news tab takes the place of the home tab on the stack.
      await home.tap('行业资讯')
      expect(home.stack()).toEqual(['/pages/tabs/news'])
    })
  })

  it('asks for the latest versions each time the tab is shown', async () => {
    const home = await openHome()
    const versionChecks = () => home.requests.filter((request) => request.path === upgradePath).length
    // The start itself sends version checks, so the test compares against the count taken before
    // the tab change instead of a fixed number.
    const before = versionChecks()
    await home.tap('行业资讯')
    await home.open('/pages/home', 'switchTab')
    expect(versionChecks()).toBe(before + 1)
  })
})
