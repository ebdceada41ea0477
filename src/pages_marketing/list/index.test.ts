/*
 * Runs the market list in a started app against a scripted trade centre and reads the outcome from
 * the rows in the document, the toasts and the bodies of the requests sent. `openList` starts at
 * the home page and navigates on to the list, so the way back has a page to land on. The clock is
 * fake: a delayed reply arrives when a test advances it. Each test starts its own app, and the
 * shared `app` is unmounted after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryProductListApi } from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

const listPath = queryProductListApi.route.path

let app: AppHandle | undefined
afterEach(() => app?.unmount())

const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  image_url: `https://ombrix.img.test/p${id}.jpg`,
  name: `商品${id}`,
  buymin: 1,
  maxDayNum: 100,
  publishType: '',
  price: 12.5,
  originalPrice: 15,
  volume: 320,
  detail: '<p>长描述</p>',
  ...extra,
})

/** 60 products, 50 a page as the server sends them. */
function pageOf(body: unknown, total = 60): Record<string, unknown> {
  const { pageNum } = body as { pageNum: number }
  const first = (pageNum - 1) * 50
  // With 60 in total, page 2 starts after 50 and holds min(50, 10) = 10, ids 51 to 60; a page past
  // the end becomes an empty list instead of a negative length.
  const count = Math.max(0, Math.min(50, total - first))
  return tradeOk({
    list: Array.from({ length: count }, (_, i) => product(first + i + 1)),
    total,
    pageSize: 50,
  })
}

async function openList(reply: Reply = (request) => pageOf(request.body)): Promise<AppHandle> {
  app = await startApp({
    url: '/pages/home',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages/home'),
      probe('pages_marketing/listedProductDetail/index'),
      probe('pages_marketing/releaseProductDetail/detail'),
    ],
    script: (backend) => backend.on('trade', listPath, reply),
  })
  await app.open('/pages_marketing/list/index', 'navigateTo')
  return app
}

const rows = () => document.querySelectorAll('.market__row')
const asked = (page: AppHandle) => page.sentTo(listPath).map((request) => request.body)

describe('pages_marketing/list/index', () => {
  it('pages by 50 to the last page, shows the end line there, and starts again from page 1 on every show', async () => {
    const page = await openList()
    expect(page.text()).toContain('Tesselin 名称/限量 协议价 成交量 商品1 1~100 ￥12.5 ￥15 320 查看')
    expect(rows()).toHaveLength(50)

    // All 60 rows are in after this reach, yet the end line waits for one more, and that one sends
    // no third request.
    await page.reachBottomAgain()
    expect(rows()).toHaveLength(60)
    expect(page.text()).not.toContain('—— 没有更多了 ——')
    await page.reachBottomAgain()
    expect(page.text()).toContain('—— 没有更多了 ——')
    expect(asked(page)).toEqual([
      { pageNum: 1, pageSize: 50, areaTag: '' },
      { pageNum: 2, pageSize: 50, areaTag: '' },
    ])

    // Leaving for a row and coming back shows the list again: the 60 rows give way to the 50 of a
    // new page 1, and paging must be able to go on from there.
    await page.tap('商品55')
    await page.back()
    expect(asked(page).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    expect(rows()).toHaveLength(50)
    expect(page.text()).not.toContain('—— 没有更多了 ——')
    await page.reachBottomAgain()
    expect(rows()).toHaveLength(60)
  })

  it.each([
    ['SALE', '销售单', '/pages_marketing/releaseProductDetail/detail'],
    ['PROCURE', '采购单', '/pages_marketing/releaseProductDetail/detail'],
    ['', '', '/pages_marketing/listedProductDetail/index'],
  ])(
    'a row of type "%s" shows "%s" and opens %s with the row, its description emptied',
    async (type, tag, path) => {
      const row = product(7, { publishType: type })
      const page = await openList(tradeOk({ list: [row], total: 1, pageSize: 50 }))
      // A row without a type may have no tag element, which the fallback turns into the empty text
      // of the third case.
      expect(document.querySelector('.market__tag')?.textContent ?? '').toBe(tag)

      await page.tap('商品7')
      expect(page.stack().at(-1)).toBe(path)
      // The probe page prints its query as JSON after its path; `data` in it is still encoded and
      // needs `parseJsonQuery`.
      const query = JSON.parse(/探针 \S+ (\{.*\})/.exec(page.text())?.[1] ?? '{}') as { data: string }
      expect(parseJsonQuery(query.data)).toEqual({ ...row, detail: '' })
    },
  )

  it('keeps its rows and tells the message when a page is refused; a page that failed is asked for again', async () => {
    let answer: Reply = (request) => pageOf(request.body)
    // `answer` is read at each request, so assigning it changes the replies to come while the app
    // keeps running.
    const page = await openList((request) => (typeof answer === 'function' ? answer(request) : answer))
    answer = { code: '500', success: false, message: '行情维护中' }
    await page.reachBottomAgain()
    answer = 'timeout'
    await page.reachBottomAgain()
    expect(page.toasts).toEqual(['行情维护中', '请求失败'])
    expect(rows()).toHaveLength(50)
    answer = (request) => pageOf(request.body)
    await page.reachBottomAgain()
    // Page 2 appears three times: refused, timed out, then delivered. The page number moves on
    // after a success.
    expect(asked(page).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2, 2, 2])
    expect(rows()).toHaveLength(60)
  })

  it('waits at the bottom for the page on its way, and drops a later page that a new first page overtook', async () => {
    const page = await openList((request) => {
      const reply = pageOf(request.body)
      const pageNum = (request.body as { pageNum: number }).pageNum
      return { ...reply, delay: pageNum === 2 ? 500 : 100 }
    })
    await page.reachBottomAgain()
    await page.advance(100)
    expect(rows()).toHaveLength(50)
    await page.reachBottomAgain()
    await page.tap('商品3')
    await page.back()
    // 600 ms outlast both the 500 ms of the old page 2 and the 100 ms of the new page 1, so a late
    // page 2 had its chance to add its 10 rows.
    await page.advance(600)
    expect(asked(page).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2, 1])
    expect(rows()).toHaveLength(50)
  })

  it('the arrow switches to the home tab; the back-to-top button shows past 150 px', async () => {
    const page = await openList()
    // 150 px is still outside the range, 151 px the first position that shows the button.
    await page.scroll(150)
    expect(page.page().querySelector('[aria-label="返回顶部"]')).toBeNull()
    await page.scroll(151)
    await page.tap('返回顶部')
    expect(page.page().querySelector('[aria-label="返回顶部"]')).toBeNull()
    await page.tap('返回')
    expect(page.stack()).toEqual(['/pages/home'])
  })
})
