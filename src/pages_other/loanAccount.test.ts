/*
 * Checks the purchase-money account twice over: its title and total rules as plain functions, then
 * the page itself in a started app with scripted replies. openAccount fixes the clock, answers the
 * wallet and log requests and opens the page over a probe shop page. Log replies come from
 * logPages, which computes its rows from the requested type and page, so the cards on screen can
 * be traced back to the requests sent. Tests pass their own reply functions to refuse or delay an
 * answer midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getShopWalletListByTypeApi, pageShopPurchasingGoodsWalletLogApi } from '@/core/api'
import {
  ok,
  probe,
  probeText,
  signedIn,
  startApp,
  type AppHandle,
  type Envelope,
  type Reply,
  type SentRequest,
} from '@/testing'
import { chooseFromFirstOfMonth } from '@/testing/kits/dateRangeSheet'
import { balanceTotal, logTitle } from './loanAccount'

const accountPath = '/pages_other/loanAccount'
const walletPath = getShopWalletListByTypeApi.route.path
const logPath = pageShopPurchasingGoodsWalletLogApi.route.path

describe('the log titles', () => {
  // The text '3' is read as the number 3. Kind 10 has its own title on the credit tab alone; on
  // the debit tab it is missing from the dictionary, like 4 or undefined, and leaves the bare 订单.
  it.each<[1 | 2, unknown, string]>([
    [1, 1, '入账 - 货款订单'],
    [1, '3', '入账 - 撤销货款订单'],
    [2, 6, '出账 - 下单扣款订单'],
    [1, 10, '入账-提货券账户划转'],
    [2, 10, '出账 - 订单'],
    [1, 4, '入账 - 订单'],
    [2, undefined, '出账 - 订单'],
  ])('tab %i, types %j: %s', (tab, types, title) => {
    expect(logTitle(tab, types)).toBe(title)
  })
})

describe('the balance total', () => {
  // 0.1 + 0.2 is slightly more than 0.3 in floating point, and rounding to two decimals hides it.
  // A missing or non-numeric balance turns the whole sum into NaN, shown as 0.00 rather than as
  // the sum of the others.
  it.each<[Record<string, unknown>, string]>([
    [{ availableBalance: 100, gwjBalance: 20, extractBalance: 5 }, '125.00'],
    [{ availableBalance: '0.1', gwjBalance: '0.2', extractBalance: 0 }, '0.30'],
    [{ availableBalance: 100, extractBalance: 5 }, '0.00'],
    [{ availableBalance: 100, gwjBalance: 'x', extractBalance: 5 }, '0.00'],
  ])('%j: %s', (wallet, total) => {
    expect(balanceTotal(wallet)).toBe(total)
  })
})

/**
 * The headline shows `availableBalance` alone, 100.00, while the detail sheet adds all three to
 * 125.00. One sub-wallet amount is text, so that both forms are seen to come out with two
 * decimals.
 */
const wallet = {
  availableBalance: 100,
  gwjBalance: 20,
  extractBalance: 5,
  wallets: [
    { id: 1, platformName: '澄迈县供销社', availableBalance: 60 },
    { id: 2, platformName: '文昌椰子合作社', availableBalance: '40.5' },
  ],
}

/** `count` movements of each kind, page by page; credits of kind 1 and 10, debits of kind 6. */
function logPages(count: number, delay?: number) {
  return (request: SentRequest): Envelope => {
    const { type, pageNo, pageSize } = request.body as { type: number; pageNo: number; pageSize: number }
    const from = (pageNo - 1) * pageSize
    // With 25 rows, page 3 starts at 20 and holds min(10, 5) = 5; a page past the end would give a
    // negative length, which the outer max turns into 0. The first credit of every page is of kind
    // 10, and the second row of every page has no supplier name.
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, count - from)) }, (_, index) => ({
      orderId: `o-${type}-${from + index}`,
      id: 9000 + from + index,
      types: type === 1 ? (index === 0 ? 10 : 1) : 6,
      serialBalance: `${from + index + 1}.00`,
      platformName: index === 1 ? '' : '澄迈县供销社',
      createTime: '2024-03-05 10:00:00',
    }))
    // `pages` is rounded up, so 25 rows in tens make 3.
    return {
      ...(delay === undefined ? {} : { delay }),
      ...ok({ records, pages: Math.ceil(count / pageSize) }),
    }
  }
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openAccount(script: { wallet?: Reply; log?: Reply } = {}): Promise<AppHandle> {
  // Months count from 0, so this is 31 March 2024, 09:00. The range tests rely on it: from the
  // first of the month to today is 2024-03-01 to 2024-03-31. The clock is set before the start so
  // that the page never sees the real date.
  vi.useFakeTimers({ now: new Date(2024, 2, 31, 9, 0, 0) })
  app = await startApp({
    url: '/pages_seller/shop/index',
    fakeTimers: true,
    storage: signedIn,
    extraPages: [probe('pages_seller/shop/index'), probe('pages_other/resultFeedback')],
    // Inside this method `script` still means openAccount's parameter, as a shorthand method does
    // not bind its own name.
    script(backend) {
      backend.on('main', walletPath, script.wallet ?? ok(wallet))
      backend.on('main', logPath, script.log ?? logPages(25))
    },
  })
  await app.open(accountPath, 'navigateTo')
  return app
}

const logBodies = (page: AppHandle) => page.sentTo(logPath).map((r) => r.body)
const logCards = (page: AppHandle) => page.page().querySelectorAll('.loan__log').length

describe('pages_other/loanAccount', () => {
  it('shows the balance, its total in the detail sheet, the explanation and the money of each supplier', async () => {
    const page = await openAccount()
    expect(page.sentTo(walletPath).map((r) => r.body)).toEqual([{ type: 'PURCHASING_GOODS' }])
    expect(page.text()).toContain('账户总余额（元） 100.00')
    expect(page.text()).toContain('澄迈县供销社 ￥60.00 文昌椰子合作社 ￥40.50')

    await page.tap('100.00')
    expect(page.text()).toContain('货款账户余额明细 货款账户总余额 ￥125.00')
    await page.tap('关闭')
    await page.tap('账户总余额说明')
    expect(page.text()).toContain(
      '货款账户余额说明 Q：货款账户暂不能支持退款、货款出账等申请。 Q：货款账户余额支持进货时付款。',
    )
  })

  it('reloads the balances on every show; a refusal keeps them and says why', async () => {
    // The reply function reads `refuse` at each request, so flipping it changes later answers
    // without scripting the backend again.
    let refuse = false
    const page = await openAccount({
      wallet: () => (refuse ? { code: 500, success: false, message: '账户异常' } : ok(wallet)),
    })
    await page.tap('上传结果查询')
    expect(page.text()).toBe(probeText('/pages_other/resultFeedback'))
    refuse = true
    await page.back()
    // One request from opening and one from the return; the second is refused, yet the 100.00 of
    // the first stays on screen.
    expect(page.sentTo(walletPath)).toHaveLength(2)
    expect(page.toasts.at(-1)).toBe('账户异常')
    expect(page.text()).toContain('100.00')
  })

  it('an account without sub-wallets or balance shows 0.00 and "暂无数据"', async () => {
    // The code is the text '200' here and the reply still counts as a success. With no balances in
    // `data`, both the headline and the total fall back to 0.00.
    const page = await openAccount({ wallet: { code: '200', success: true, data: {} } })
    expect(page.text()).toContain('账户总余额（元） 0.00')
    expect(page.text()).toContain('暂无数据')
    await page.tap('0.00')
    expect(page.text()).toContain('货款账户总余额 ￥0.00')
  })

  it('a log tab loads page 1 without a range, pages on at the bottom and says when it is at the end', async () => {
    const page = await openAccount()
    await page.tap('入账记录')
    await page.advance(0)
    // Without a chosen range the dates go out empty; the 2022-01-01 in the range line is for
    // display and is not sent.
    expect(logBodies(page)).toEqual([
      { type: 1, pageNo: 1, pageSize: 10, walletType: 'PURCHASING_GOODS', stateDate: '', endDate: '' },
    ])
    expect(page.text()).toContain('时间范围：2022-01-01~ 至今')
    expect(page.text()).toContain(
      '入账-提货券账户划转 +1.00 供应商名称 澄迈县供销社 9000 2024-03-05 10:00:00',
    )
    // The second row has an empty `platformName`, and the card shows 货款 in its place.
    expect(page.text()).toContain('入账 - 货款订单 +2.00 供应商名称 货款')
    expect(page.platform.control.screen()).toBeNull()

    // Cards grow from 10 to 20 to 25. The third reach finds page 3 of 3 already loaded, so it
    // brings the toast and no fourth request.
    await page.reachBottomAgain()
    await page.reachBottomAgain()
    expect(logCards(page)).toBe(25)
    await page.reachBottomAgain()
    expect(page.toasts.at(-1)).toBe('已经到底了~')
    expect(logBodies(page).map((body) => (body as { pageNo: number }).pageNo)).toEqual([1, 2, 3])

    await page.tap('出账记录')
    expect(page.text()).toContain('出账 - 下单扣款订单 -1.00')
    // The debits replace the 25 credits and start at page 1 again.
    expect(logCards(page)).toBe(10)
  })

  it('a chosen range goes out under stateDate and endDate, from page 1; a tab switch forgets it', async () => {
    const page = await openAccount()
    await page.tap('入账记录')
    // Page 2 is loaded first, so that the range has something to reset: 20 cards must drop to 10
    // and the next request must ask for page 1.
    await page.reachBottom()
    await chooseFromFirstOfMonth(page, '选择时间')
    expect(logBodies(page).at(-1)).toMatchObject({
      type: 1,
      pageNo: 1,
      stateDate: '2024-03-01 00:00:00',
      endDate: '2024-03-31 23:59:59',
    })
    expect(page.text()).toContain('时间范围：2024-03-01 ~ 2024-03-31')
    expect(logCards(page)).toBe(10)

    await page.tap('出账记录')
    expect(logBodies(page).at(-1)).toMatchObject({ type: 2, pageNo: 1, stateDate: '', endDate: '' })
    expect(page.text()).toContain('时间范围：2022-01-01~ 至今')
    // The clear icon is there for a chosen range, so its absence shows that the switch dropped the
    // range itself and not just the text.
    expect(page.page().querySelector('.date-range-picker__clear')).toBeNull()
  })

  it('the clear icon takes the range away and loads page 1 again', async () => {
    const page = await openAccount()
    await page.tap('出账记录')
    await page.tap('选择时间')
    await page.tap('下一步')
    await page.tap('确认')
    await page.tap('清除时间')
    expect(logBodies(page).at(-1)).toMatchObject({ type: 2, pageNo: 1, stateDate: '', endDate: '' })
    expect(page.text()).toContain('时间范围：2022-01-01~ 至今')
  })

  it('while a log page loads a tab change only moves the highlight; the highlighted tab again loads nothing', async () => {
    const page = await openAccount({ log: logPages(25, 500) })
    // The credits take 500 ms, and the taps below fall within that time: they move the highlight
    // and may show the sub-wallets, but send nothing. When the reply lands, the credits stand
    // under the debit tab.
    await page.tap('入账记录')
    await page.tap('出账记录')
    await page.tap('账户明细')
    expect(page.text()).toContain('澄迈县供销社 ￥60.00')
    await page.tap('出账记录')
    await page.advance(500)
    expect(logBodies(page)).toHaveLength(1)
    expect(page.text()).toContain('入账-提货券账户划转')

    // Now the strip shows 出账记录 over the credits; a tap on it loads the debits.
    await page.tap('出账记录')
    await page.advance(500)
    expect(logBodies(page).map((body) => (body as { type: number }).type)).toEqual([1, 2])
    expect(page.text()).toContain('出账 - 下单扣款订单')
    // Now the list and the highlight agree, so the same tap that loaded the debits before sends
    // nothing.
    await page.tap('出账记录')
    await page.advance(500)
    expect(logBodies(page)).toHaveLength(2)
  })

  it('a refused log page keeps the list and the tabs work on', async () => {
    let refuse = false
    const pages = logPages(25)
    const page = await openAccount({
      log: (request) => (refuse ? { code: 500, success: false, message: '查询失败' } : pages(request)),
    })
    await page.tap('入账记录')
    refuse = true
    await page.reachBottom()
    expect(logCards(page)).toBe(10)
    // The server still refuses here. Three requests, credits page 1, the refused page 2 and the
    // debits, show that a refusal ends the loading state; otherwise this tap would move the
    // highlight and ask nothing.
    await page.tap('出账记录')
    expect(logBodies(page)).toHaveLength(3)
  })

  it('on the detail tab reaching the bottom asks nothing', async () => {
    const page = await openAccount()
    // This tab lists sub-wallets and has no pages, so the end-of-list toast of the log tabs must
    // not appear either.
    await page.reachBottom()
    expect(logBodies(page)).toEqual([])
    expect(page.toasts).toEqual([])
  })
})
