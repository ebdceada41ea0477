/*
 * Runs the holdings page and the product's records page against a scripted trade backend, and
 * checks `shownCycle` directly. One reply function serves both pages: it cuts a given total into
 * pages of ten, so a test picks a total and then reads from the sent requests which pages were
 * asked for. The clock is faked, so after each step that sends a request it has to be advanced
 * before the rows are counted. The later tests cover the copied order number, the record sheet and
 * the back-to-top icon.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stockingRecordsApi, storageQueryApi } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import {
  probe,
  signedInWithTradeCenter,
  startApp,
  tradeOk,
  type AppHandle,
  type Reply,
  type SentRequest,
} from '@/testing'
import { shownCycle } from './lib/warehouseList'

const listPath = storageQueryApi.route.path
const recordsPath = stockingRecordsApi.route.path

/** `total` rows in pages of ten; the page number is `pageNum` or `pageNo`. */
const pagedRows = (total: number) => (request: SentRequest) => {
  const body = request.body as { pageNum?: number; pageNo?: number }
  const page = body.pageNum ?? body.pageNo ?? 1
  // Clamped at both ends: of 11 rows page 1 gets 10, page 2 gets 1, and a page 3 would get 0
  // rather than a negative length.
  const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
  // The numbering runs on across pages, so page 2 begins with product 11 and order number CK11.
  const list = Array.from({ length: count }, (_, index) => ({
    productId: (page - 1) * 10 + index + 1,
    productName: `商品${(page - 1) * 10 + index + 1}`,
    totalNum: 3,
    serial_number: `CK${(page - 1) * 10 + index + 1}`,
  }))
  return tradeOk({ total, list })
}

let app: AppHandle
afterEach(() => app?.unmount())

async function openPage(url: string, reply: Reply) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages/home',
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages/home')],
    script: (backend) => {
      backend.on('trade', listPath, reply)
      backend.on('trade', recordsPath, reply)
    },
  })
  await app.open(url, 'navigateTo')
  await app.advance(0)
}

/**
 * The query says 12 held while each scripted row says 3, so the 12 on the page can only come from
 * the query.
 */
const detailUrl = `/pages_thirdPartyWarehouse/warehouseDetail?data=${jsonQueryValue({ productId: 7990, productName: '椰子', totalNum: 12 })}`
/**
 * The holdings page numbers its requests with `pageNum` and the records page with `pageNo`; this
 * reads whichever is there.
 */
const pagesAsked = (path: string) =>
  app.sentTo(path).map((r) => {
    const body = r.body as { pageNum?: number; pageNo?: number }
    return body.pageNum ?? body.pageNo
  })

describe('the custody warehouse', () => {
  // The totals sit on either side of a page boundary: 10 rows make one page, while 11 round up to
  // two.
  it.each([
    { total: 10, pages: [1] },
    { total: 11, pages: [1, 2] },
  ])('with $total holdings pages until all are there, then says so', async ({ total, pages }) => {
    await openPage('/pages_thirdPartyWarehouse/index', pagedRows(total))
    // With 11 rows the first reach loads page 2 and the second brings the message; with 10 rows
    // the message comes at the first.
    for (let reach = 0; reach < 2; reach += 1) {
      await app.reachBottomAgain()
      await app.advance(0)
    }
    expect(pagesAsked(listPath)).toEqual(pages)
    expect(app.page().querySelectorAll('.warehouse-row')).toHaveLength(total)
    expect(app.toasts).toContain('暂无更多数据')
  })

  it('asks for a page that was refused again rather than skipping it', async () => {
    let refuse = true
    const rows = pagedRows(25)
    await openPage('/pages_thirdPartyWarehouse/index', (request) => {
      if ((request.body as { pageNum: number }).pageNum === 2 && refuse) {
        // Only the first request for page 2 is refused, so the retry gets its rows.
        refuse = false
        return { code: '500', success: false, message: '系统繁忙' }
      }
      return rows(request)
    })
    await app.reachBottomAgain()
    await app.advance(0)
    await app.reachBottomAgain()
    await app.advance(0)
    expect(pagesAsked(listPath)).toEqual([1, 2, 2])
    // 25 rows make three pages, so after page 2 the list is not at its end and the refusal stays
    // the only message.
    expect(app.toasts).toEqual(['系统繁忙'])
    expect(app.page().querySelectorAll('.warehouse-row')).toHaveLength(20)
  })

  it("asks for the product's records from the query, and a pull-down shows page 1 alone", async () => {
    await openPage(detailUrl, pagedRows(30))
    await app.reachBottomAgain()
    await app.advance(0)
    await app.reachBottomAgain()
    await app.advance(0)
    // A pull-down starts from the top of the page.
    await app.scroll(0)
    await app.pullDown()
    await app.advance(0)
    expect(app.sentTo(recordsPath).map((r) => r.body)).toContainEqual({
      pageNo: 1,
      pageSize: 10,
      productId: 7990,
    })
    // The pull-down asks for page 1 once more, and its ten rows replace the thirty loaded before
    // instead of joining them.
    expect(pagesAsked(recordsPath)).toEqual([1, 2, 3, 1])
    expect(app.page().querySelectorAll('.stocking-card')).toHaveLength(10)
    expect(app.text()).toContain('持有总数：12')
  })

  it('copies the order number and shows the sheet of a record', async () => {
    await openPage(detailUrl, pagedRows(1))
    await app.tap('复制')
    expect(await app.platform.clipboard.getText()).toBe('CK1')
    expect(app.toasts).toContain('复制成功')
    await app.tap('查看详情')
    expect(app.text()).toContain('商品名称')
  })

  it.each([
    { url: '/pages_thirdPartyWarehouse/index', below: 375 },
    { url: detailUrl, below: 175 },
  ])('shows the back-to-top icon past $below px, matching where scrolling stops', async ({ url, below }) => {
    await openPage(url, pagedRows(1))
    const iconShown = () => app.page().querySelector('.top-icon') !== null
    // The first scroll is judged at once, because no check has gone before it.
    await app.scroll(below + 1)
    expect(iconShown()).toBe(true)
    // Exactly at the threshold the icon should be hidden, but this scroll falls within 200 ms of
    // the last check and is not judged yet. The icon therefore still shows until the timer started
    // by this scroll fires.
    await app.scroll(below)
    expect(iconShown()).toBe(true)
    await app.advance(200)
    expect(iconShown()).toBe(false)
  })

  // The text "10" is treated like the number 10, and any value without a rule of its own, such as
  // 5, is shown unchanged.
  it.each([
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [10, '14'],
    ['10', '14'],
    [5, '5'],
  ])('shows a stocking cycle of %j as %s', (cycle, shown) => expect(shownCycle(cycle)).toBe(shown))
})
