/*
 * Runs the news tab in a started app against a small paged back end, and follows the list through
 * tab changes, bottom reaches, late replies and failures. `pageReply` cuts pages out of
 * `categories` just as the request asks, so the expected titles and page numbers follow from the
 * sizes of those lists. `listRequests` shortens the traffic to entries such as "news:2", which
 * most paging checks compare. Replies can carry a delay, and the fake clock then decides which one
 * arrives first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { categoryManagePageUrl, categoryManageTypeUrl } from '@/core/api'
import { isLastPageAfter } from '@/core/contentList'
import { parseJsonQuery } from '@/core/query'
import { routeTable } from '@/routes'
import { onLoad } from '@/shell'
import {
  signedIn,
  startApp,
  type AppHandle,
  type Reply,
  type SentRequest,
  type StaticReply,
  type TestPage,
} from '@/testing'

const upgradePath = '/api/common/appVersion/upgrade'
const endLine = '—— 没有更多了 ——'
/** Signed in, with the app's version up to date. */
const signedInUpToDate = { ...signedIn, version: '3.0.1', versionCode: 1230 }

let app: AppHandle | undefined
// Unmounts the app after each test; the optional call covers a start that failed before `app` was
// set.
afterEach(() => app?.unmount())

type Row = Record<string, unknown>

/**
 * `typeCode` links a tab to its list in `categories`. `consultType` is a number in two rows and a
 * text in the video row, so the tab is exercised with both forms.
 */
const tabs: Row[] = [
  { typeName: '行业新闻', typeCode: 'news', manageType: 10, consultType: 10 },
  { typeName: '短视频', typeCode: 'video', manageType: 10, consultType: '20' },
  { typeName: '公告', typeCode: 'notice', manageType: 10, consultType: 30 },
]

/**
 * Ids count up from `firstId` and titles from 1, so "新闻标题2" has id 101 when `firstId` is 100.
 */
const items = (prefix: string, count: number, firstId: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    title: `${prefix}标题${index + 1}`,
    url: `https://ombrix.img.test/${prefix}${index + 1}.jpg`,
    createTime: '2024-05-01',
    viewIntroduce: '简介',
  }))

/**
 * The sizes are chosen for a page size of 10: 23 items make pages of 10, 10 and 3, 10 items fill
 * exactly one page, and the empty list leads to the empty view. The ids of the two filled lists do
 * not overlap.
 */
const categories: Record<string, Row[]> = {
  news: items('新闻', 23, 100),
  video: items('视频', 10, 200),
  notice: [],
}

const bodyOf = (request: SentRequest) => request.body as Record<string, string | number>

/** The category the request names, paged as asked. */
function pageReply(request: SentRequest): StaticReply {
  const { typeCode, pageNo, pageSize } = bodyOf(request)
  const all = categories[typeCode ?? ''] ?? []
  // Pages count from 1: page 3 with size 10 starts at index 20, and the slice then holds the last
  // 3 of 23 items. `total` stays 23 on each page.
  const from = (Number(pageNo) - 1) * Number(pageSize)
  return {
    code: 200,
    success: true,
    data: { list: all.slice(from, from + Number(pageSize)), total: all.length },
  }
}

/** A page standing in for a target of the tab: it shows the video record it was handed, or its query. */
function probe(path: string): TestPage {
  // Uses the route's real record, so the page keeps its own title bar; a path missing from the
  // route table stops the test at once with its name.
  const record = routeTable.find((route) => route.path === path)
  if (!record) throw new Error(`no route ${path}`)
  const component = defineComponent({
    setup() {
      const shown = ref('')
      // A video arrives as JSON in `videoData`; when that cannot be read as a record, the plain
      // query is shown, as for an article's id.
      onLoad((query) => (shown.value = `探针 ${JSON.stringify(parseJsonQuery(query.videoData) ?? query)}`))
      return () => h('p', shown.value)
    },
  })
  return { record, component }
}

interface NewsScript {
  tabs?: Reply
  page?: Reply
  apkVersion?: string
  storage?: Record<string, unknown>
}

/**
 * `storage` replaces the default session entirely. The default versions match the scripted upgrade
 * reply, so no update dialog covers the list unless a test offers a newer version.
 */
async function openNews(script: NewsScript = {}): Promise<AppHandle> {
  app = await startApp({
    url: '/pages/tabs/news',
    fakeTimers: true,
    storage: script.storage ?? signedInUpToDate,
    extraPages: ['pages_marketing/external/temporary_webNew', 'pages_document/zarvoVideo/videoDetail'].map(
      probe,
    ),
    script(backend) {
      backend.on('second', categoryManageTypeUrl, script.tabs ?? { code: 200, success: true, data: tabs })
      backend.on('second', categoryManagePageUrl, script.page ?? pageReply)
      backend.on('trade', upgradePath, {
        code: '200',
        success: true,
        data: {
          apkVersion: { appVersonName: script.apkVersion ?? '3.0.1' },
          wgtVersion: { appVerson: '1230' },
        },
      })
    },
  })
  return app
}

/**
 * Writes each list request as category and page, in the order of sending.
 */
const listRequests = (news: AppHandle) =>
  news.requests
    .filter((request) => request.path === categoryManagePageUrl)
    .map((request) => `${bodyOf(request).typeCode}:${bodyOf(request).pageNo}`)

const rowTitles = (news: AppHandle) =>
  [...news.page().querySelectorAll('.news-row__title')].map((title) => title.textContent)
const cardCount = (news: AppHandle) => news.page().querySelectorAll('.video-card').length

async function reachBottom(news: AppHandle): Promise<void> {
  // Going back to the top first makes two calls in a row count as two separate arrivals at the
  // bottom.
  await news.scroll(0)
  await news.reachBottom()
}

async function chooseTab(news: AppHandle, label: string): Promise<void> {
  await news.tap(label)
  // Runs what is already due, so a reply without delay is on the page afterwards, while a delayed
  // one is still on its way.
  await news.advance(0)
}

describe('the end rule', () => {
  // The rows agree with one rule: the page is the last when the page number times the page size
  // reaches the total. Page 1 of 10 does not reach 11, but page 2 does. A total of 0 is complete
  // at once, and a total sent as text counts as its number.
  it.each([
    [1, 10, 10, true],
    [1, 10, 11, false],
    [2, 10, 11, true],
    [1, 10, 0, true],
    [1, 10, '23', false],
    [3, 10, '23', true],
  ])('page %i of %i items each with total %s is the last: %s', (pageNo, pageSize, total, last) => {
    expect(isLastPageAfter(pageNo, pageSize, total)).toBe(last)
  })
})

describe('pages/tabs/news', () => {
  it('on show refreshes the versions, asks for the news categories, then page 1 of the first, shown as rows', async () => {
    const news = await openNews()
    // The version check comes before the tab's own requests; its back end is another one, so the
    // filter below leaves it out.
    expect(news.requests[0]?.path).toBe(upgradePath)
    const second = news.requests.filter((request) => request.backend === 'second')
    // The second request depends on the first: its `typeCode` is that of the first category just
    // received.
    expect(second.map((request) => [request.path, request.method, request.body])).toEqual([
      [categoryManageTypeUrl, 'POST', { manageType: 10 }],
      [categoryManagePageUrl, 'POST', { typeCode: 'news', manageType: 10, pageNo: 1, pageSize: 10 }],
    ])
    expect(news.text()).toContain('资讯 行业新闻 短视频 公告')
    expect(rowTitles(news)).toEqual(items('新闻', 10, 100).map((item) => item.title))
    expect(news.text()).toContain('2024-05-01')
  })

  it('pages to the end of a category, then shows the end line and asks no more', async () => {
    const news = await openNews()
    // Two bottom reaches load pages 2 and 3, which gives all 23 rows. The end line is still absent
    // then: it takes a third reach, which finds nothing left and sends no request.
    await reachBottom(news)
    await reachBottom(news)
    expect(rowTitles(news)).toHaveLength(23)
    expect(news.text()).not.toContain(endLine)
    await reachBottom(news)
    expect(news.text()).toContain(endLine)
    expect(listRequests(news)).toEqual(['news:1', 'news:2', 'news:3'])
  })

  it('with exactly one page shows the end line at the first bottom reach; a tab change keeps it until the next', async () => {
    const news = await openNews()
    await chooseTab(news, '短视频')
    expect(cardCount(news)).toBe(10)
    await reachBottom(news)
    expect(news.text()).toContain(endLine)
    expect(listRequests(news)).toEqual(['news:1', 'video:1'])

    await chooseTab(news, '行业新闻')
    // The line is left over from the video tab. The next bottom reach removes it, since page 1 of
    // the 23 news items is not the last, and asks for page 2.
    expect(news.text()).toContain(endLine)
    await reachBottom(news)
    expect(news.text()).not.toContain(endLine)
    expect(listRequests(news).at(-1)).toBe('news:2')
  })

  it('shows the empty view for an empty category, and no end line after a bottom reach', async () => {
    const news = await openNews()
    await chooseTab(news, '公告')
    expect(news.text()).toContain('暂无数据')
    await reachBottom(news)
    expect(news.text()).not.toContain(endLine)
  })

  it('switches the layout at once on a tab change; the old items stay until the new ones arrive', async () => {
    const news = await openNews({
      page: (request) => ({
        ...(pageReply(request) as Row),
        delay: bodyOf(request).typeCode === 'video' ? 300 : 0,
      }),
    })
    await news.advance(0)
    await chooseTab(news, '短视频')
    // The count of ten cards belongs to the news items: the layout follows the chosen tab at once,
    // while the list waits 300 ms for the video reply.
    expect([rowTitles(news).length, cardCount(news)]).toEqual([0, 10])
    expect(news.text()).toContain('新闻标题1')
    await news.advance(300)
    expect(news.text()).toContain('视频标题1')
    expect(news.text()).not.toContain('新闻标题1')

    await chooseTab(news, '公告')
    expect([rowTitles(news).length, cardCount(news)]).toEqual([0, 0])
  })

  it("drops a category's reply that arrives after the user chose another tab", async () => {
    // The news reply takes 500 ms and the video reply 100 ms, so the one asked for first arrives
    // last. Applied without a check, it would put news items under the video tab.
    const news = await openNews({
      page: (request) => ({
        ...(pageReply(request) as Row),
        delay: bodyOf(request).typeCode === 'news' ? 500 : 100,
      }),
    })
    await chooseTab(news, '短视频')
    await news.advance(500)
    expect(cardCount(news)).toBe(10)
    expect(news.text()).not.toContain('新闻标题')
  })

  it('keeps the selected tab across a return and reloads its first page', async () => {
    const news = await openNews()
    await chooseTab(news, '短视频')
    await reachBottom(news)
    // Leaving for another tab and returning triggers a new show of the same page, which still
    // remembers its selected index.
    await news.open('/pages/home', 'switchTab')
    await news.open('/pages/tabs/news', 'switchTab')
    expect(listRequests(news).at(-1)).toBe('video:1')
    expect(cardCount(news)).toBe(10)
  })

  it('selects the first tab when a reload brings fewer categories than the kept index', async () => {
    let reloads = 0
    const news = await openNews({
      // The first call returns all three categories and later calls only the first. The kept index
      // 2 then points past the end of a list of one, and the selection has to fall back to index
      // 0.
      tabs: () => ({ code: 200, success: true, data: reloads++ === 0 ? tabs : tabs.slice(0, 1) }),
    })
    await chooseTab(news, '公告')
    await news.open('/pages/home', 'switchTab')
    await news.open('/pages/tabs/news', 'switchTab')
    expect(listRequests(news).at(-1)).toBe('news:1')
    expect(rowTitles(news)).toHaveLength(10)
    expect(news.page().querySelector('.van-tab--active')?.textContent).toBe('行业新闻')
  })

  it.each<[string, Reply, boolean]>([
    ['a refused tabs reply', { code: 500, success: false, message: '忙' }, false],
    ['an empty tab list', { code: 200, success: true, data: [] }, false],
    ['tabs that are not a list', { code: 200, success: true, data: { list: 'x' } }, false],
  ])('with %s asks for no list and shows the empty view', async (_case, reply) => {
    const news = await openNews({ tabs: reply })
    expect(listRequests(news)).toEqual([])
    // The whole text is compared: the title and the empty view, with no tab labels left on the
    // page.
    expect(news.text()).toBe('资讯 暂无数据')
  })

  it('keeps the list on a refused page reply and empties it back to page 1 on a transport failure', async () => {
    let answer: StaticReply | null = null
    // `answer` is read at each request, so the test can change the reply between two bottom
    // reaches; null means the normal paged reply.
    const news = await openNews({ page: (request) => answer ?? pageReply(request) })
    answer = { code: 500, success: false, message: '系统繁忙' }
    // This reach asks for page 2 and is refused. The ten rows stay, and the refusal's message is
    // not toasted.
    await reachBottom(news)
    expect(rowTitles(news)).toHaveLength(10)
    expect(news.toasts).toEqual([])

    answer = 'timeout'
    await reachBottom(news)
    expect(news.text()).toContain('暂无数据')
    answer = null
    await reachBottom(news)
    // After the failure emptied the list, the next bottom reach asks for page 2, which shows that
    // the page count had gone back to 1.
    expect(listRequests(news).at(-1)).toBe('news:2')
  })

  it('opens the article page with the item id; a video card opens the player with its record', async () => {
    const news = await openNews()
    await news.tap('新闻标题2')
    expect(news.stack()).toEqual(['/pages/tabs/news', '/pages_marketing/external/temporary_webNew'])
    expect(news.text()).toBe('资讯详情 探针 {"id":"101"}')

    await news.back()
    await chooseTab(news, '短视频')
    await news.tap('视频标题3')
    // The probe prints the record as JSON behind its prefix, so removing the prefix leaves text
    // that can be parsed.
    const opened = JSON.parse(news.text().replace('探针 ', '')) as Row
    // The card's own item, index 2 with id 202, travels together with its tab's `typeCode` and
    // `manageType`; `pathType` is the text "2".
    expect(opened).toEqual({ ...items('视频', 10, 200)[2], typeCode: 'video', manageType: 10, pathType: '2' })
  })

  it('signed out, an article tap leads to sign-in', async () => {
    // Holds the versions but no user, so the tap meets the sign-in check and not an update dialog.
    const news = await openNews({ storage: { version: '3.0.1', versionCode: 1230 } })
    await news.tap('新闻标题1')
    expect(news.toasts).toContain('还未登录哦，请先登录!')
    await news.advance(2000)
    expect(news.stack().at(-1)).toBe('/pages_login/index')
  })

  it('with a newer version waiting, an article tap opens the update dialog 100 ms later; a video tap does nothing', async () => {
    const news = await openNews({ apkVersion: '3.0.2' })
    const dialogShown = () => news.page().textContent?.includes('发现新版本') === true
    // Closes the dialog that opens with the page, so the next one can only come from the tap.
    await news.tap('暂不升级')

    await news.tap('新闻标题1')
    await news.advance(99)
    expect(dialogShown()).toBe(false)
    await news.advance(1)
    expect([dialogShown(), news.stack()]).toEqual([true, ['/pages/tabs/news']])
    // Closes the second dialog as well; otherwise the check after the video tap would still find
    // it open.
    await news.tap('暂不升级')

    await chooseTab(news, '短视频')
    await news.tap('视频标题1')
    await news.advance(500)
    expect([dialogShown(), news.stack()]).toEqual([false, ['/pages/tabs/news']])
  })

  it('shows the back-to-top button only beyond 150 px; its tap hides it and scrolls to the top', async () => {
    const news = await openNews()
    // The limit itself does not count: at 150 px the button is absent, at 151 px it is there to be
    // tapped.
    await news.scroll(150)
    expect(news.page().querySelector('.back-top')).toBeNull()
    await news.scroll(151)
    await news.tap('返回顶部')
    await news.advance(200)
    expect(news.page().querySelector('.back-top')).toBeNull()
    // Reads the position from the page's inner body where there is one, and from the page element
    // itself otherwise.
    expect(news.page().querySelector('.shell-page__body')?.scrollTop ?? news.page().scrollTop).toBe(0)
  })
})
