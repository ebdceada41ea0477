/*
 * Checks the wallet page in two layers: tables of inputs for the plain functions `payoutStatus`
 * and `walletRow`, then the mounted page against a scripted backend. `openWallet` freezes the
 * date, starts on a shop page and navigates to the wallet, while `recordPages` plays a server that
 * cuts a list into pages. The page asks for the wallet first and for records afterwards, and the
 * tests follow the request bodies through tabs, date ranges and scrolling. The app handle is
 * shared, and real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getShopWalletByUserIdApi,
  getShopWalletListApi,
  pageShopWalletLogParamApi,
  pageShopWithdrawParamApi,
  publicCardsListApi,
} from '@/core/api'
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
import { payoutStatus, walletRow } from './index'

describe('the state of a payout application', () => {
  // The status may be a number or its text, and an absent one counts as 0. An unknown code such as
  // 7 gives an empty label, whereas 106 has a label but no style.
  it.each([
    [0, '处理中', ''],
    [undefined, '处理中', ''],
    ['1', '货款出账完成', 'succeed'],
    [2, '货款出账失败', 'fail'],
    [3, '余额不足', 'fail'],
    [4, '其他', 'fail'],
    [106, '暂缓结算', ''],
    [7, '', ''],
  ])('%j: %j', (payStatus, label, style) => {
    expect(payoutStatus(payStatus)).toEqual({ label, style })
  })
})

describe('the rows of the record tabs', () => {
  // Tab 0 holds applications, 1 credits and 2 debits, which decides the sign. A serial amount is
  // shown as it came (5 gives "+5", not "+5.00"). If it is absent or 0, a credit is worked out
  // from the balances: 150 − 100 gives "+50.00", and '0.3' − '0.1' gives "+0.20" once rounded to
  // two decimals.
  it.each([
    [
      'a stock purchase credit',
      1,
      'SCORECARD',
      { types: 4, orderType: 2, serialBalance: '20.00' },
      '入账 - 进货订单',
      '+20.00',
    ],
    [
      'another voucher credit',
      1,
      'SCORECARD',
      { types: 4, orderType: 1, serialBalance: 5 },
      '入账 - 提货券订单',
      '+5',
    ],
    [
      'a credit without amount',
      1,
      'ORDINARY',
      { beforeChangeBalance: 100, afterChangeBalance: 150 },
      '入账 - 普通订单',
      '+50.00',
    ],
    [
      'a credit of amount zero',
      1,
      'ORDINARY',
      { serialBalance: 0, beforeChangeBalance: '0.1', afterChangeBalance: '0.3' },
      '入账 - 普通订单',
      '+0.20',
    ],
    [
      'an account transfer',
      2,
      'ORDINARY',
      { types: 10, serialBalance: '8.80' },
      '出账 - 账户划转订单',
      '-8.80',
    ],
    ['a payout debit', 2, 'ORDINARY', { types: 3, serialBalance: '8.80' }, '出账 - 货款出账订单', '-8.80'],
    ['an application', 0, 'ORDINARY', { balance: 12.5 }, '货款出账', '12.5'],
  ] as const)('%s', (_case, tab, walletType, record, title, amount) => {
    expect(walletRow(tab, record, walletType, 0)).toMatchObject({ title, amount })
  })

  // A voucher application without an enterprise name shows "--", while an ordinary one has no such
  // entry at all.
  it('names the enterprise of a voucher wallet application only', () => {
    expect(walletRow(0, { balance: 3 }, 'SCORECARD', 0)).toMatchObject({ applied: '3.00', enterprise: '--' })
    expect(walletRow(0, { balance: 3 }, 'ORDINARY', 0).enterprise).toBeUndefined()
  })
})

const walletPath = getShopWalletByUserIdApi.route.path
const walletListPath = getShopWalletListApi.route.path
const withdrawPath = pageShopWithdrawParamApi.route.path
const logPath = pageShopWalletLogParamApi.route.path
const cardsPath = publicCardsListApi.route.path

/**
 * Amounts here are whole yuan, not cents: 100 is shown as 100.00. The three differ so that a
 * mix-up of the balances on the page would be noticed.
 */
const wallet = { id: 3101, availableBalance: 100, gwjBalance: 20, extractBalance: 5 }

/** `count` records of every list, page by page, each reply after `delay` ms. */
function recordPages(count: number, delay = 0) {
  // With 25 records and a page size of 10, page 3 starts at 20 and holds min(10, 5) = 5 records,
  // W21 to W25, out of ceil(25 / 10) = 3 pages. A page past the end would make the length
  // negative, so it is held at 0 and gives an empty list.
  return (request: SentRequest): Envelope => {
    const { pageNo, pageSize } = request.body as { pageNo: number; pageSize: number }
    const from = (pageNo - 1) * pageSize
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, count - from)) }, (_, i) => ({
      orderId: `W${from + i + 1}`,
      id: from + i + 1,
      balance: 10,
      payStatus: 0,
      serialBalance: '10.00',
      createTime: '2024-03-05 10:00:00',
    }))
    return { ...(delay > 0 ? { delay } : {}), ...ok({ records, pages: Math.ceil(count / pageSize) }) }
  }
}

/**
 * One reply serves several routes: `wallet` answers both wallet requests and `records` both record
 * lists, so a test needn't know which of them the page will use.
 */
interface Script {
  cards?: Reply
  wallet?: Reply
  records?: Reply
}

let app: AppHandle | undefined
// Unmounting comes first, so the page is torn down while the fake clock it ran on is still in
// place.
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openWallet(query = '', script: Script = {}): Promise<AppHandle> {
  // Months count from 0, so this is 31 March 2024. The range tests rely on it: the first of the
  // month to today gives 2024-03-01 to 2024-03-31.
  vi.useFakeTimers({ now: new Date(2024, 2, 31, 9, 0, 0) })
  app = await startApp({
    url: '/pages_seller/shop/index',
    fakeTimers: true,
    storage: signedIn,
    extraPages: [
      probe('pages_seller/shop/index'),
      probe('pages_one/integral/withdraw'),
      probe('pages_one/integral/walletList'),
      probe('pages_one/integral/bindingBnak'),
    ],
    script(backend) {
      backend.on('main', cardsPath, script.cards ?? ok([{ id: 1, bankName: '工商银行' }]))
      backend.on('main', walletPath, script.wallet ?? ok(wallet))
      backend.on('main', walletListPath, script.wallet ?? ok({ ...wallet, wallets: [] }))
      backend.on('main', withdrawPath, script.records ?? recordPages(25))
      backend.on('main', logPath, script.records ?? recordPages(25))
    },
  })
  await app.open(`/pages_one/integral/index${query}`, 'navigateTo')
  return app
}

/**
 * Bodies in the order they were sent, so the last entry belongs to the latest request.
 */
const bodies = (page: AppHandle, path: string) => page.sentTo(path).map((r) => r.body)

describe('pages_one/integral/index', () => {
  it('without a wallet type shows the ordinary wallet, then the first page of its applications', async () => {
    const page = await openWallet()
    expect(page.text()).toContain('普通账户')
    expect(page.text()).toContain('普通货款余额（元） 100.00 暂不可货款出账：20.00')
    expect(bodies(page, walletPath)).toEqual([{ type: 'ORDINARY' }])
    // Without a chosen range both dates go out empty, although the page shows a period from
    // 2022-01-01 until now.
    expect(bodies(page, withdrawPath)).toEqual([
      { pageNo: 1, pageSize: 10, type: 'ORDINARY', steteDate: '', endDate: '' },
    ])
    expect(page.text()).toContain(
      '货款出账 10 货款出账货款：￥10.00 货款出账手续费：￥0.00 处理中 2024-03-05 10:00:00',
    )
    expect(page.text()).toContain('时间范围：2022-01-01 ~ 至今')
    await page.tap('100.00')
    expect(page.text()).toContain('普通货款总余额 ￥100.00 暂不可货款出账余额 ￥20.00 冻结余额 ￥5.00')
  })

  // The voucher wallet is asked from the list route, while this other type uses the same route as
  // the ordinary wallet.
  it.each([
    ['?walletType=SCORECARD', walletListPath, '提货券账户'],
    ['?walletType=GENET', walletPath, '好收银账户'],
  ])('%s asks %s', async (query, path, title) => {
    const page = await openWallet(query)
    expect(page.text()).toContain(title)
    expect(page.sentTo(path)).toHaveLength(1)
  })

  // Records are asked for only after the wallet has arrived, so its failure leaves a zero balance
  // and the empty-list text.
  it('a failed wallet reply loads no list', async () => {
    const page = await openWallet('', { wallet: { code: 500, success: false, message: '钱包不存在' } })
    expect(page.sentTo(withdrawPath)).toHaveLength(0)
    expect(page.text()).toContain('0.00')
    expect(page.text()).toContain('暂无数据')
  })

  // The two routes name the first day differently, and a body with the other name would fail here.
  // The chosen days are widened to whole days, from 00:00:00 to 23:59:59.
  it('a range goes out as steteDate on the applications and as stateDate on the records', async () => {
    const page = await openWallet()
    await chooseFromFirstOfMonth(page, '选择时间')
    expect(page.text()).toContain('时间范围：2024-03-01 ~ 2024-03-31')
    expect(bodies(page, withdrawPath).at(-1)).toMatchObject({
      pageNo: 1,
      steteDate: '2024-03-01 00:00:00',
      endDate: '2024-03-31 23:59:59',
    })
    await page.tap('入账记录')
    // Changing the tab drops the range, so it has to be chosen again for the records.
    expect(bodies(page, logPath).at(-1)).toMatchObject({ type: 1, stateDate: '', endDate: '' })
    await chooseFromFirstOfMonth(page, '选择时间')
    expect(bodies(page, logPath).at(-1)).toEqual({
      pageNo: 1,
      pageSize: 10,
      walletType: 'ORDINARY',
      type: 1,
      stateDate: '2024-03-01 00:00:00',
      endDate: '2024-03-31 23:59:59',
    })
    // Clearing the range loads the list anew from page 1.
    await page.tap('清除时间')
    expect(bodies(page, logPath).at(-1)).toMatchObject({ pageNo: 1, stateDate: '', endDate: '' })
  })

  // 15 records make pages of 10 and 5. The second scroll comes while page 2 is still on its way
  // and is ignored; the one after it finds no further page, so it shows the toast and sends
  // nothing.
  it('pages on at the bottom, once while a page loads, and says when it is at the end', async () => {
    const page = await openWallet('', { records: recordPages(15, 300) })
    await page.advance(300)
    await page.reachBottomAgain()
    await page.reachBottomAgain()
    await page.advance(300)
    expect(bodies(page, withdrawPath).map((body) => (body as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(page.page().querySelectorAll('.wallet__row')).toHaveLength(15)
    await page.reachBottomAgain()
    expect(page.toasts.at(-1)).toBe('已经到底了~')
    expect(page.sentTo(withdrawPath)).toHaveLength(2)
  })

  // A tap during loading is dropped, not queued: no record request follows once the page has
  // arrived. Tapping the active tab doesn't reload it either.
  it('ignores the tabs while a page loads and the active tab', async () => {
    const page = await openWallet('', { records: recordPages(3, 300) })
    await page.tap('出账记录')
    await page.advance(300)
    expect(page.sentTo(logPath)).toHaveLength(0)
    await page.tap('货款出账申请记录')
    expect(page.sentTo(withdrawPath)).toHaveLength(1)
    await page.tap('出账记录')
    await page.advance(300)
    expect(bodies(page, logPath)).toMatchObject([{ type: 2 }])
    // These records carry no `types`, so this is also the title a debit gets without one.
    expect(page.text()).toContain('出账 - 货款出账订单 -10.00')
  })

  it('pays out to the bound card: the form for an ordinary wallet, the enterprise wallets for vouchers', async () => {
    const page = await openWallet()
    await page.tap('货款出账')
    // The wallet's id and balance travel in the query, so the numbers 3101 and 100 arrive as text.
    expect(page.text()).toContain(
      probeText('/pages_one/integral/withdraw', {
        walletId: '3101',
        availableBalance: '100',
        walletType: 'ORDINARY',
      }),
    )

    // `openWallet` overwrites the shared handle, so the first app must be unmounted here; the
    // cleanup after the test would reach the second one alone.
    page.unmount()
    const vouchers = await openWallet('?walletType=SCORECARD')
    await vouchers.tap('货款出账')
    expect(vouchers.text()).toContain(
      probeText('/pages_one/integral/walletList', { walletType: 'SCORECARD' }),
    )
  })

  // An empty card list counts as no bound card. The payout tap then opens a prompt, and the
  // binding page follows from the prompt's own button.
  it('without a bound card offers the binding instead of a payout', async () => {
    const page = await openWallet('', { cards: ok([]) })
    expect(page.text()).toContain('绑定银行卡')
    await page.tap('货款出账')
    expect(page.text()).toContain('您还未绑定银行卡，暂不可货款出账')
    await page.tap('去绑定')
    expect(page.stack().at(-1)).toBe('/pages_one/integral/bindingBnak')
  })
})
