/*
 * Runs the cycle sales page against a scripted backend and checks which pages it asks for, what it
 * shows and when it announces the end. `openSales` stores an agent record and starts the app,
 * `cycles` serves the pages, and `pagesAsked` reads the page numbers back from the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryHistoryPaymentTolInfoByOneApi } from '@/core/api'
import { signedIn, startApp, type AppHandle, type Reply, type SentRequest } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

const salesPath = queryHistoryPaymentTolInfoByOneApi.route.path
const agentRecord = JSON.stringify({ id: 'M1', agent: 1, cycTime: '2024年5月', time: '2024-05' })

/** Pages of `count` past cycles, the newest first. */
function cycles(count: number) {
  // With 15 cycles the first row is cycle 15 at 1000.50 and the last is cycle 1 at 1014.50, found
  // on page 2.
  return (request: SentRequest) => {
    const { pageNum, pageSize } = request.body as { pageNum: number; pageSize: number }
    const all = Array.from({ length: count }, (_, index) => ({
      cycleTime: `第${count - index}期`,
      totalMoney: `${1000 + index}.50`,
    }))
    return {
      success: true,
      data: { records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: count },
    }
  }
}

/**
 * `null` leaves the storage key out altogether; leaving the argument out stores the default
 * record.
 */
async function openSales(sales: Reply, agent: string | null = agentRecord): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_agency/salesOperations',
    storage: { ...signedIn, ...(agent === null ? {} : { tqxAgencyUserInfo: agent }) },
    script: (backend) => backend.on('agent', salesPath, sales),
  })
  return app
}

const pagesAsked = () => app.sentTo(salesPath).map((request) => (request.body as { pageNum: number }).pageNum)

describe('the cycle sales', () => {
  it('shows the cycle and pages of ten cycles until all have come, then says "已经到底了"', async () => {
    await openSales(cycles(15))
    expect(app.text()).toContain('周期: 2024年5月 数据统计截止: 昨日 周期: 第15期 市场销售额 ￥1000.50')
    expect(app.sentTo(salesPath)[0]?.body).toEqual({ userId: 'M1', pageNum: 1, pageSize: 10 })

    await app.reachBottom()
    expect(app.text()).toContain('周期: 第1期 市场销售额 ￥1014.50')
    // Leaves the bottom, so that reaching it again counts as a new arrival.
    await app.scroll(0)
    await app.reachBottom()
    expect(pagesAsked()).toEqual([1, 2])
    expect(app.toasts).toEqual(['已经到底了'])
  })

  // A full page does not by itself mean more will follow: ten rows out of a total of ten already
  // end the list.
  it('marks the end after the first page when it holds all ten', async () => {
    await openSales(cycles(10))
    await app.reachBottom()
    expect(pagesAsked()).toEqual([1])
    expect(app.toasts).toEqual(['已经到底了'])
  })

  it('asks for a refused page again, and ignores the bottom while a page is on its way', async () => {
    let calls = 0
    const pages = cycles(15)
    await openSales((request) => {
      calls += 1
      // The refusal comes without delay, while the other replies take 300 ms, so the repeated
      // request is still open at the last scroll.
      if (calls === 2) return { success: false, msg: '忙' }
      return { delay: 300, ...pages(request) }
    })
    await app.advance(300)
    await app.reachBottom()
    await app.scroll(0)
    await app.reachBottom()
    await app.scroll(0)
    await app.reachBottom()
    // The first 2 was refused, the second is its repeat, and the third arrival at the bottom sends
    // nothing.
    expect(pagesAsked()).toEqual([1, 2, 2])
    await app.advance(300)
    expect(app.text()).toContain('第1期')
    expect(app.toasts).toEqual([])
  })

  // Without a readable record there is no user id to ask with, so even reaching the bottom sends
  // no request.
  it.each([
    ['no stored agent record', null],
    ['a stored text that is no record', '{"id":'],
  ])('with %s asks for nothing and shows the header alone', async (_case, agent) => {
    await openSales(cycles(15), agent)
    await app.reachBottom()
    expect(app.sentTo(salesPath)).toEqual([])
    expect(app.text()).toContain('周期: 数据统计截止: 昨日')
  })
})
