/*
 * Checks the voucher page's amount, period and time helpers, then the page itself with its three
 * tabs: balance per shop, gifts and consumption. openVouchers fixes the clock, signs in a user
 * with a phone number, scripts each backend with defaults that a case can override, and opens the
 * page above the mine tab. gatewayBodies picks out the requests of one gateway service, which
 * shows what each tab asked for. After each case the app is unmounted and the real clock is
 * restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { orderListUrl, voucherBalanceUrl, voucherDeductionDetailsUrl } from '@/core/api'
import {
  ok,
  probe,
  signedIn,
  startApp,
  type AppHandle,
  type Envelope,
  type Reply,
  type SentRequest,
} from '@/testing'
import { chooseFromFirstOfMonth } from '@/testing/kits/dateRangeSheet'
import { centsInYuan, giftRecordRequest, shopBalanceText, timeFormatSeconds } from './countyCoupon'

describe('voucher amounts in yuan', () => {
  // Cents are divided by 100 without padding: 1250 gives 12.5 and 1200 gives 12. Text that is no
  // number and a missing value both count as 0.
  it.each([
    [1250, '12.5', '12.5'],
    [1200, '12', '12'],
    [1, '0.01', '0.01'],
    [0, '0', '0'],
    ['x', '0', '0'],
    [undefined, '0', '0'],
  ])('%j cents: banner %s, shop row %s', (cents, banner, row) => {
    expect(centsInYuan(cents)).toBe(banner)
    expect(shopBalanceText(cents)).toBe(row)
  })
})

describe('the gift records asked for', () => {
  // Without a period both ends fall on the given day. The times run from the first second of the
  // first day to the last second of the last, so the end day is included in full.
  it.each([
    [null, '2024-05-20T00:00:00', '2024-05-20T23:59:59'],
    [['2024-05-01', '2024-05-20'] as const, '2024-05-01T00:00:00', '2024-05-20T23:59:59'],
  ])('period %j', (period, beginTime, endTime) => {
    expect(giftRecordRequest(1, period, '2024-05-20', '13800000000')).toEqual({
      pageNo: 1,
      pageSize: 10,
      phone: '13800000000',
      beginTime,
      endTime,
    })
  })

  it.each([
    ['2023-01-05T10:20:30.000', '2023-01-05 10:20:30'],
    ['2023-01-05T10:20:30', '2023-01-05 10:20:30'],
    ['', ''],
  ])('the time %j shows as %j', (time, shown) => {
    expect(timeFormatSeconds(time)).toBe(shown)
  })
})

const phone = '13800000000'
const storage = { ...signedIn, userInfo: { ...signedIn.userInfo, phone } }

/**
 * The second shop has no name, and its row is expected under 通用账户.
 */
const shops = [
  { shopName: '椰风小铺', availableBalance: 1250 },
  { shopName: '', availableBalance: 0 },
]

/** `count` gift records in every period, page by page. */
function gifts(count: number) {
  return (request: SentRequest): Envelope => {
    const { pageNo, pageSize } = request.body as { pageNo: number; pageSize: number }
    const from = (pageNo - 1) * pageSize
    // With 20 gifts at 10 a page, page 2 starts at 10 and yields min(10, 20 - 10) = 10 records,
    // G11 to G20; a page past the end yields none. `total` stays the full count, which the page
    // needs to know when to stop.
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, count - from)) }, (_, i) => ({
      createdTime: '2023-01-05T10:20:30.000',
      orderId: `G${from + i + 1}`,
      amount: 1234,
    }))
    return { code: 200, data: { page: { records, total: count } } }
  }
}

interface Script {
  balance?: Reply
  shops?: Reply
  gifts?: Reply
  orders?: Reply
  deductions?: Reply
}

let app: AppHandle | undefined
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openVouchers(script: Script = {}): Promise<AppHandle> {
  // Months count from 0, so this is 20 May 2024, the day the default gift period is expected to
  // cover. The clock is set before the app starts, so that the page never sees the real date.
  vi.useFakeTimers({ now: new Date(2024, 4, 20, 9, 0, 0) })
  app = await startApp({
    url: '/pages/tabs/index',
    fakeTimers: true,
    storage,
    extraPages: [probe('pages/tabs/index')],
    script(backend) {
      backend.on('second', voucherBalanceUrl, script.balance ?? ok({ data: { tqxAvailableBalance: 1200 } }))
      // One handler answers both gateway services and tells them apart by the service header; any
      // service other than the shop balances gets the gifts. A scripted reply may itself be a
      // function, so it is called here with the request.
      backend.on('gateway', '', (request) => {
        const service = request.headers.service
        if (service === '/getTqxBalanceDetailFacade/1') {
          const reply = script.shops ?? { code: 200, data: { tqxBalanceDetailVo: shops } }
          return typeof reply === 'function' ? reply(request) : reply
        }
        const reply = script.gifts ?? gifts(20)
        return typeof reply === 'function' ? reply(request) : reply
      })
      backend.on(
        'second',
        orderListUrl,
        script.orders ??
          ok({
            list: [
              {
                orderNumber: 'DD1',
                shopName: '椰风小铺',
                totalTqxGwj: 16.5,
                orderCreateTime: '2024-05-19 10:00:00',
              },
            ],
            isLastPage: true,
          }),
      )
      backend.on(
        'second',
        voucherDeductionDetailsUrl,
        script.deductions ?? ok([{ shopName: '椰风小铺', consMoney: 16.5 }]),
      )
    },
  })
  await app.open('/pages_one/countyCoupon', 'navigateTo')
  return app
}

const gatewayBodies = (page: AppHandle, service: string) =>
  page
    .sentTo('')
    .filter((r) => r.backend === 'gateway' && r.headers.service === service)
    .map((r) => r.body)

describe('pages_one/countyCoupon', () => {
  it('shows the total and the balance per shop, asked for by the stored phone', async () => {
    // The delay holds the total back, so the page can be seen with 0.00 while the shop rows, which
    // don't wait for it, are already there.
    const page = await openVouchers({
      balance: { delay: 500, ...ok({ data: { tqxAvailableBalance: 1200 } }) },
    })
    expect(page.text()).toContain('0.00 提货券')
    expect(page.text()).toContain('椰风小铺 提货券：12.5')
    expect(page.text()).toContain('通用账户 提货券：0')
    expect(gatewayBodies(page, '/getTqxBalanceDetailFacade/1')).toEqual([{ phone }])
    await page.advance(500)
    expect(page.text()).toContain('12 提货券')

    // On this tab reaching the bottom asks again, and the reply replaces the rows: two remain, not
    // four.
    await page.reachBottom()
    expect(gatewayBodies(page, '/getTqxBalanceDetailFacade/1')).toHaveLength(2)
    expect(page.page().querySelectorAll('.exchange-detail__row')).toHaveLength(2)
  })

  // In the second row the shops are present, but the code is the text 200 instead of the number,
  // and the page treats the reply as having no list.
  it.each([
    ['an empty list', { code: 200, data: { tqxBalanceDetailVo: [] } }],
    ['the code as text', { code: '200', data: { tqxBalanceDetailVo: shops } }],
  ])('%s shows 您暂无提货券明细', async (_case, reply) => {
    const page = await openVouchers({ shops: reply })
    expect(page.text()).toContain('您暂无提货券明细')
  })

  it('pages the gifts of today until the record count, then says there are no more', async () => {
    const page = await openVouchers()
    await page.tap('获赠记录')
    expect(page.text()).toContain('获赠 获赠时间：2023-01-05 10:20:30 订单编号：G1 +12.34')
    // Ten of 20 records are loaded, so the end notice must not show yet; page 2 completes the
    // count.
    expect(page.text()).not.toContain('没有更多了')
    await page.reachBottomAgain()
    expect(page.text()).toContain('没有更多了')
    // Nothing is left to load: the toast appears and the requests below still number two.
    await page.reachBottomAgain()
    expect(page.toasts.at(-1)).toBe('没有更多数据了...')
    expect(gatewayBodies(page, '/tqxGwqEntry/1')).toEqual([
      { pageNo: 1, pageSize: 10, phone, beginTime: '2024-05-20T00:00:00', endTime: '2024-05-20T23:59:59' },
      { pageNo: 2, pageSize: 10, phone, beginTime: '2024-05-20T00:00:00', endTime: '2024-05-20T23:59:59' },
    ])
  })

  it('a chosen period asks for page 1 of its days; a tab switch forgets it', async () => {
    const page = await openVouchers()
    await page.tap('获赠记录')
    // Loads page 2 first, so that the pageNo 1 expected after the choice proves that the paging
    // was reset.
    await page.reachBottom()
    await chooseFromFirstOfMonth(page, '2024-05-20')
    expect(gatewayBodies(page, '/tqxGwqEntry/1').at(-1)).toMatchObject({
      pageNo: 1,
      beginTime: '2024-05-01T00:00:00',
      endTime: '2024-05-20T23:59:59',
    })
    // Ten rows, not 30: the chosen period's first page replaces the 20 already loaded.
    expect(page.page().querySelectorAll('.count-nav__row')).toHaveLength(10)

    await page.tap('消费记录')
    await page.tap('获赠记录')
    expect(gatewayBodies(page, '/tqxGwqEntry/1').at(-1)).toMatchObject({
      pageNo: 1,
      beginTime: '2024-05-20T00:00:00',
    })
  })

  it('a tap on the current tab sends nothing; a switch empties the list at once and drops a late reply', async () => {
    // The 500 ms delay leaves time to switch tabs while the gift reply is still on its way.
    const page = await openVouchers({ gifts: (request) => ({ delay: 500, ...gifts(3)(request) }) })
    await page.tap('提货券明细')
    expect(gatewayBodies(page, '/getTqxBalanceDetailFacade/1')).toHaveLength(1)

    await page.tap('获赠记录')
    expect(page.text()).toContain('您暂无获赠记录')
    await page.tap('消费记录')
    // The gift reply is due now, with consumption as the current tab; its three records must not
    // appear among or replace the orders.
    await page.advance(500)
    expect(page.text()).toContain('消费 订单编号：DD1')
    expect(page.text()).not.toContain('获赠时间')
    expect(page.page().querySelectorAll('.expense-detail__row')).toHaveLength(1)
  })

  it('a consumption order opens its deductions; a reply without rows shows 暂无数据', async () => {
    const page = await openVouchers()
    await page.tap('消费记录')
    expect(page.sentTo(orderListUrl).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 10, status: '', refund: 0, orderType: '1', goodsName: '' },
    ])
    await page.tap('订单编号：DD1')
    expect(page.sentTo(voucherDeductionDetailsUrl).map((r) => r.body)).toEqual([{ orderNum: 'DD1' }])
    expect(page.text()).toContain('提货券扣除明细 消费时间 2024-05-19 10:00:00 椰风小铺 -16.5 累计消费：16.5')

    // Replaces the scripted reply in the running app, so reopening the same order must show the
    // new, empty result and not the deductions from before.
    page.backend.on('second', voucherDeductionDetailsUrl, ok([]))
    await page.tap('关闭')
    await page.tap('订单编号：DD1')
    expect(page.text()).toContain('提货券扣除明细 暂无数据')
    expect(page.text()).not.toContain('累计消费')
  })

  it('goes back to the mine tab', async () => {
    const page = await openVouchers()
    await page.tap('返回')
    expect(page.stack()).toEqual(['/pages/tabs/index'])
  })
})
