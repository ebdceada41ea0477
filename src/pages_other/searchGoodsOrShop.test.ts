/*
 * Runs the search page in a simulated app and checks the requests it sends, the text it shows, its
 * toasts and the page stack. `openSearch` scripts the replies, starts the app on the home page and
 * opens the search page above it. It stores the handle in the shared `app`, which the other
 * helpers read, so a test awaits it before using them. Timers are faked, so a test with delayed
 * replies advances the clock to receive them. Pane 0 holds the goods and pane 1 the shops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addViewCountUrl, queryGoodsNameApi, queryShopByNameApi } from '@/core/api'
import { visibleText } from '@/testing/screen'
import { ok, probe, probeText, startApp, type AppHandle, type Reply, type SentRequest } from '@/testing'

const goodsByNamePath = queryGoodsNameApi.route.path
const shopsByNamePath = queryShopByNameApi.route.path

let app: AppHandle
// The `?.` covers a first test that fails before `startApp` has resolved, when `app` is still
// unset.
afterEach(() => app?.unmount())

// happy-dom lays nothing out: the swipe between the panes measures them one window wide.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
})
// The width getter is replaced on the shared prototype, so it has to be put back or it would
// outlive the test that needed it.
afterEach(() => vi.restoreAllMocks())

/**
 * `extra` is spread last, so it overrides the defaults: `goodsRow(2, { can_buy: 0 })` is a row
 * that is not on sale yet.
 */
const goodsRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `商品${id}`,
  image_url: `https://ombrix.img.test/g${id}.jpg`,
  can_buy: 1,
  price: 12.5,
  sales_volume: 7,
  salesModeId: 1,
  ...extra,
})
const shopCard = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `店铺${id}`,
  address: `海口市${id}号`,
  avatar: `https://ombrix.img.test/s${id}.jpg`,
  ...extra,
})
/**
 * Without the second argument the list ends here, so a test of paging has to pass `true` to get a
 * further request.
 */
const page = (list: unknown[], hasNextPage = false) => ok({ list, hasNextPage })

/**
 * What a test leaves out gets a one-row page or an empty success. A `Reply` may be a fixed answer,
 * `'offline'` for a transport failure, or a function that is called with the request.
 */
interface SearchScript {
  goods?: Reply
  shops?: Reply
  viewCount?: Reply
  storage?: Record<string, unknown>
}

async function openSearch(script: SearchScript = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages/home',
    storage: script.storage,
    extraPages: [probe('pages/home'), probe('pages_goods/detail'), probe('pages_other/shop')],
    // The replies are registered while the app starts, before the search page opens, so even its
    // first request would find an answer.
    script: (backend) => {
      backend.on('main', goodsByNamePath, script.goods ?? page([goodsRow(1)]))
      backend.on('main', shopsByNamePath, script.shops ?? page([shopCard(1)]))
      backend.on('main', addViewCountUrl, script.viewCount ?? ok(null))
    },
  })
  await app.open('/pages_other/searchGoodsOrShop', 'navigateTo')
  return app
}

/**
 * Bodies in the order sent. Comparing the whole list therefore also proves that no further request
 * went to that path.
 */
const sent = (path: string) => app.sentTo(path).map((request) => request.body)
const panes = () => [...app.page().querySelectorAll<HTMLElement>('.search__pane')]
/**
 * A missing pane gives an empty text, so the comparison fails with a readable difference instead
 * of an exception.
 */
const paneText = (index: number) => {
  const pane = panes()[index]
  return pane ? visibleText(pane) : ''
}
const keywordInput = () => app.page().querySelector<HTMLInputElement>('input[type=search]')
const goodsNames = () =>
  [...(panes()[0]?.querySelectorAll('.good-row__name') ?? [])].map((name) => name.textContent?.trim())

/** Opens the kind chooser and picks an entry of its drop-down. */
async function chooseKind(label: string): Promise<void> {
  app.page().querySelector<HTMLElement>('.search-header__kind')?.click()
  // The options are looked up in the rendered page, so the drop-down must be drawn before the
  // search below.
  await app.flush()
  const option = [...app.page().querySelectorAll<HTMLElement>('[role=option]')].find(
    (entry) => entry.textContent?.trim() === label,
  )
  if (!option) throw new Error(`no kind ${label}`)
  option.click()
  await app.flush()
}

async function searchFor(keyword: string): Promise<void> {
  await app.type('请输入搜索内容', keyword)
  // A reply with a delay has not arrived when this returns; such tests advance the clock
  // afterwards.
  await app.tap('搜索')
}

/** Scrolls a pane as a finger would: to `top` of a list `height` px tall in a 600 px window. */
async function scrollPane(index: number, top: number, height = 2000): Promise<void> {
  const pane = panes()[index]
  if (!pane) throw new Error(`no pane ${index}`)
  // `configurable` lets a later call define the same property again on the same pane; without it
  // the second scroll of a test would throw.
  Object.defineProperty(pane, 'scrollHeight', { configurable: true, get: () => height })
  Object.defineProperty(pane, 'clientHeight', { configurable: true, get: () => 600 })
  // With the default height the bottom is at 2000 - 600 = 1400, which is why the paging tests
  // scroll to 1400 and use 1000 to leave the bottom. The position must be set before the event,
  // whose handler reads it.
  pane.scrollTop = top
  pane.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/** A horizontal swipe across the panes; `toTheLeft` shows the next pane. */
async function swipe(toTheLeft: boolean): Promise<void> {
  const track = app.page().querySelector<HTMLElement>('.van-swipe__track')
  if (!track) throw new Error('no swipe track')
  const touch = (x: number) => new Touch({ identifier: 1, target: track, clientX: x, clientY: 300 })
  // The finger travels 240 px, more than half of the mocked 375 px width, and stays at one height,
  // so the gesture is purely horizontal.
  const [from, to] = toTheLeft ? [300, 60] : [60, 300]
  track.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(from)] }))
  track.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(to)] }))
  // The lifted finger is listed in `changedTouches`, since `touches` holds just those still on the
  // screen.
  track.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [touch(to)] }))
  await app.advance(600)
}

describe('searching', () => {
  it('opens with nothing asked for, the input focused, and both panes empty', async () => {
    await openSearch()
    expect(app.requests.filter((request) => request.backend === 'main')).toEqual([])
    expect(document.activeElement).toBe(keywordInput())
    expect(paneText(0)).toBe('暂无数据')
    expect(paneText(1)).toBe('暂无数据')
  })

  it.each([
    { keyword: '荔枝', sentAs: '荔枝' },
    { keyword: '', sentAs: '' },
    { keyword: ' 芒果 ', sentAs: ' 芒果 ' },
  ])('sends the keyword "$keyword" as it stands and lists the goods', async ({ keyword, sentAs }) => {
    // The price 12.567 is expected as 12.56, so the decimals are cut, not rounded. The row with
    // `can_buy: 0` shows the waiting text in place of price and sales. The page claims a
    // successor, yet a single request is expected because nothing scrolls.
    await openSearch({
      goods: page([goodsRow(1, { price: 12.567, sales_volume: 356 }), goodsRow(2, { can_buy: 0 })], true),
    })
    await searchFor(keyword)
    expect(sent(goodsByNamePath)).toEqual([{ pageNum: 1, pageSize: 10, goodsName: sentAs }])
    expect(paneText(0)).toBe('商品1 ￥ 12 .56 356人已付款 商品2 等待开售...')
  })

  it('the keyboard search key searches too', async () => {
    await openSearch()
    await app.type('请输入搜索内容', '椰子')
    // Submits the form as the keyboard key does. If the input were outside a form, nothing would
    // be sent and the expectation below would fail.
    keywordInput()?.form?.requestSubmit()
    await app.flush()
    expect(sent(goodsByNamePath)).toEqual([{ pageNum: 1, pageSize: 10, goodsName: '椰子' }])
  })

  it('shows only the latest search when replies come back out of order', async () => {
    // The older search is answered after 500 ms and the newer after 100 ms, so the older reply
    // comes last. Replies are appended to the list, so applying it would add 商品1 after 商品2.
    const slowFirst: Reply = (request: SentRequest) => {
      const name = (request.body as Record<string, string>).goodsName ?? ''
      return { delay: name === '旧' ? 500 : 100, ...page([goodsRow(name === '旧' ? 1 : 2)]) }
    }
    await openSearch({ goods: slowFirst })
    await searchFor('旧')
    await searchFor('新')
    await app.advance(600)
    expect(goodsNames()).toEqual(['商品2'])
  })

  it('lists the shops once when the kind is chosen again before the first reply', async () => {
    await openSearch({ shops: { delay: 300, ...page([shopCard(1)]) } })
    await chooseKind('店铺')
    await chooseKind('店铺')
    // Replies to both choices are due by now. Were the outdated one applied as well, the card
    // would appear twice, because page 1 clears the list on asking and not on arrival.
    await app.advance(300)
    expect(paneText(1)).toBe('店铺1 进店 海口市1号')
  })
})

describe('paging', () => {
  it('asks for the next page at the bottom while there is one, with the keyword of now', async () => {
    // The id carries the page number, so page 1 gives 商品10 and page 2 gives 商品20. Page 2 reports
    // no successor, hence the second arrival at the bottom sends nothing.
    const pages: Reply = (request) => {
      const pageNum = Number((request.body as Record<string, number>).pageNum)
      return page([goodsRow(pageNum * 10)], pageNum < 2)
    }
    await openSearch({ goods: pages })
    await searchFor('瓜')
    await scrollPane(0, 1400)
    expect(goodsNames()).toEqual(['商品10', '商品20'])
    await scrollPane(0, 1000)
    await scrollPane(0, 1400)
    expect(sent(goodsByNamePath)).toEqual([
      { pageNum: 1, pageSize: 10, goodsName: '瓜' },
      { pageNum: 2, pageSize: 10, goodsName: '瓜' },
    ])
  })

  it('asks for no page while the one before is on its way', async () => {
    await openSearch({ goods: { delay: 300, ...page([goodsRow(1)], true) } })
    await searchFor('瓜')
    await app.advance(300)
    // This asks for page 2, which takes 300 ms. Leaving the bottom and returning meanwhile must
    // not ask for page 3, although page 1 reported more.
    await scrollPane(0, 1400)
    await scrollPane(0, 1000)
    await scrollPane(0, 1400)
    await app.advance(300)
    expect(sent(goodsByNamePath).map((body) => (body as Record<string, number>).pageNum)).toEqual([1, 2])
    // The script answers both pages with the same row, and rows are appended without removing
    // duplicates.
    expect(goodsNames()).toEqual(['商品1', '商品1'])
  })

  it.each([
    { case: 'an empty first page', second: null, toasts: ['暂无数据'] },
    { case: 'an empty later page', second: page([]), toasts: [] },
  ])('says "暂无数据" only when the whole list is empty: $case', async ({ second, toasts }) => {
    // With `second` null, page 1 itself is empty and the toast appears. Otherwise page 1 brings
    // one row and page 2 none; the list still has a row, so there is no toast.
    const pages: Reply = (request) =>
      (request.body as Record<string, number>).pageNum === 1 && second
        ? page([goodsRow(1)], true)
        : (second ?? page([]))
    await openSearch({ goods: pages })
    await searchFor('瓜')
    if (second) await scrollPane(0, 1400)
    expect(app.toasts).toEqual(toasts)
  })

  it.each([
    { case: 'a transport failure', reply: 'offline' as const, toasts: ['请求失败'] },
    { case: 'a refusal without a page', reply: { code: 500, success: false, message: '拒绝' }, toasts: [] },
  ])('empties the list on $case', async ({ reply, toasts }) => {
    let failing = false
    // The reply is a function so that `failing` is read at each request: page 1 succeeds and page
    // 2 fails.
    await openSearch({ goods: () => (failing ? reply : page([goodsRow(1)], true)) })
    await searchFor('瓜')
    expect(goodsNames()).toEqual(['商品1'])
    failing = true
    await scrollPane(0, 1400)
    // This is the pane's own text for an empty list, not the toast of the same wording; the next
    // check shows that no such toast came up.
    expect(paneText(0)).toBe('暂无数据')
    expect(app.toasts).toEqual(toasts)
  })
})

describe('changing the kind', () => {
  it('from the drop-down: that pane, an empty input and its first page for an empty name', async () => {
    // The id is stored as a number and expected as the text '10001' in the shop request.
    await openSearch({ storage: { userInfo: { userId: 10001 } } })
    await searchFor('椰')
    await app.tap('商品')
    expect(app.page().querySelector('.search-header__option--current')?.textContent?.trim()).toBe('商品')
    await app.tap('店铺')
    expect(app.page().querySelector('.search-header__kind')?.textContent?.trim()).toBe('店铺')
    expect(keywordInput()?.value).toBe('')
    expect(app.page().querySelector('.search-header__dropdown')).toBeNull()
    expect(sent(shopsByNamePath)).toEqual([
      { pageNum: 1, pageSize: 10, userId: '10001', shopName: '', shopTypeId: 9 },
    ])
    expect(paneText(1)).toBe('店铺1 进店 海口市1号')
    // The goods found before stay where they were.
    expect(goodsNames()).toEqual(['商品1'])
  })

  it('by swiping: the input emptied, nothing asked for, each pane keeping its results', async () => {
    await openSearch()
    await searchFor('椰')
    await app.type('请输入搜索内容', '半句')
    await swipe(true)
    expect(keywordInput()?.value).toBe('')
    expect(app.text()).toContain('店铺')
    await app.type('请输入搜索内容', '小铺')
    await app.tap('搜索')
    // A single entry proves that the swipe itself sent nothing. No session is stored, so `userId`
    // goes out empty.
    expect(sent(shopsByNamePath)).toEqual([
      { pageNum: 1, pageSize: 10, userId: '', shopName: '小铺', shopTypeId: 9 },
    ])
    await app.type('请输入搜索内容', '又半句')
    await swipe(false)
    expect(keywordInput()?.value).toBe('')
    expect(sent(goodsByNamePath)).toHaveLength(1)
    expect(goodsNames()).toEqual(['商品1'])
    expect(paneText(1)).toBe('店铺1 进店 海口市1号')
  })

  it('the layer behind the drop-down closes it', async () => {
    await openSearch()
    await app.tap('商品')
    app.page().querySelector<HTMLElement>('.search-header__layer')?.click()
    await app.flush()
    expect(app.page().querySelector('.search-header__dropdown')).toBeNull()
    expect(app.requests.filter((request) => request.backend === 'main')).toEqual([])
  })
})

describe('goods rows and shop cards', () => {
  it('a goods row counts a view, opens the goods, and shows one more payment on the way back', async () => {
    // Sales given as the text '41' must become 42 after the visit; joining 1 to the text would
    // give 411. The untouched row keeps its 7.
    await openSearch({ goods: page([goodsRow(1), goodsRow(2, { salesModeId: 4, sales_volume: '41' })]) })
    await searchFor('')
    await app.tap('商品2')
    expect(sent(addViewCountUrl)).toEqual([{ productId: '2' }])
    expect(app.text()).toBe(probeText('/pages_goods/detail', { goods_id: '2', salesModeId: '4' }))
    await app.advance(500)
    await app.back()
    expect(paneText(0)).toContain('商品2 ￥ 12 .50 42人已付款')
    expect(paneText(0)).toContain('商品1 ￥ 12 .50 7人已付款')
  })

  it.each([
    { case: 'a refusal', viewCount: { code: 500, success: false, message: '失败' }, opens: true },
    { case: 'a transport failure', viewCount: 'offline' as const, opens: false },
  ])('after $case of the view count the goods open: $opens', async ({ viewCount, opens }) => {
    await openSearch({ viewCount })
    await searchFor('')
    await app.tap('商品1')
    // A refusal is still an answer and lets the goods open, whereas a transport failure keeps the
    // search page on top.
    expect(app.stack().at(-1) === '/pages_goods/detail').toBe(opens)
    if (!opens) expect(app.toasts).toContain('网络不良')
  })

  it('a shop card opens the shop front from its text, not from its picture', async () => {
    await openSearch({ shops: page([shopCard(8, { avatar: '' })]) })
    await chooseKind('店铺')
    const picture = panes()[1]?.querySelector('img')
    // An empty avatar falls back to the default logo. This check also proves that the picture
    // exists, without which the click below would do nothing.
    expect(picture?.getAttribute('src')).toMatch(/\/test\/static\/ic_logo\.png$/)
    picture?.click()
    await app.flush()
    expect(app.stack().at(-1)).toBe('/pages_other/searchGoodsOrShop')
    await app.tap('店铺8')
    expect(app.text()).toBe(probeText('/pages_other/shop', { shopId: '8' }))
  })
})

describe('scrolling the goods', () => {
  it('turns the header light past 50 px and offers the way back to the top past 200 px', async () => {
    await openSearch()
    const header = () => app.page().querySelector('.search-header')
    // 50 px is still dark and 51 px is light, so the limit itself does not count as passed.
    await scrollPane(0, 50)
    expect(header()?.classList.contains('search-header--light')).toBe(false)
    await scrollPane(0, 51)
    expect(header()?.classList.contains('search-header--light')).toBe(true)
    expect(app.page().querySelector('[aria-label="返回顶部"]')).toBeNull()
    await scrollPane(0, 201)
    for (const _tap of [1, 2]) {
      await app.tap('返回顶部')
      expect(panes()[0]?.scrollTop).toBe(0)
      // Scrolls down again so that the button is there for the second round, which proves that it
      // works more than once.
      await scrollPane(0, 600)
    }
  })
})
