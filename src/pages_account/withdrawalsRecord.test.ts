import { afterEach, describe, expect, it } from 'vitest'
import { payoutRecordsApi } from '@/core/api'
import {
  probe,
  signedInWithTradeCenter,
  startApp,
  type AppHandle,
  type Envelope,
  type Reply,
  type SentRequest,
} from '@/testing'
import { paymentStateShown } from './withdrawalsRecord'

const recordsPath = '/pages_account/withdrawalsRecord'
const green = '#00be48'
const orange = '#ff8b17'
const grey = 'rgba(0, 0, 0, 0.2)'

describe('the payout states', () => {
  it.each([
    [2, '处理中', orange],
    [104, '提取货款中', orange],
    [1, '已货款出账', green],
    [3, '线下已货款出账', green],
    [-1, '待审核', grey],
    [0, '提取货款失败', grey],
    [106, '暂缓结算', grey],
    [5, '', grey],
    ['2', '', grey],
    [undefined, '', grey],
  ])('%j: "%s" in %s', (state, label, color) => {
    expect(paymentStateShown(state)).toEqual({ label, color })
  })
})

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/** `count` payouts on the server, answered page by page. */
function payoutPages(count: number) {
  return (request: SentRequest): Envelope => {
    const { pageNum, pageSize } = request.body as { pageNum: number; pageSize: number }
    const from = (pageNum - 1) * pageSize
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, count - from)) }, (_, index) => ({
      createTime: `2024-05-01 10:00:${String(from + index).padStart(2, '0')}`,
      changeAmount: `${from + index + 1}.00`,
      paymentState: 104,
    }))
    return { code: '200', success: true, data: { list, total: count } }
  }
}

async function openRecords(reply: Reply): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_account/fundManagement',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_account/fundManagement'), probe('pages_account/enterAccount')],
    script(backend) {
      backend.on('trade', payoutRecordsApi.route.path, reply)
    },
  })
  await app.open(recordsPath, 'navigateTo')
  return app
}

const cardCount = (page: AppHandle) => page.page().querySelectorAll('.payouts__card').length
const askedPages = (page: AppHandle) =>
  page.sentTo(payoutRecordsApi.route.path).map((r) => (r.body as { pageNum: number }).pageNum)

async function bottom(page: AppHandle): Promise<void> {
  await page.scroll(0)
  await page.reachBottom()
}

describe('pages_account/withdrawalsRecord', () => {
  it('with 45 payouts loads pages 1 to 3 at the bottom, then says everything is there', async () => {
    const page = await openRecords(payoutPages(45))
    expect(page.requests.at(-1)?.body).toEqual({
      pageSize: 20,
      pageNum: 1,
      userId: signedInWithTradeCenter.tqxUserInfo.userId,
    })
    expect(page.text()).toContain('2024-05-01 10:00:00 货款： 1.00 提取货款中')
    await bottom(page)
    await bottom(page)
    expect(cardCount(page)).toBe(45)
    await bottom(page)
    expect(page.toasts.at(-1)).toBe('全部数据已加载完毕')
    expect(askedPages(page)).toEqual([1, 2, 3])
  })

  it('shows every payout once after a return to the page, from the first page again', async () => {
    const page = await openRecords(payoutPages(45))
    await bottom(page)
    expect(cardCount(page)).toBe(40)
    await page.open('/pages_account/enterAccount', 'navigateTo')
    await page.back()
    expect(askedPages(page)).toEqual([1, 2, 1])
    expect(cardCount(page)).toBe(20)
  })

  it('without payouts shows the empty view, and the bottom says everything is there', async () => {
    const page = await openRecords(payoutPages(0))
    expect(page.text()).toContain('暂无数据')
    await bottom(page)
    expect(page.toasts.at(-1)).toBe('全部数据已加载完毕')
    expect(askedPages(page)).toEqual([1])
  })

  it('a refused page changes nothing and shows nothing', async () => {
    const page = await openRecords({ code: '500', success: false, message: '系统繁忙' })
    expect(page.text()).not.toContain('暂无数据')
    expect(page.toasts).toEqual([])
  })
})
