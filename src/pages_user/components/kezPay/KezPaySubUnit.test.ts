/* eslint-disable vue/one-component-per-file -- the test pages are small components beside the tests that use them */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import {
  accountInformationApi,
  advancePaymentOrderUrl,
  alipaySignOrderUrl,
  cloudAccountBalanceApi,
  createCloudAccountPayOrderApi,
  createOrderUrl,
  getCreateOrderDataUrl,
  getOrderSingDataByWeChatUrl,
  getOrderStatusUrl,
  getSendDataUrl,
  getShopWalletBalanceApi,
  orderListUrl,
  payTypeListApi,
  pushMessageUrl,
  unificationSignOrderUrl,
  weixinPayUrl,
} from '@/core/api'
import { notMovedMessage, outcomeUnknownMessage, stillUnknownMessage as stillUnknown } from '@/core/page'
import { useRegisterFormStore } from '@/core/store'
import { PlatformError, type SystemInfo } from '@/platform'
import { getCurrentPages } from '@/shell'
import type { RouteRecord } from '@/shell/types'
import {
  hostPage,
  hostPagePath,
  ok,
  probe,
  signedInWithTradeCenter,
  startApp,
  tradeOk,
  type AppHandle,
  type BackendName,
  type Reply,
} from '@/testing'
import { sweepPage } from '@/testing/sweep'
import KezPay from './KezPaySubUnit.vue'
import type { PayReport } from './paySheet'

/**
 * Shared by all tests: openSheet fills it and the hook unmounts it, so no mounted sheet or pending
 * timer of one test reaches the next.
 */
let app: AppHandle
afterEach(() => app?.unmount())

/**
 * A business refusal: the reply arrives and says no. That differs from a lost reply, after which
 * the outcome of the payment is unknown.
 */
const refused = (message: string) => ({ code: 500, success: false, data: null, message })

/** A payment-type row; the label is "渠道<code>". */
const row = (code: number, extra: Record<string, unknown> = {}) => ({
  id: code,
  channelCode: String(code),
  channelName: `渠道${code}`,
  limitAmount: 10000,
  payChannelId: code + 1000,
  modeCode: '11',
  channelStatus: 1,
  ...extra,
})

/**
 * Probe pages stand in for the places the sheet can lead to, so a test can check the page stack
 * without running the real pages.
 */
const targets = [
  'pages_document/supportBank',
  'pages_other/purchasePayment',
  'pages_account/setAccountInformation',
  'pages_account/bindBankcard',
  'pages_user/order/search',
  'pages_one/purchasingOrder/index',
  'pages/home',
].map(probe)

/**
 * Both collectors live outside the host component, so they keep counting over several openings of
 * the sheet within one test. openSheet resets them.
 */
const reports: PayReport[] = []
let closes = 0

/** The host: "打开支付" opens a fresh sheet; its `close` removes it. */
function sheetHost(props: Record<string, unknown>) {
  // The sheet is rendered only while open is true, so closing it destroys the component and the
  // next opening starts with new component state. Tests that reopen it rely on this to see what
  // outlives one sheet.
  return defineComponent({
    setup() {
      const open = ref(false)
      return () =>
        h('div', [
          h('button', { onClick: () => (open.value = true) }, '打开支付'),
          h('button', { onClick: () => (open.value = false) }, '关闭支付'),
          open.value
            ? h(KezPay, {
                ...props,
                onRepayfun: (report: PayReport) => reports.push(report),
                // Counts only the closes the sheet itself asks for; the button 关闭支付 removes the
                // sheet without touching the counter.
                onClose: () => {
                  closes += 1
                  open.value = false
                },
              })
            : null,
        ])
    },
  })
}

/**
 * A key is the backend's name, one space and the path, for example "main " followed by an endpoint
 * path. openSheet splits it at the space, so neither part may contain one.
 */
type Replies = Partial<Record<`${BackendName} ${string}`, Reply>>

interface SheetSetup {
  props?: Record<string, unknown>
  rows?: unknown[]
  replies?: Replies
  scripts?: Record<string, (...args: never[]) => unknown>
  system?: Partial<SystemInfo>
}

/**
 * Describes an order that already exists, O-1 over 150.00. With the default goods money of 200 and
 * a row limit of 10000, it passes both amount checks unless a test changes a figure.
 */
const sheetProps = { price: '150.00', ordernum: 'O-1', orderType: 'memberOrder', payT: '1', inType: 1 }

/**
 * Starts the app with a paying default for each request the sheet commonly makes, then opens the
 * sheet. Props are laid over sheetProps, while rows replaces the whole channel list.
 */
async function openSheet({
  props = {},
  rows = [row(20)],
  replies = {},
  scripts = {},
  system,
}: SheetSetup = {}) {
  reports.length = 0
  closes = 0
  // Fake timers let a test stand at 499 ms and then at 500 ms without really waiting.
  app = await startApp({
    fakeTimers: true,
    url: hostPagePath,
    storage: signedInWithTradeCenter,
    system,
    extraPages: [hostPage(sheetHost({ ...sheetProps, ...props })), ...targets],
    // The defaults describe the smooth case: goods money of 200, an order the server calls paid
    // (paymentState 1), no unpaid orders and a push message that succeeds. A test's own replies
    // are registered after them, so that they can take the place of a default for the same path.
    script: (backend) => {
      backend.on('trade', payTypeListApi.route.path, tradeOk(rows))
      backend.on('trade', accountInformationApi.route.path, tradeOk({ totalAssets: 200 }))
      backend.on('second', getOrderStatusUrl, ok({ paymentState: 1 }))
      backend.on('second', orderListUrl, ok({ list: [] }))
      backend.on('main', pushMessageUrl, ok())
      for (const [key, reply] of Object.entries(replies)) {
        const [name = '', path = ''] = key.split(' ')
        backend.on(name as BackendName, path, reply as Reply)
      }
    },
  })
  // Device answers are set before the sheet opens, so they are ready whatever the sheet calls
  // first.
  for (const [name, answer] of Object.entries(scripts)) app.platform.control.script(name, answer)
  await app.tap('打开支付')
  return app
}

/**
 * Holds the requests of all backends in the order sent, including those made while the sheet
 * opened.
 */
const paths = () => app.requests.map((request) => request.path)
const deviceCalls = (name: string) => app.platform.control.calls.filter((call) => call.name === name)
/**
 * Reads the choice from the accessibility state. The text is that of the whole row, balance and
 * limit included, which is why tests match it with stringContaining.
 */
const chosen = () =>
  [...app.page().querySelectorAll('[role=radio][aria-checked=true]')].map((el) => el.textContent?.trim())
/**
 * Judges by the sheet's title, so it turns false as soon as the host has removed the sheet.
 */
const sheetShown = () => app.text().includes('确认支付')

/**
 * Advancing by 0 lets work that is already due finish without bringing later timers, such as the
 * 500 ms close, any nearer.
 */
async function pay(): Promise<void> {
  await app.tap('去支付')
  await app.advance(0)
}

describe('opening the sheet', () => {
  // The 202 row is what makes the sheet ask for the cloud balance. The limit 3000.456 is shown as
  // 3000.45, cut and not rounded up, so the user is never shown a limit higher than the real one.
  it('lists the consumer channels, chooses the first row and shows balances and limits', async () => {
    await openSheet({
      rows: [row(20), row(1, { limitAmount: 3000.456 }), row(13), row(202)],
      replies: {
        [`trade ${cloudAccountBalanceApi.route.path}`]: tradeOk({
          balance: '88.5',
          statusVo: { accountStatus: 1, cardStatus: 1 },
        }),
      },
    })
    expect(app.sentTo(payTypeListApi.route.path).map((request) => request.body)).toEqual([{ modeCode: '11' }])
    expect(app.sentTo(accountInformationApi.route.path)).toHaveLength(1)
    expect(app.sentTo(cloudAccountBalanceApi.route.path)).toHaveLength(1)
    const text = app.text()
    for (const shown of [
      '确认支付',
      '￥ 150.00',
      '渠道20 200元',
      '单次支付限制3000.45元',
      '云账户余额88.5元',
      '温馨提示：部分银行不支持，点击查看',
    ])
      expect(text).toContain(shown)
    expect(chosen()).toEqual([expect.stringContaining('渠道20')])
  })

  // A redUrl marks the order as a franchise purchase. The goods money shown then comes from the
  // shop wallets, so the consumer's account information must not be requested at all.
  it('for a franchise purchase asks for mode "14" and the shop wallets, and never the cloud balance without a 202 row', async () => {
    await openSheet({
      props: { redUrl: '/pages_seller/shop/purchaseManagement/purchaseOrder', orderdata: { shopId: 5002 } },
      rows: [row(20), row(100)],
      replies: {
        [`main ${getShopWalletBalanceApi.route.path}`]: {
          code: '200',
          data: { platformBalance: 100, shopBalance: 50 },
        },
      },
    })
    expect(app.sentTo(payTypeListApi.route.path).map((request) => request.body)).toEqual([{ modeCode: '14' }])
    expect(app.sentTo(getShopWalletBalanceApi.route.path).map((request) => request.body)).toEqual([
      { shopId: 5002 },
    ])
    expect(paths()).not.toContain(accountInformationApi.route.path)
    expect(paths()).not.toContain(cloudAccountBalanceApi.route.path)
    expect(app.text()).toContain('100元 商户余额50元')
  })

  it('shows the server’s message when the list fails, and then "去支付" does nothing', async () => {
    await openSheet({
      replies: {
        [`trade ${payTypeListApi.route.path}`]: { code: '500', success: false, message: '渠道维护中' },
      },
    })
    expect(app.toasts).toEqual(['渠道维护中'])
    // Counted after opening, so the comparison covers only what the tap sends. With the list
    // refused there is no channel to pay with, and no request may leave.
    const before = app.requests.length
    await pay()
    expect(app.requests.length).toBe(before)
  })
})

describe('choosing a row', () => {
  // The notice lies inside row 13, so a tap on it must not also count as a tap on the row. Row 20
  // is still the chosen one after coming back.
  it('opens the unsupported banks from row 13’s notice without choosing the row', async () => {
    await openSheet({ rows: [row(20), row(13)] })
    await app.tap('温馨提示：部分银行不支持，点击查看')
    expect(app.stack().at(-1)).toBe('/pages_document/supportBank')
    await app.back()
    expect(chosen()).toEqual([expect.stringContaining('渠道20')])
  })

  // For a franchise purchase, row 100 is a way to another page and not a choice. The shop number
  // arrives there as the text 5002, since it travels in the page's query.
  it('opens the purchase payment for row 100 of a franchise purchase and keeps the chosen row', async () => {
    await openSheet({
      props: { redUrl: '/x', orderdata: { shopId: 5002 } },
      rows: [row(20), row(100)],
      replies: { [`main ${getShopWalletBalanceApi.route.path}`]: { code: '200', data: {} } },
    })
    await app.tap('渠道100')
    expect(getCurrentPages().at(-1)).toMatchObject({
      path: '/pages_other/purchasePayment',
      query: { shopId: '5002' },
    })
    await app.back()
    expect(chosen()).toEqual([expect.stringContaining('渠道20')])
  })
})

describe('"去支付" checks, in their order', () => {
  // The limit of each row is 10000. 10000.00 is not above it and passes, 10000.01 fails. The last
  // row stays far below the limit, so its refusal can only come from the goods money: 200.01
  // against 200. The first row also shows that WeChat Pay is not held to the goods money, as 10000
  // is well over 200.
  it.each([
    { what: 'an amount equal to the limit passes', price: '10000.00', code: 1, toast: null },
    { what: 'one cent above the limit', price: '10000.01', code: 1, toast: '超出单次支付限额' },
    { what: 'a consumer order above its goods money', price: '200.01', code: 20, toast: '货款不足' },
  ])('$what', async ({ price, code, toast }) => {
    // The refused signing ends an accepted payment at its first request, which is all the passing
    // case needs to see.
    await openSheet({
      props: { price },
      rows: [row(code)],
      replies: { [`main ${weixinPayUrl}`]: refused('签名失败') },
    })
    await pay()
    if (toast === null) {
      expect(app.sentTo(weixinPayUrl)).toHaveLength(1)
      return
    }
    expect(app.toasts).toEqual([toast])
    // Requests from opening the sheet are expected here, so the filter looks only for those that
    // would start a payment.
    expect(paths().filter((path) => path.startsWith('/api/wx') || path === advancePaymentOrderUrl)).toEqual(
      [],
    )
    // The lock is free again: the next tap is checked again.
    await pay()
    expect(app.toasts).toEqual([toast, toast])
  })

  // The price equals the sum of both wallets exactly, and neither wallet would do alone. The
  // report carries payt 104, not the row's code 20. The wallet reply has the number 200 as its
  // code, where the opening test sends it as text; both are accepted.
  it('lets a franchise purchase spend both wallets: 100 + 50 pays 150.00', async () => {
    await openSheet({
      props: { redUrl: '/x', orderdata: { shopId: 5002 } },
      rows: [row(20)],
      replies: {
        [`main ${getShopWalletBalanceApi.route.path}`]: {
          code: 200,
          data: { platformBalance: 100, shopBalance: 50 },
        },
        [`main ${advancePaymentOrderUrl}`]: ok(),
      },
    })
    await pay()
    expect(app.sentTo(advancePaymentOrderUrl).map((request) => request.body)).toEqual([
      { orderNumber: 'O-1' },
    ])
    expect(reports).toEqual([{ type: 2, payt: 104, price: '150.00', datafrom: {}, ordernum: 'O-1' }])
  })

  // The balance of 500 covers the price, so only the account state can stop the payment.
  // accountStatus 0, as number or text, leads to opening the account; 1 with cardStatus 0 means
  // the account exists but has no card, and leads to binding one.
  it.each([
    { accountStatus: 0, target: '/pages_account/setAccountInformation' },
    { accountStatus: '0', target: '/pages_account/setAccountInformation' },
    { accountStatus: 1, target: '/pages_account/bindBankcard' },
  ])(
    'asks a user without a usable cloud account to open one first (accountStatus $accountStatus)',
    async ({ accountStatus, target }) => {
      await openSheet({
        rows: [row(202)],
        replies: {
          [`trade ${cloudAccountBalanceApi.route.path}`]: tradeOk({
            balance: 500,
            statusVo: { accountStatus, cardStatus: 0 },
          }),
        },
      })
      // Puts in a 1 beforehand, so that the 0 expected after the confirmation cannot be this value
      // left as it was.
      useRegisterFormStore().updateUserOpenAccountUrl(1)
      await pay()
      expect(app.dialogs).toEqual([
        { title: '提示', content: '请完善开户资料', cancelText: '暂不处理', confirmText: '已确认去开户' },
      ])
      // The account question comes before anything is written or taken.
      expect(app.storage.get('orderType')).toBe('')
      // Confirming resets the account type, opens the page that fits the missing part and closes
      // the sheet once.
      await app.answerDialog(true)
      expect(useRegisterFormStore().userOpenAccountType).toBe(0)
      expect(app.stack().at(-1)).toBe(target)
      expect(closes).toBe(1)
    },
  )

  // The text "0" is truthy in JavaScript, so a plain truth test would take a missing account for
  // an open one. The states must become numbers before they are judged.
  it.each([
    { states: ['1', '1'], usable: true },
    { states: ['0', '0'], usable: false },
  ])(
    'reads cloud-account states sent as texts $states as numbers: usable $usable',
    async ({ states, usable }) => {
      const [accountStatus, cardStatus] = states
      await openSheet({
        rows: [row(202)],
        replies: {
          [`trade ${cloudAccountBalanceApi.route.path}`]: tradeOk({
            balance: '500',
            statusVo: { accountStatus, cardStatus },
          }),
          [`main ${getCreateOrderDataUrl}`]: ok({ cashier: 'cloud' }),
        },
        scripts: { 'payment.cashier': () => new Promise(() => {}) },
      })
      await pay()
      // The pair counts dialogs and order-data requests. A usable account goes on to the cashier
      // without a question, an unusable one gets the question and sends nothing.
      expect([app.dialogs.length, app.sentTo(getCreateOrderDataUrl).length]).toEqual(usable ? [0, 1] : [1, 0])
    },
  )

  // The refused Alipay signing leaves the lock taken, so the second tap sends no signing request.
  // The key is removed in between, so its return shows that it is written before the lock is
  // looked at.
  it('writes "orderType" on every accepted tap, also while the lock is taken', async () => {
    await openSheet({ rows: [row(2)], replies: { [`main ${alipaySignOrderUrl}`]: refused('签名失败') } })
    await pay()
    app.storage.remove('orderType')
    await pay()
    expect(app.storage.get('orderType')).toBe('memberOrder')
    expect(app.sentTo(alipaySignOrderUrl)).toHaveLength(1)
  })

  // The balance is one cent short of 150.00. The sheet is in create mode here, yet no order may be
  // created: the top-up comes first and ends this tap.
  it('tops up a short cloud balance through the cashier instead of paying, and closes 500 ms after it opened', async () => {
    await openSheet({
      rows: [row(202)],
      replies: {
        [`trade ${cloudAccountBalanceApi.route.path}`]: tradeOk({
          balance: '149.99',
          statusVo: { accountStatus: 1, cardStatus: 1 },
        }),
        [`trade ${createCloudAccountPayOrderApi.route.path}`]: tradeOk({ cashier: 'top-up' }),
      },
      props: { odtype: true, orderdata: { goodsList: '[]' } },
      scripts: { 'payment.cashier': () => new Promise(() => {}) },
    })
    await pay()
    // 1202 is the row's payChannelId, which the row helper makes from code 202 plus 1000.
    expect(app.sentTo(createCloudAccountPayOrderApi.route.path).map((request) => request.body)).toEqual([
      { payChannelId: 1202 },
    ])
    expect(deviceCalls('payment.cashier').map((call) => call.args)).toEqual([
      ['SandPayTypeModule', { cashier: 'top-up' }],
    ])
    expect(paths()).not.toContain(createOrderUrl)
    expect(paths()).not.toContain(getCreateOrderDataUrl)
    // The scripted cashier never answers, so the close is shown to depend on the 500 ms since it
    // opened and not on its result.
    await app.advance(499)
    expect(closes).toBe(0)
    await app.advance(1)
    expect(closes).toBe(1)
  })
})

/**
 * The reply form of the signing service, with its code as text. The payload stays with the caller,
 * because the channels carry their payment data in different places.
 */
const signed = (data: unknown) => ({ code: '200', success: true, data, message: '' })

/**
 * One channel with one outcome. A case names the whole trace it expects: requests in order,
 * toasts, the report and the state of the lock afterwards.
 */
interface ChannelCase {
  what: string
  code: number
  replies: Replies
  scripts?: Record<string, (...args: never[]) => unknown>
  /** Paths of the requests the tap sends, in order. */
  requests: string[]
  toasts: string[]
  /**
   * The payt of the one report expected; left out when no report may be made. It need not equal
   * the channel code: goods money is row 20 but reports 104.
   */
  report?: number
  /** Whether the next tap is accepted; null when the sheet has closed. */
  lockFree: boolean | null
}

/**
 * A phone's success is not taken as paid: WeChat Pay, Alipay and UnionPay read the order back, and
 * only paymentState 1 leads to the push message and the report. With state 2 the sheet closes with
 * a toast and no report. Goods money skips the reading, as the server makes that payment itself.
 * Refusals differ in what follows: WeChat Pay and goods money free the lock, Alipay and channel
 * 205 keep it, and a refused signing for channel 53 closes the sheet.
 */
const channelCases: ChannelCase[] = [
  {
    what: 'WeChat Pay, confirmed by the server',
    code: 1,
    replies: { [`main ${weixinPayUrl}`]: ok({ prepayid: 'wx-1' }) },
    scripts: { 'payment.request': () => undefined },
    requests: [weixinPayUrl, getOrderStatusUrl, pushMessageUrl],
    toasts: [],
    report: 1,
    lockFree: null,
  },
  {
    what: 'WeChat Pay reported by the phone but not paid at the server',
    code: 1,
    replies: {
      [`main ${weixinPayUrl}`]: ok({ prepayid: 'wx-1' }),
      [`second ${getOrderStatusUrl}`]: ok({ paymentState: 2 }),
    },
    scripts: { 'payment.request': () => undefined },
    requests: [weixinPayUrl, getOrderStatusUrl],
    toasts: ['支付结果确认中，请稍后查看订单'],
    lockFree: null,
  },
  {
    what: 'WeChat Pay refused by the server',
    code: 1,
    replies: { [`main ${weixinPayUrl}`]: refused('下单失败') },
    requests: [weixinPayUrl],
    toasts: ['下单失败'],
    lockFree: true,
  },
  {
    what: 'Alipay, confirmed',
    code: 2,
    replies: { [`main ${alipaySignOrderUrl}`]: ok({ payString: 'alipay-order' }) },
    scripts: { 'payment.request': () => undefined },
    requests: [alipaySignOrderUrl, getOrderStatusUrl, pushMessageUrl],
    toasts: [],
    report: 2,
    lockFree: null,
  },
  {
    what: 'Alipay refused',
    code: 2,
    replies: { [`main ${alipaySignOrderUrl}`]: refused('签名失败') },
    requests: [alipaySignOrderUrl],
    toasts: ['签名失败'],
    lockFree: false,
  },
  {
    what: 'goods money, paid by the server itself',
    code: 20,
    replies: { [`main ${advancePaymentOrderUrl}`]: ok() },
    requests: [advancePaymentOrderUrl, pushMessageUrl],
    toasts: [],
    report: 104,
    lockFree: null,
  },
  {
    what: 'goods money refused',
    code: 20,
    replies: { [`main ${advancePaymentOrderUrl}`]: refused('余额不足') },
    requests: [advancePaymentOrderUrl],
    toasts: ['余额不足'],
    lockFree: true,
  },
  {
    what: 'the cashier, handed the server’s data',
    code: 13,
    replies: { [`main ${getSendDataUrl}`]: { code: 200, data: { cashier: 13 } } },
    scripts: { 'payment.cashier': () => ({}) },
    requests: [getSendDataUrl],
    toasts: [],
    lockFree: true,
  },
  {
    what: 'the cashier data refused',
    code: 13,
    replies: { [`main ${getSendDataUrl}`]: refused('收银台维护中') },
    requests: [getSendDataUrl],
    toasts: ['收银台维护中'],
    lockFree: true,
  },
  {
    what: 'WeChat through the cashier refused',
    code: 205,
    replies: { [`main ${getOrderSingDataByWeChatUrl}`]: refused('签名失败') },
    requests: [getOrderSingDataByWeChatUrl],
    toasts: ['签名失败'],
    lockFree: false,
  },
  {
    what: 'UnionPay on a phone without its module',
    code: 52,
    replies: { [`second ${unificationSignOrderUrl}`]: signed({ rc_Result: 'tn-52' }) },
    requests: [unificationSignOrderUrl],
    toasts: ['未检测到支付sdk'],
    lockFree: false,
  },
  {
    what: 'UnionPay paid, confirmed',
    code: 54,
    replies: { [`second ${unificationSignOrderUrl}`]: signed({ data: { payData: 'tn-54' } }) },
    scripts: { 'payment.hasUnionPay': () => true, 'payment.startUnionPay': () => ({ msg: 'success' }) },
    requests: [unificationSignOrderUrl, getOrderStatusUrl, pushMessageUrl],
    toasts: [],
    report: 54,
    lockFree: null,
  },
  {
    what: 'UnionPay cancelled',
    code: 54,
    replies: { [`second ${unificationSignOrderUrl}`]: signed({ data: { payData: 'tn-54' } }) },
    scripts: { 'payment.hasUnionPay': () => true, 'payment.startUnionPay': () => ({ msg: 'cancel' }) },
    requests: [unificationSignOrderUrl],
    toasts: ['订单未支付'],
    lockFree: null,
  },
  {
    what: 'a refused signing',
    code: 53,
    replies: { [`second ${unificationSignOrderUrl}`]: { code: '500', success: false, message: '通道关闭' } },
    requests: [unificationSignOrderUrl],
    toasts: ['通道关闭'],
    lockFree: null,
  },
  {
    what: 'a link channel whose signing carries no link',
    code: 301,
    replies: { [`second ${unificationSignOrderUrl}`]: signed({}) },
    requests: [unificationSignOrderUrl],
    toasts: ['payData字段为空'],
    lockFree: false,
  },
  {
    what: 'a channel the sheet cannot pay',
    code: 302,
    replies: {},
    requests: [],
    toasts: ['暂无支付方式'],
    lockFree: true,
  },
]

describe('paying an existing order, channel by channel', () => {
  it.each(channelCases)(
    '$what ($code)',
    async ({ code, replies, scripts, requests, toasts, report, lockFree }) => {
      await openSheet({ rows: [row(code, { modeCode: '11' })], replies, scripts })
      // Taken after opening, so the slice below holds only what the tap sent and not the channel
      // list or balances.
      const before = app.requests.length
      await pay()
      expect(app.requests.slice(before).map((request) => request.path)).toEqual(requests)
      expect(app.toasts).toEqual(toasts)
      // The whole list is compared, so a payment reported twice fails as surely as one not
      // reported.
      expect(reports).toEqual(
        report === undefined
          ? []
          : [{ type: 2, payt: report, price: '150.00', datafrom: {}, ordernum: 'O-1' }],
      )
      // However the payment ended, the loading display must be gone; left up, it would cover the
      // page or the toast.
      expect(app.platform.control.screen()?.kind).not.toBe('loading')
      if (lockFree === null) {
        expect(sheetShown()).toBe(false)
        return
      }
      expect(sheetShown()).toBe(true)
      const afterFirst = app.requests.length
      await pay()
      // An accepted tap shows itself by a new request or a new toast. Channel 302 sends nothing
      // but repeats its toast, so it counts as free; a locked sheet gives neither.
      expect(app.requests.length > afterFirst || app.toasts.length > toasts.length).toBe(lockFree)
    },
  )

  // Pays twice in one run: Alipay from the first row, which closes the sheet, then UnionPay from a
  // sheet opened again. The device calls of both payments are kept, so each list must hold exactly
  // its own.
  it('hands each outside payment what the server signed', async () => {
    await openSheet({
      rows: [row(2), row(54)],
      replies: {
        [`main ${alipaySignOrderUrl}`]: ok({ payString: 'alipay-order' }),
        [`second ${unificationSignOrderUrl}`]: signed({ data: { payData: 'tn-54' } }),
      },
      scripts: {
        'payment.request': () => undefined,
        'payment.hasUnionPay': () => true,
        'payment.startUnionPay': () => ({ msg: 'success' }),
      },
    })
    await pay()
    await app.tap('打开支付')
    await app.tap('渠道54')
    await pay()
    expect(deviceCalls('payment.request').map((call) => call.args)).toEqual([['alipay', 'alipay-order']])
    // The signed number goes in twice, as order and as Tn; both must be the value the server sent.
    expect(deviceCalls('payment.startUnionPay').map((call) => call.args)).toEqual([
      [{ order: 'tn-54', backScheme: 'tesselintest', Tn: 'tn-54' }],
    ])
    expect(app.sentTo(alipaySignOrderUrl).map((request) => request.body)).toEqual([{ order_id: 'O-1' }])
    // payChannelModel is the modeCode of the chosen row, sent along with its code as a number.
    expect(app.sentTo(unificationSignOrderUrl).map((request) => request.body)).toEqual([
      { orderNumber: 'O-1', payChannel: 54, payChannelModel: '11' },
    ])
    expect(app.sentTo(pushMessageUrl).map((request) => request.body)).toEqual([
      { orderNum: 'O-1' },
      { orderNum: 'O-1' },
    ])
  })

  // The link comes in two shapes. Channel 53 has it directly in payData; channel 55 nests payData
  // one level deeper, as JSON text whose mp_param is the link. Both must end as the same plain
  // jumpUrl.
  it.each([
    { code: 53, data: { payData: 'https://pay.example.test/53' }, link: 'https://pay.example.test/53' },
    {
      code: 55,
      data: { data: { payData: JSON.stringify({ mp_param: 'alipays://platformapi/startapp?id=55' }) } },
      link: 'alipays://platformapi/startapp?id=55',
    },
  ])('stores link payment $code and opens the return page', async ({ code, data, link }) => {
    await openSheet({ rows: [row(code)], replies: { [`second ${unificationSignOrderUrl}`]: signed(data) } })
    await pay()
    // The return page finds the payment through this record. The amount is the number 150, made
    // from the text 150.00, and channelCode stays a number here while the query carries it as
    // text.
    expect(app.storage.get('dravPayInfo')).toEqual({
      jumpUrl: link,
      serialNumber: 'O-1',
      isBack: false,
      channelCode: code,
      orderUrl: '',
      amount: 150,
    })
    expect(getCurrentPages().at(-1)).toMatchObject({
      path: '/pages_account/uniPayWebView',
      query: { channelCode: String(code) },
    })
  })
})

describe('the cashier', () => {
  // The action chosen in the cashier picks the target. For "order" it also depends on redUrl: with
  // /x the user lands among the purchasing orders, otherwise in the consumer's order search.
  it.each([
    { result: { action: 'home' }, redUrl: '', target: '/pages/home' },
    { result: { action: 'order' }, redUrl: '', target: '/pages_user/order/search' },
    { result: { action: 'order' }, redUrl: '/x', target: '/pages_one/purchasingOrder/index' },
  ])('goes where the user chose in it: $result.action', async ({ result, redUrl, target }) => {
    await openSheet({
      props: { redUrl, orderdata: { shopId: 1 } },
      rows: [row(13)],
      replies: {
        [`main ${getSendDataUrl}`]: { code: 200, data: {} },
        [`main ${getShopWalletBalanceApi.route.path}`]: { code: 200, data: {} },
      },
      scripts: { 'payment.cashier': () => result },
      system: { platform: 'ios' },
    })
    await pay()
    expect(deviceCalls('payment.cashier')[0]?.args[0]).toBe('SDPTLib-SDPLibModule')
    expect(app.stack().at(-1)).toBe(target)
  })

  // A tokenId sends the payment on to a mini program instead of finishing it. Its "0000" is only
  // the phone's word; the default status reply of 1 confirms it, and the report then carries payt
  // 1, not the row's 13.
  it('opens its mini program for a token and reports a "0000" once the server confirms it', async () => {
    await openSheet({
      rows: [row(13)],
      replies: { [`main ${getSendDataUrl}`]: { code: 200, data: {} } },
      scripts: { 'payment.cashier': () => ({ tokenId: 'T-9' }), 'payment.launchMiniProgram': () => '0000' },
    })
    await pay()
    expect(deviceCalls('payment.launchMiniProgram').map((call) => call.args)).toEqual([
      [{ id: 'gh_cashier0000', path: 'pages/zf/index?token_id=T-9', type: 2 }],
    ])
    expect(reports.map((report) => report.payt)).toEqual([1])
  })

  // The error's code selects the text: "unavailable" tells that WeChat is not installed, while
  // "failed" shows the error itself as JSON with code and message. The spaces at both ends belong
  // to the expected toast.
  it.each([
    { error: new PlatformError('unavailable', '未安装微信'), toast: ' 未安装微信 , 无法打开对应小程序 ' },
    {
      error: new PlatformError('failed', 'services'),
      toast: ' 获取微信服务列表失败 :{"code":"failed","message":"services"}',
    },
  ])('tells why its mini program cannot open: $toast', async ({ error, toast }) => {
    await openSheet({
      rows: [row(13)],
      replies: { [`main ${getSendDataUrl}`]: { code: 200, data: {} } },
      scripts: {
        'payment.cashier': () => ({ tokenId: 'T-9' }),
        'payment.launchMiniProgram': () => Promise.reject(error),
      },
    })
    await pay()
    expect(app.toasts).toEqual([toast])
    // An unopened mini program means nothing was paid, so there must be no report.
    expect(reports).toEqual([])
  })
})

describe('create mode', () => {
  // goodsList is JSON text and is passed on unparsed. paymentChannel 1 is a starting value that
  // the chosen row replaces when the order is created.
  const orderdata = { goodsList: '[{"goodsId":100201,"quantity":1}]', paymentChannel: 1, shopId: 5002 }

  // Row 20 turns into paymentChannel 104. The new number N-7 from the reply must then be the one
  // used in the payment, the report and the push message.
  it('creates the order with the mapped channel and reports the new number', async () => {
    await openSheet({
      props: { odtype: true, orderdata, ordernum: '' },
      rows: [row(20)],
      replies: {
        [`main ${createOrderUrl}`]: ok({ order_num: 'N-7' }),
        [`main ${advancePaymentOrderUrl}`]: ok(),
      },
    })
    await pay()
    expect(app.sentTo(createOrderUrl).map((request) => request.body)).toEqual([
      { goodsList: orderdata.goodsList, paymentChannel: 104, shopId: 5002 },
    ])
    expect(app.sentTo(advancePaymentOrderUrl).map((request) => request.body)).toEqual([
      { orderNumber: 'N-7' },
    ])
    expect(reports.map((report) => report.ordernum)).toEqual(['N-7'])
    expect(app.sentTo(pushMessageUrl).map((request) => request.body)).toEqual([{ orderNum: 'N-7' }])
  })

  // The code is mapped, not copied: 301 stays 301 and 13 becomes 19. Row 100 has no counterpart,
  // and the field then reads undefined; the 1 from orderdata does not remain as a fallback.
  it.each([
    { code: 301, channel: 301 },
    { code: 13, channel: 19 },
    { code: 100, channel: undefined },
  ])('creates a channel $code order with paymentChannel $channel', async ({ code, channel }) => {
    // Refusing the creation ends the run right after the one request under test.
    await openSheet({
      props: { odtype: true, orderdata, ordernum: '' },
      rows: [row(code)],
      replies: { [`main ${createOrderUrl}`]: refused('库存不足') },
    })
    await pay()
    expect(
      app.sentTo(createOrderUrl).map((request) => (request.body as Record<string, unknown>).paymentChannel),
    ).toEqual([channel])
  })

  // The sheet must remember N-8 after the failed WeChat payment. Creating again for the second tap
  // would leave the user with two orders for the same goods.
  it('creates one order per opening: a retry after a failed payment pays the order it made', async () => {
    await openSheet({
      props: { odtype: true, orderdata, ordernum: '' },
      rows: [row(1), row(20)],
      replies: {
        [`main ${createOrderUrl}`]: ok({ order_num: 'N-8' }),
        [`main ${weixinPayUrl}`]: refused('微信下单失败'),
        [`main ${advancePaymentOrderUrl}`]: ok(),
      },
    })
    await pay()
    await app.tap('渠道20')
    await pay()
    expect(app.sentTo(createOrderUrl)).toHaveLength(1)
    // The same number travels under different names: orderId for WeChat Pay, orderNumber for goods
    // money.
    expect(app.sentTo(weixinPayUrl).map((request) => request.body)).toEqual([{ orderId: 'N-8' }])
    expect(app.sentTo(advancePaymentOrderUrl).map((request) => request.body)).toEqual([
      { orderNumber: 'N-8' },
    ])
    expect(reports.map((report) => report.ordernum)).toEqual(['N-8'])
  })

  // Unlike the retry above, no order number was received, so the next tap has to create again. The
  // refusal is a definite answer, so this cannot double an order.
  it('releases the lock when the order cannot be created, and creates again on the next tap', async () => {
    await openSheet({
      props: { odtype: true, orderdata, ordernum: '' },
      rows: [row(20)],
      replies: { [`main ${createOrderUrl}`]: refused('库存不足') },
    })
    await pay()
    await pay()
    expect(app.toasts).toEqual(['库存不足', '库存不足'])
    expect(app.sentTo(createOrderUrl)).toHaveLength(2)
    // The toast is what remains on screen, so the loading display did not outlast the failed
    // creation.
    expect(app.platform.control.screen()?.kind).toBe('toast')
  })
})

describe('a payment whose reply is lost', () => {
  const orderdata = { goodsList: '[{"goodsId":100201,"quantity":1}]', paymentChannel: 1, shopId: 5002 }
  // Builds the list of unpaid orders in which the sheet looks for an order whose creation went
  // unanswered.
  const unpaid = (...numbers: string[]) => ok({ list: numbers.map((orderNumber) => ({ orderNumber })) })
  /** Answers each request to the path with the next reply, the last one from then on. */
  const inTurn =
    (...replies: Reply[]): Reply =>
    (request) => {
      // Takes replies off its own list, so each call of inTurn serves one path in one run. The
      // last reply is not removed and repeats from then on.
      const reply = replies.length > 1 ? replies.shift() : replies[0]
      // A reply may itself be a function of the request and is then called; with no replies at all
      // the request times out.
      return typeof reply === 'function' ? reply(request) : (reply ?? 'timeout')
    }

  // After the timeout the order's state decides. With 1 the payment did go through, and it is
  // reported although its reply never came. With 2 the money has not moved, so the user is told
  // and a second tap may send the payment again.
  it.each([
    { state: 1, reported: [104], toasts: [outcomeUnknownMessage], paidTwice: false },
    { state: 2, reported: [], toasts: [outcomeUnknownMessage, notMovedMessage], paidTwice: true },
  ])(
    'reads the order back: paid ($state) it is reported once, else the next tap pays again',
    async ({ state, reported, toasts, paidTwice }) => {
      await openSheet({
        rows: [row(20)],
        replies: {
          [`main ${advancePaymentOrderUrl}`]: inTurn('timeout', ok()),
          [`second ${getOrderStatusUrl}`]: ok({ paymentState: state }),
        },
      })
      await pay()
      expect([reports.map((report) => report.payt), app.toasts]).toEqual([reported, toasts])
      // Only the unpaid case has a tap left to make: the paid one has already been reported, and
      // paying it again would charge twice.
      if (state === 2) await pay()
      expect(app.sentTo(advancePaymentOrderUrl)).toHaveLength(paidTwice ? 2 : 1)
      expect(app.platform.control.screen()?.kind).not.toBe('loading')
    },
  )

  // The order's state is read three times: twice it times out, then it says paid. While it is
  // unknown no second payment may leave, since the first may have gone through.
  it('stays locked while the order cannot be read, also in a sheet opened afresh', async () => {
    await openSheet({
      rows: [row(20)],
      replies: {
        [`main ${advancePaymentOrderUrl}`]: inTurn('timeout'),
        [`second ${getOrderStatusUrl}`]: inTurn('timeout', 'timeout', ok({ paymentState: 1 })),
      },
    })
    await pay()
    await pay()
    // The first tap gives two toasts, one for the lost payment and one for the failed reading; the
    // second tap only reads again and gives the third.
    expect(app.toasts).toEqual([outcomeUnknownMessage, stillUnknown, stillUnknown])
    await app.tap('关闭支付')
    await app.tap('打开支付')
    await pay()
    // The pending payment outlives the component: after reopening, the third reading settles it as
    // the same O-1, reported once, with no new payment sent.
    expect(app.sentTo(advancePaymentOrderUrl)).toHaveLength(1)
    expect(reports.map((report) => [report.payt, report.ordernum])).toEqual([[104, 'O-1']])
  })

  // The unpaid orders are compared before and after the lost creation. N-1 was there before, so it
  // is not the lost one; N-9 appears only afterwards and is taken as the order just made. If
  // nothing new appears, the next tap creates N-10.
  it.each([
    { found: unpaid('N-1', 'N-9'), created: 1, paid: 'N-9' },
    { found: unpaid('N-1'), created: 2, paid: 'N-10' },
  ])(
    'a lost order is looked for among the unpaid orders: found, it is paid; else one is made',
    async ({ found, created, paid }) => {
      await openSheet({
        props: { odtype: true, orderdata, ordernum: '' },
        rows: [row(20)],
        replies: {
          [`second ${orderListUrl}`]: inTurn(unpaid('N-1'), found, unpaid('N-1')),
          [`main ${createOrderUrl}`]: inTurn('timeout', ok({ order_num: 'N-10' })),
          [`main ${advancePaymentOrderUrl}`]: ok(),
        },
      })
      await pay()
      // The toasts are the same in both cases, as finding the lost order does not pay it. Payment
      // waits for the user's next tap.
      expect(app.toasts).toEqual([outcomeUnknownMessage, notMovedMessage])
      await pay()
      expect(app.sentTo(createOrderUrl)).toHaveLength(created)
      expect(app.sentTo(advancePaymentOrderUrl).map((request) => request.body)).toEqual([
        { orderNumber: paid },
      ])
      expect(reports.map((report) => report.ordernum)).toEqual([paid])
    },
  )
})

describe('under hostile replies', () => {
  it('survives every reply kind of the sweep, signed in and out, with every control tapped', async () => {
    // Starts with the sheet open, so the sweep meets it at once. After closing, a line of text
    // remains, so the page is not left empty.
    const openSheetPage = defineComponent({
      setup() {
        const open = ref(true)
        return () =>
          open.value
            ? h(KezPay, {
                ...sheetProps,
                odtype: true,
                orderdata: { shopId: 1 },
                onClose: () => (open.value = false),
              })
            : h('p', '已关闭')
      },
    })
    const record: RouteRecord = { path: '/pages_test/sheet', route: 'pages_test/sheet', titleText: '收银' }
    // The sweep gathers what went wrong into a list. Comparing it with an empty one prints each
    // problem on failure, and the 120 seconds allowed replace Vitest's much shorter default.
    const problems = await sweepPage(record, {
      extraPages: [
        { record: { path: 'pages_test/sheet', titleText: '收银' }, component: openSheetPage },
        ...targets,
      ],
    })
    expect(problems).toEqual([])
  }, 120_000)
})
