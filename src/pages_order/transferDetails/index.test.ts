/*
 * Checks the deal records page in a started app: its rows, tabs and paging, the sign-in it asks
 * for and the update dialog. `openRecords` scripts the list and the version reply, opens the page
 * above a home probe and runs the timers already due, so that an undelayed first list is in place
 * when a test goes on. `pagedDeals` works out a page from the request itself, and `asked` gives
 * the requests back as pairs of kind and page. These helpers read the shared `app`, so
 * `openRecords` has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { allOrdersContractCenterApi, appVersionUpgradeApi, type MarketOrderDeal } from '@/core/api'
import { appConfig } from '@/core/config'
import {
  probe,
  probeText,
  signedIn,
  signedInWithTradeCenter,
  startApp,
  tradeOk,
  type AppHandle,
  type Reply,
  type StaticReply,
  type SentRequest,
} from '@/testing'

const listPath = allOrdersContractCenterApi.route.path
const upgradePath = appVersionUpgradeApi.route.path
const recordsPage = '/pages_order/transferDetails/index'

const deal = (id: number, fields: MarketOrderDeal = {}): MarketOrderDeal => ({
  id,
  contract_code: `HT${id}`,
  image_url: `/img/ombrix/product-${id}.jpg`,
  NAME: `芒果${id}`,
  unit_price: '39.90',
  delisting_status: 1,
  delisting_number: 2,
  spec_text: '箱',
  create_time: '2024-05-01 10:00:00',
  total_amount: '79.80',
  ...fields,
})

/** `total` deals in pages of ten, the ids numbered through the pages. */
const pagedDeals =
  (total: number | string, kind = 0) =>
  (request: SentRequest): StaticReply => {
    const body = request.body as { pageNum: number; delistingStatus: number }
    if (body.delistingStatus !== kind) return tradeOk({ list: [], total: 0 })
    // With a total of 25, page 3 starts at 20 and has min(10, 5) = 5 deals, ids 21 to 25; page 4
    // would start at 30, and `max` turns the -5 into an empty page. `Number` is for totals given
    // as strings, which the reply passes on unchanged.
    const first = (body.pageNum - 1) * 10
    const count = Math.max(0, Math.min(10, Number(total) - first))
    return tradeOk({ list: Array.from({ length: count }, (_, index) => deal(first + index + 1)), total })
  }

let app: AppHandle
afterEach(() => {
  app?.unmount()
  // `appConfig` outlives the app, so a version set by one test would otherwise reach the next.
  Object.assign(appConfig, { SDKVN: '', versionCode: '' })
})

async function openRecords(
  list: Reply = pagedDeals(3),
  storage: Record<string, unknown> = signedInWithTradeCenter,
  newestVersion = '3.0.1',
) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages/home',
    storage,
    extraPages: [
      probe('pages/home'),
      probe('pages_marketing/external/buyDetails'),
      probe('pages_login/index'),
    ],
    script: (backend) => {
      backend.on('trade', listPath, list)
      backend.on('trade', upgradePath, {
        code: '200',
        data: { apkVersion: { appVersonName: newestVersion } },
      })
    },
  })
  await app.open(recordsPage, 'navigateTo')
  await app.advance(0)
  return app
}

const asked = () =>
  app.sentTo(listPath).map((request) => {
    const body = request.body as { delistingStatus: number; pageNum: number }
    return [body.delistingStatus, body.pageNum]
  })
const dialogShown = () => app.page().textContent?.includes('发现新版本') === true
const rowCount = () => app.page().querySelectorAll('.deal-row').length

describe('the deal records', () => {
  it("asks for the member's first page and shows each deal's row", async () => {
    await openRecords(tradeOk({ list: [deal(1), deal(2, { delisting_status: 2 })], total: 2 }))
    expect(app.sentTo(listPath).map((request) => request.body)).toEqual([
      { pageNum: 1, pageSize: 10, userId: '30001', delistingStatus: 0 },
    ])
    const [bought, sold] = [...app.page().querySelectorAll('.deal-row')].map((row) => row.textContent)
    expect(bought).toBe(
      '订单编码：HT1芒果1 成交价：￥39.90买入成交量2 箱成交时间2024-05-01 10:00:00成交额￥79.80',
    )
    expect(sold).toContain('卖出')
  })

  it.each([
    { total: 25, pages: [1, 2, 3], rows: 25 },
    { total: '11', pages: [1, 2], rows: 11 },
    { total: 10, pages: [1], rows: 10 },
  ])('with $total deals, reaching the bottom pages until all are there', async ({ total, pages, rows }) => {
    await openRecords(pagedDeals(total))
    // Four reaches are more than a case needs: 25 deals take two after the first page, and the
    // others must ask nothing more.
    for (let reach = 0; reach < 4; reach += 1) {
      await app.reachBottomAgain()
      await app.advance(0)
    }
    expect(asked()).toEqual(pages.map((page) => [0, page]))
    expect(rowCount()).toBe(rows)
  })

  it('asks for a page that failed again rather than skipping it', async () => {
    let failing = true
    const list = pagedDeals(25)
    await openRecords((request) => {
      const page = (request.body as { pageNum: number }).pageNum
      if (page === 2 && failing) {
        // Page 2 is refused once. The next reach has to ask for 2 again, which leaves 20 rows, and
        // the failure shows no toast.
        failing = false
        return { code: '500', success: false, data: null, message: '系统繁忙' }
      }
      return list(request)
    })
    await app.reachBottomAgain()
    await app.advance(0)
    await app.reachBottomAgain()
    await app.advance(0)
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 2],
    ])
    expect(rowCount()).toBe(20)
    expect(app.toasts).toEqual([])
  })

  it('changes tab only for another tab, and drops the reply of a tab the member has left', async () => {
    await openRecords((request) => {
      const kind = (request.body as { delistingStatus: number }).delistingStatus
      // Kind 1 answers 300 ms late, after kind 2, so its deal 11 must not replace deal 12. The tap
      // on the tab already selected adds no request.
      return { delay: kind === 1 ? 300 : 0, ...tradeOk({ list: [deal(10 + kind)], total: 1 }) }
    })
    await app.tap('全部')
    await app.tap('买入')
    await app.tap('卖出')
    await app.advance(300)
    expect(asked()).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ])
    expect(app.page().querySelector('.deal-row')?.textContent).toContain('HT12')
    expect(rowCount()).toBe(1)
  })

  it('opens the detail of a tapped deal and starts again from page 1 on the way back', async () => {
    await openRecords(pagedDeals(25))
    await app.reachBottomAgain()
    await app.advance(0)
    // Deal 12 is on page 2, so it can be tapped only after the second page has loaded. On return
    // the rows fall back to the ten of page 1.
    await app.tap('芒果12')
    await app.advance(0)
    expect(app.text()).toContain(probeText('/pages_marketing/external/buyDetails', { orderId: '12' }))
    await app.back()
    await app.advance(0)
    expect(asked()).toEqual([
      [0, 1],
      [0, 2],
      [0, 1],
    ])
    expect(rowCount()).toBe(10)
  })

  it('shows the empty view when there is no deal', async () => {
    await openRecords(tradeOk({ list: [], total: 0 }))
    expect(app.text()).toContain('暂无数据')
  })
})

describe('without the trade-centre sign-in', () => {
  it('asks the member to sign in, loads nothing, and after signing in shows the list from page 1', async () => {
    await openRecords(pagedDeals(3), signedIn)
    expect(app.text()).toContain('登录可查看协议记录，请先登录')
    // The tab still changes without the sign-in: no request goes out now, but the one sent after
    // signing in asks for kind 2.
    await app.tap('卖出')
    await app.reachBottomAgain()
    expect(app.sentTo(listPath)).toEqual([])
    await app.tap('登录')
    await app.advance(0)
    expect(app.text()).toContain(probeText('/pages_login/index'))
    // Puts the missing sign-in into storage before going back, so the page finds it when shown
    // again.
    app.storage.set('tqxUserInfo', signedInWithTradeCenter.tqxUserInfo)
    await app.back()
    await app.advance(0)
    expect(asked()).toEqual([[2, 1]])
    expect(app.text()).not.toContain('请先登录')
  })
})

describe('with a newer version waiting', () => {
  it('opens the update dialog 100 ms after the gate refused a row tap', async () => {
    await openRecords(pagedDeals(3), { ...signedInWithTradeCenter, version: '3.0.1' }, '3.0.2')
    // Closes the dialog that is already open on entry, so that the later one can be told apart
    // from it.
    await app.tap('暂不升级')
    appConfig.SDKVN = '3.0.2'
    await app.tap('芒果1')
    // Nothing at 99 ms, the dialog at 100. The unchanged stack shows that the tap did not open the
    // deal.
    await app.advance(99)
    expect(dialogShown()).toBe(false)
    await app.advance(1)
    expect([dialogShown(), app.stack()]).toEqual([true, ['/pages/home', recordsPage]])
  })
})
