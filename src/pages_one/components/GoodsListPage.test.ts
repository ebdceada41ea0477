/*
 * Covers the goods list pages at two levels: the pure helpers for the header and the sorting, then
 * the rendered pages driven by scripted replies. openList stores the API path of the chosen page
 * in `listPath`, starts the app on the home tab with that path scripted and opens the page with a
 * shared query. The helpers sent and rowsShown then read the requests and the cards, so they are
 * meaningful only after openList has run. Fake timers let a case decide when delayed replies
 * arrive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryString } from '@/core/query'
import { probe, probeText, startApp, type AppHandle, type SentRequest, type StaticReply } from '@/testing'
import {
  arrowDirection,
  firstSort,
  goodsListApis,
  headerOf,
  sortAfterTap,
  sortFields,
  type SortState,
} from './goodsListPage'

let app: AppHandle | undefined
/** The path of the list the open page asks for. */
let listPath = ''
afterEach(() => app?.unmount())

type Row = Record<string, unknown>
/**
 * By default a buyable goods at price 10; `extra` is spread last, so it overrides these values.
 */
const goods = (id: number, extra: Row = {}): Row => ({
  id,
  name: `商品${id}`,
  image_url: `/g${id}.jpg`,
  price: 10,
  can_buy: 1,
  ...extra,
})
const goodsRange = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => goods(from + index))

/** A list of these goods, eight a page, the last page marked. */
function listOf(rows: Row[], delay?: number): (request: SentRequest) => StaticReply {
  return (request) => {
    const pageNum = Number((request.body as Row).pageNum)
    // With 20 rows, page 3 takes the slice from 16 to 24, which holds the last 4, and 3 * 8 = 24
    // >= 20 marks it as the last page.
    const list = rows.slice((pageNum - 1) * 8, pageNum * 8)
    return {
      ...(delay ? { delay } : {}),
      code: 200,
      success: true,
      data: { list, isLastPage: pageNum * 8 >= rows.length },
    }
  }
}

/**
 * The space, `&` and `#` would cut the query short or split it if they were not encoded; the
 * banner address in the query below has its own `?`, `&` and `=` for the same reason.
 */
const title = '蔬菜 & 菌菇 #1'
const query = queryString({ name: title, id: '102', detail_image: '/img/class.jpg?w=750&h=300' })

async function openList(
  page: 'seedingNav' | 'seedingSpecial' | 'goodsClass',
  reply: StaticReply | ((request: SentRequest) => StaticReply),
): Promise<AppHandle> {
  // Set before the app starts, because the script below and the helper sent both read it.
  listPath = goodsListApis[page].route.path
  app = await startApp({
    url: '/pages/home',
    fakeTimers: true,
    extraPages: [probe('pages/home'), probe('pages_goods/detail')],
    script: (backend) => backend.on('main', listPath, reply),
  })
  await app.open(`/pages_one/${page}?${query}`, 'navigateTo')
  return app
}

const sent = (page: AppHandle) => page.sentTo(listPath)
const rowsShown = (page: AppHandle) => page.page().querySelectorAll('.nav-item').length

describe('the header of a list page', () => {
  // The encoded form of %26 is %2526, so one decoding gives %26 and a second would wrongly give &.
  // A broken escape makes decodeURIComponent throw, and then the whole text stays raw, including
  // the valid %E8%94%AC in front.
  it.each<{ raw: Record<string, string>; name: string }>([
    { raw: { name: encodeURIComponent('蔬菜 & 菌菇') }, name: '蔬菜 & 菌菇' },
    { raw: { name: '100%' }, name: '100%' },
    { raw: { name: '%E8%94%AC%' }, name: '%E8%94%AC%' },
    { raw: { name: encodeURIComponent('%26') }, name: '%26' },
    { raw: {}, name: '' },
  ])('decodes $raw.name once, keeping a broken escape as it stands', ({ raw, name }) => {
    expect(headerOf(raw).name).toBe(name)
  })
})

describe('the sorting tabs', () => {
  // Replays taps from firstSort. sortAfterTap returns a new state each time, so firstSort stays
  // unchanged between cases.
  const tapped = (indices: number[]) => indices.reduce<SortState>(sortAfterTap, firstSort)

  // Every tap flips the tab's own stored direction. Sales starts at desc, so its first tap gives
  // asc; price starts at asc, so its first tap gives desc. For taps 1, 2, 1 the sales direction
  // goes desc, asc, unchanged, desc, since visiting price leaves it alone.
  it.each([
    { taps: [], fields: { type: 'all', desc: 'asc' } },
    { taps: [1], fields: { type: 'sales_volume', desc: 'asc' } },
    { taps: [1, 1], fields: { type: 'sales_volume', desc: 'desc' } },
    { taps: [2], fields: { type: 'price', desc: 'desc' } },
    { taps: [2, 2], fields: { type: 'price', desc: 'asc' } },
    { taps: [1, 2, 1], fields: { type: 'sales_volume', desc: 'desc' } },
    { taps: [2, 0], fields: { type: 'all', desc: 'asc' } },
  ])('after the taps $taps the request sorts by $fields', ({ taps, fields }) => {
    expect(sortFields(tapped(taps))).toEqual(fields)
  })

  it('draws "销量" as ascending while another tab is current, "价格" always by its own direction', () => {
    // After 1, 1 the sales direction is desc. Moving to price keeps that value in the state, but
    // the arrow is drawn as asc because tab 1 is no longer current.
    expect([arrowDirection(tapped([1, 1]), 1), arrowDirection(tapped([1, 1, 2]), 1)]).toEqual(['desc', 'asc'])
    expect([arrowDirection(firstSort, 2), arrowDirection(tapped([2, 0]), 2)]).toEqual(['asc', 'desc'])
  })
})

describe('a goods list page', () => {
  it('shows the whole decoded title and asks for the list eight a page until the last page', async () => {
    const page = await openList('goodsClass', listOf(goodsRange(1, 20)))
    expect(page.page().querySelector('h1')?.textContent).toBe(title)
    expect(page.page().querySelector<HTMLImageElement>('.goods-list__banner')?.getAttribute('src')).toBe(
      '/img/class.jpg?w=750&h=300',
    )
    expect(sent(page)[0]?.body).toEqual({ id: '102', pageNum: 1, pageSize: 8 })
    expect(rowsShown(page)).toBe(8)
    expect(page.platform.control.screen()).toBeNull()

    await page.reachBottom()
    await page.scroll(0)
    expect(rowsShown(page)).toBe(16)
    await page.reachBottom()
    await page.scroll(0)
    expect(rowsShown(page)).toBe(20)
    // The third reply was marked as last, so this arrival at the bottom must send nothing and only
    // show the toast.
    await page.reachBottom()
    expect(sent(page).map((request) => (request.body as Row).pageNum)).toEqual([1, 2, 3])
    expect(page.toasts).toEqual(['没有更多了'])
  })

  it('keeps the list and the page after a refused reply, and asks for the same page again', async () => {
    let refuse = false
    const list = listOf(goodsRange(1, 20))
    // `refuse` is read at each request, so the case can switch the backend between refusing and
    // answering while the page stays open.
    const page = await openList('seedingNav', (request) =>
      refuse ? { code: 500, message: '系统繁忙' } : list(request),
    )
    refuse = true
    await page.reachBottom()
    await page.scroll(0)
    expect(rowsShown(page)).toBe(8)
    expect(page.platform.control.screen()).toBeNull()
    refuse = false
    await page.reachBottom()
    // Page 2 appears twice: the page number may move on only after an accepted reply, otherwise
    // rows 9 to 16 would be skipped.
    expect(sent(page).map((request) => (request.body as Row).pageNum)).toEqual([1, 2, 2])
    expect(rowsShown(page)).toBe(16)
  })

  it('shows the empty state for an empty last page, and "没有更多了" at the bottom', async () => {
    const page = await openList('goodsClass', {
      code: 200,
      success: true,
      data: { list: [], isLastPage: true },
    })
    expect(page.text()).toContain('商品正在陆续上架，尽请期待。')
    await page.reachBottom()
    expect(page.toasts).toEqual(['没有更多了'])
    expect(sent(page)).toHaveLength(1)
  })

  it('starts each tab from page 1 with an emptied list and sends its sort', async () => {
    const page = await openList('seedingSpecial', listOf(goodsRange(1, 20)))
    await page.reachBottom()
    await page.scroll(0)
    expect(rowsShown(page)).toBe(16)
    await page.tap('销量')
    // Back from 16 rows to 8: the tab's first page replaces the old rows instead of being added to
    // them.
    expect(rowsShown(page)).toBe(8)
    await page.tap('销量')
    await page.tap('价格')
    expect(
      sent(page)
        .slice(2)
        .map((request) => request.body),
    ).toEqual([
      { id: '102', pageNum: 1, pageSize: 8, type: 'sales_volume', desc: 'asc' },
      { id: '102', pageNum: 1, pageSize: 8, type: 'sales_volume', desc: 'desc' },
      { id: '102', pageNum: 1, pageSize: 8, type: 'price', desc: 'desc' },
    ])
    expect(sent(page)[0]?.body).toEqual({ id: '102', pageNum: 1, pageSize: 8, type: 'all', desc: 'asc' })
  })

  it('applies only the reply of the latest tab choice', async () => {
    const list = listOf(goodsRange(1, 20))
    // Sales answers after 500 ms and price after 100 ms, so the reply to the earlier tap arrives
    // last.
    const page = await openList('seedingSpecial', (request) => {
      const body = request.body as Row
      // The sales reply comes after the price reply that was asked for later.
      return { ...(list(request) as Row), delay: body.type === 'sales_volume' ? 500 : 100 }
    })
    // Lets the first, unsorted list arrive (100 ms) before the taps begin.
    await page.advance(200)
    await page.tap('销量')
    await page.tap('价格')
    await page.advance(600)
    // Both replies are in by now. Sixteen rows would mean that the stale sales reply had been
    // added to the price list.
    expect(rowsShown(page)).toBe(8)
    await page.reachBottom()
    await page.advance(200)
    // The stale reply must not move the paging either: the next request is page 2 of price, not
    // page 3.
    expect((sent(page).at(-1)?.body as Row).pageNum).toBe(2)
    expect((sent(page).at(-1)?.body as Row).type).toBe('price')
    expect(rowsShown(page)).toBe(16)
  })

  // A can_buy of 0, as number or as text, hides the price altogether. The price has two decimals
  // and the market price is shown as it comes: 20 gives ￥20, 0 drops the label and -3 leaves the
  // label without an amount.
  it.each([
    { row: goods(1, { can_buy: 0 }), shows: '等待开售...' },
    { row: goods(1, { can_buy: '0', price: 5 }), shows: '等待开售...' },
    { row: goods(1, { price: 12.5 }), shows: '￥12.50' },
    { row: goods(1, { price: 12.5, personal_price: 20 }), shows: '￥12.50市场价:￥20' },
    { row: goods(1, { price: 8, personal_price: -3 }), shows: '￥8.00市场价:' },
    { row: goods(1, { price: 8, personal_price: 0 }), shows: '￥8.00' },
  ])('a goods card shows "$shows"', async ({ row, shows }) => {
    const page = await openList('goodsClass', { code: 200, data: { list: [row], isLastPage: true } })
    const card = page.page().querySelector('.nav-item__body')
    expect(card?.textContent?.replace(/\s+/g, '')).toBe(`商品1${shows}`)
  })

  it('opens the home tab instead for a link from outside that carries the title', async () => {
    app = await startApp({
      fakeTimers: true,
      link: `/pages_one/goodsClass?${query}`,
      extraPages: [probe('pages/home')],
    })
    expect(app.stack()).toEqual(['/pages/home'])
  })

  it('opens the goods detail of a tapped card', async () => {
    // The numeric id 1001 has to reach the detail page as the text parameter goods_id.
    const page = await openList('seedingNav', { code: 200, data: { list: [goods(1001)], isLastPage: true } })
    await page.tap('商品1001')
    expect(page.text()).toBe(probeText('/pages_goods/detail', { goods_id: '1001' }))
  })
})
