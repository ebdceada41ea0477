/*
 * Checks how a remittance record is shown, first through the pure functions for state, serial
 * number and pictures, then on the records page in a started app. `recordPages` acts as a paged
 * backend that answers from the page number, size and state in the request, so one reply function
 * serves the tabs and the scrolling alike. `openRecords` installs a reply before the page opens,
 * since the first page of records is requested at once. The tests then compare the request bodies
 * with the records on screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { remittancePageApi } from '@/core/api'
import {
  ok,
  probe,
  signedIn,
  signedInWithTradeCenter,
  startApp,
  type AppHandle,
  type Envelope,
  type Reply,
  type SentRequest,
} from '@/testing'
import { serialShown, statusShown, voucherPictures } from './resultFeedback'

const recordsPath = '/pages_other/resultFeedback'
const listPath = remittancePageApi.route.path
/**
 * Written out because the module does not export its colours; a change there has to be made here
 * too.
 */
const green = '#06b769'
const red = '#e64340'

describe('the review states', () => {
  // States 0 and 3 share text and colour and differ only in the dot. The text "1" is converted and
  // works like the number, and an empty or missing reason gives the fallback wording. State 5 and
  // a missing state are not in the table, so nothing is shown.
  it.each<[unknown, unknown, string, string, string, boolean]>([
    [0, '', '审核中', '', green, true],
    [3, '', '审核中', '', green, false],
    [2, '', '支付成功', '', green, false],
    [1, '金额不符', '驳回', '，原因:金额不符', red, false],
    ['1', '', '驳回', '，原因:暂未给出原因', red, false],
    [7, undefined, '作废', '，原因:暂未给出原因', red, false],
    [5, '', '', '', '', false],
    [undefined, '', '', '', '', false],
  ])('%j (%j): %s%s', (status, reason, text, remark, color, dot) => {
    expect(statusShown(status, reason)).toEqual({ text, remark, color, dot })
  })

  it('shows serial numbers without commas and splits the voucher into its pictures', () => {
    expect(serialShown('6222,0212,3456')).toBe('622202123456')
    expect(voucherPictures('https://p/1.jpg')).toEqual(['https://p/1.jpg'])
    expect(voucherPictures('https://p/1.jpg,https://p/2.jpg')).toEqual(['https://p/1.jpg', 'https://p/2.jpg'])
    // A missing voucher reads as empty text, and splitting that gives one empty part, which is
    // filtered out.
    expect(voucherPictures(undefined)).toEqual([])
  })
})

/** `count` records of each state, page by page, after `delay` ms when given. */
function recordPages(count: number, delay?: number) {
  return (request: SentRequest): Envelope => {
    const { pageNo, pageSize, status } = request.body as { pageNo: number; pageSize: number; status: number }
    const from = (pageNo - 1) * pageSize
    // With 15 records and pages of ten, page 2 starts at 10 and gets min(10, 5) = 5 records. Page
    // 3 would start at 20, and the lower bound of 0 turns -5 into an empty list. The first record
    // of a page differs from the rest: it has a reason, no shop name and two pictures.
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, count - from)) }, (_, index) => ({
      id: `${status}-${from + index}`,
      status,
      reason: index === 0 ? '金额与凭证不符' : '',
      uploadTime: '2024-03-05 10:00:00',
      paymentTime: '2024-03-04 09:30:00',
      shopName: index === 0 ? '' : '澄迈县供销社',
      bankSerialNumber: `6222,${from + index}`,
      payerName: '张三',
      amount: '88.50',
      voucher: index === 0 ? 'https://p/a.jpg,https://p/b.jpg' : 'https://p/c.jpg',
    }))
    return { ...(delay === undefined ? {} : { delay }), ...ok({ list, pageNum: pageNo, total: count }) }
  }
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openRecords(
  reply: Reply,
  storage: Record<string, unknown> = signedInWithTradeCenter,
): Promise<AppHandle> {
  // Starting on the payment page puts something beneath the records, which the back arrow needs.
  app = await startApp({
    url: '/pages_other/purchasePayment',
    fakeTimers: true,
    storage,
    extraPages: [probe('pages_other/purchasePayment')],
    script(backend) {
      backend.on('main', listPath, reply)
    },
  })
  await app.open(recordsPath, 'navigateTo')
  return app
}

const bodies = (page: AppHandle) => page.sentTo(listPath).map((r) => r.body)
const recordCount = (page: AppHandle) => page.page().querySelectorAll('.feedback__record').length

describe('pages_other/resultFeedback', () => {
  it('lists the vouchers under review with their fields and pictures, ten at a time', async () => {
    const page = await openRecords(recordPages(15))
    expect(bodies(page)).toEqual([
      { pageNo: 1, pageSize: 10, status: 0, userId: '13800000000', platformType: 3 },
    ])
    expect(page.text()).toContain('结果反馈')
    // This is the first record: its empty shop name is shown as "货款", and its serial "6222,0"
    // loses the comma and reads "62220".
    expect(page.text()).toContain(
      '处理结果： 审核中 上传时间： 2024-03-05 10:00:00 支付时间： 2024-03-04 09:30:00 入账供应商： 货款 货款流水号： 62220 货款人姓名： 张三 货款金额： 88.50 上传的图片',
    )
    expect(page.page().querySelectorAll('.feedback__dot')).toHaveLength(10)
    expect(page.page().querySelectorAll('.feedback__record')[0]?.querySelectorAll('img')).toHaveLength(2)

    await page.tap('查看第2张图片')
    const previews = page.platform.control.calls.filter((call) => call.name === 'media.previewImage')
    // The second picture has index 1, and the preview receives the pictures of its own record, not
    // those of the whole list.
    expect(previews.at(-1)?.args).toEqual([{ urls: ['https://p/a.jpg', 'https://p/b.jpg'], current: 1 }])

    await page.reachBottomAgain()
    expect(recordCount(page)).toBe(15)
    // Two pages of ten already cover the total of 15, so this scroll brings the message and no
    // third request.
    await page.reachBottomAgain()
    expect(page.toasts.at(-1)).toBe('没有更多了')
    expect(bodies(page)).toHaveLength(2)
  })

  it('the tabs ask for states 2 and 1; a rejection shows its reason in red', async () => {
    const page = await openRecords(recordPages(3))
    // The third tab asks for state 1 and the second for state 2: the tabs' order is not that of
    // the codes.
    await page.tap('驳回')
    expect(bodies(page).at(-1)).toMatchObject({ pageNo: 1, status: 1 })
    expect(page.text()).toContain('处理结果： 驳回，原因:金额与凭证不符')
    // The records after the first have an empty reason and show the fallback wording.
    expect(page.text()).toContain('驳回，原因:暂未给出原因')
    const state = page.page().querySelector<HTMLElement>('.feedback__form dd')
    expect(state?.style.color).toBe(red)
    await page.tap('支付成功')
    expect(bodies(page).at(-1)).toMatchObject({ pageNo: 1, status: 2 })
    expect(page.text()).toContain('处理结果： 支付成功')
  })

  it('a reply that comes after another tab was chosen is dropped', async () => {
    // State 0 answers after 800 ms and the others at once, so the reply for the first tab arrives
    // last.
    const slowFirst = recordPages(3, 800)
    const fast = recordPages(3)
    const page = await openRecords((request) =>
      (request.body as { status: number }).status === 0 ? slowFirst(request) : fast(request),
    )
    await page.tap('支付成功')
    // Lets the late reply arrive; without this wait the test would pass even if that reply
    // replaced the list.
    await page.advance(800)
    expect(page.text()).toContain('处理结果： 支付成功')
    expect(page.text()).not.toContain('审核中 上传时间')
    expect(recordCount(page)).toBe(3)
  })

  it('an empty first page says so and shows the empty picture', async () => {
    const page = await openRecords({ code: '200', success: true, data: { list: [], pageNum: 1, total: 0 } })
    expect(page.toasts).toEqual(['没有查询到数据'])
    expect(page.text()).toContain('暂无数据')
    expect(page.page().querySelector('.empty-view img')?.getAttribute('src')).toContain(
      '/test/static/app-plus/img/icon/empty_list.png',
    )
  })

  it.each([
    { what: 'a refusal', reply: { code: 500, success: false, message: '查询失败' }, toast: '查询失败' },
    { what: 'a transport failure', reply: 'offline' as const, toast: '网络出错' },
  ])('$what keeps the list and says why', async ({ reply, toast }) => {
    // Read at each request, so the first page loads normally and only the one asked for by
    // scrolling fails. The ten records already shown must remain.
    let fail = false
    const pages = recordPages(15)
    const page = await openRecords((request) => (fail ? reply : pages(request)))
    fail = true
    await page.reachBottomAgain()
    expect(page.toasts.at(-1)).toBe(toast)
    expect(recordCount(page)).toBe(10)
    expect(page.platform.control.screen()?.kind).not.toBe('loading')
  })

  it('without a trade-centre member the request carries no userId; the back arrow goes back', async () => {
    // Plain `signedIn` storage replaces the default one with a trade-centre member, whose requests
    // carry a `userId`.
    const page = await openRecords(recordPages(1), signedIn)
    expect(bodies(page)[0]).toEqual({ pageNo: 1, pageSize: 10, status: 0, platformType: 3 })
    await page.tap('返回')
    expect(page.stack()).toEqual(['/pages_other/purchasePayment'])
  })
})
