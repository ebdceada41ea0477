/*
 * Walks a purchase from a sale release through the whole page: quantity and consent, the account
 * check, the payment sheet, then the serial, its signing and the result. Each trade endpoint has a
 * default reply that lets a goods-money purchase succeed, and a test replaces just the replies it
 * is about. Time is faked, because the sheet holds back a press and delays the serial of some
 * channels. The readers look at sent bodies, the open sheet and the result card of the shared
 * `app`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  createPaySerialApi,
  openAccountStatusApi,
  payTypeListApi,
  queryStatusByRedisKeyApi,
  selectWalletInfoApi,
  signOrderTCApi,
} from '@/core/api'
import { settings } from '@/core/config'
import { outcomeUnknownMessage } from '@/core/page'
import { jsonQueryValue } from '@/core/query'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Three of these at 0.1 come to 0.3, a product that plain floating-point multiplication gives as
 * 0.30000000000000004. `residueCount` 20 is the upper limit of the quantity.
 */
const release = {
  id: 7004001,
  productId: 7004,
  name: '儋州蜜柚 销售',
  image_url: '/img/7004.jpg',
  entrustPrice: 0.1,
  publishCount: 200,
  residueCount: 20,
  specText: '袋',
  enterpriseType: 1,
}

/**
 * `payChannelId` differs from the code on purpose: channel 2 has 1002 here, so a signing that
 * carries 2 shows the code was sent instead. Status 1 is the kind of launch the phone's payment
 * service takes.
 */
const row = (code: number, channelStatus = 1) => ({
  channelCode: String(code),
  channelName: `渠道${code}`,
  limitAmount: 0.01,
  payChannelId: code + 1000,
  modeCode: 10,
  channelStatus,
})

const paths = {
  status: openAccountStatusApi.route.path,
  wallet: selectWalletInfoApi.route.path,
  types: payTypeListApi.route.path,
  serial: createPaySerialApi.route.path,
  sign: signOrderTCApi.route.path,
  result: queryStatusByRedisKeyApi.route.path,
}
type Replies = Partial<Record<keyof typeof paths, Reply>>
const refused = (message: string, code = '500') => ({ code, success: false, data: null, message })

/**
 * The default balance of 0.3 exactly covers the default quantity of 3. The serial `SN-1` and the
 * signing's key `KEY-1` differ, so a result query shows which of the two it asked with.
 */
async function openPurchase(rows: unknown[], replies: Replies = {}): Promise<AppHandle> {
  const answers: Required<Replies> = {
    status: tradeOk('CERTIFIED'),
    wallet: tradeOk({ availableBalance: '0.3' }),
    types: tradeOk(rows),
    serial: tradeOk('SN-1'),
    sign: tradeOk('KEY-1', '申请购买商品成功'),
    result: tradeOk({ paymentState: 1 }),
    ...replies,
  }
  app = await startApp({
    url: '/pages/home',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages/home'),
      probe('pages_order/list/index'),
      probe('pages_marketing/register/warning'),
    ],
    script: (backend) => {
      for (const [name, path] of Object.entries(paths))
        backend.on('trade', path, answers[name as keyof typeof paths])
    },
  })
  await app.open(
    `/pages_marketing/releaseProductDetail/purchase?data=${jsonQueryValue(release)}`,
    'navigateTo',
  )
  return app
}

/** Types the quantity, ticks the consent, presses "确认支付" and, certified, gets the sheet. */
async function openSheet(quantity = '3'): Promise<void> {
  // The checkbox click is a toggle: calling this twice on one page would take the consent away
  // again.
  await app.type('请输入购买数量', quantity)
  app.page().querySelector<HTMLElement>('.van-checkbox')?.click()
  await app.flush()
  app.page().querySelector<HTMLElement>('.trade-form__submit')?.click()
  await app.flush()
}

/** "确认支付" of the sheet, past the press's 500 ms and (for a channel other than 20) the serial's 1000 ms. */
async function pay(serialWait = 1000): Promise<void> {
  // Goods money creates its serial as soon as the press gets through, so those tests pass 0 for
  // the second wait.
  app.page().querySelector<HTMLElement>('.pay-sheet__submit')?.click()
  await app.advance(500)
  await app.advance(serialWait)
}

const sent = (name: keyof typeof paths) => app.sentTo(paths[name]).map((request) => request.body)
const sheetOpen = () => app.page().querySelector('.release-pay') !== null
const resultCard = () => app.page().querySelector('.shop-pay-state')?.textContent ?? ''

describe('the purchase from a sale release', () => {
  it('opens the sheet only for a certified member, after the checks, and shows the exact amount', async () => {
    await openPurchase([row(20)], { status: tradeOk('UNCERTIFIED') })
    // 21 is one above the remaining 20, so the quantity check refuses it before the account state
    // matters.
    await app.type('请输入购买数量', '21')
    app.page().querySelector<HTMLElement>('.van-checkbox')?.click()
    await app.flush()
    app.page().querySelector<HTMLElement>('.trade-form__submit')?.click()
    await app.flush()
    expect(app.toasts).toEqual(['购买数量应为1-20的整数'])
    // The consent ticked above still holds, so just the quantity is typed again; this time the
    // account state is what stops the purchase.
    await app.type('请输入购买数量', '3')
    expect(app.page().querySelector('.trade-form__amount')?.textContent).toBe('￥0.3')
    app.page().querySelector<HTMLElement>('.trade-form__submit')?.click()
    await app.flush()
    expect(app.dialogs.at(-1)).toMatchObject({ content: '请完善开户资料' })
    expect(sheetOpen()).toBe(false)
  })

  it('loads the goods money and the channels, chooses no row, and shows the second service number', async () => {
    await openPurchase([row(20), row(1)])
    await openSheet()
    // The wallet appears twice because the sheet asks for the balance when created and again once
    // the channel list has arrived.
    expect(app.requests.filter((r) => r.backend === 'trade').map((r) => r.path)).toEqual([
      paths.status,
      paths.wallet,
      paths.types,
      paths.wallet,
    ])
    expect(sent('wallet')[0]).toEqual({ userId: expect.anything() })
    expect(app.page().querySelector('[role=radio][aria-checked=true]')).toBeNull()
    const text = app.text()
    expect(text).toContain('可用货款：0.3')
    expect(text).not.toContain('单次支付限额')
    expect(text).toContain(settings.secondServicePhone)
  })

  it('sends nothing and asks to choose when no row is chosen', async () => {
    await openPurchase([row(20), row(1)])
    await openSheet()
    await pay()
    // With no channel chosen the press returns before any money request is started.
    expect(app.toasts).toEqual(['请选择支付方式'])
    expect(sent('serial')).toEqual([])
    expect(sheetOpen()).toBe(true)
  })

  // A balance equal to the amount is enough. At 0.29 the sheet reports status -1 with its message,
  // and no serial is created.
  it.each([
    { balance: '0.3', card: null },
    { balance: '0.29', card: '货款不足' },
  ])('goods money $balance against 0.3: card $card', async ({ balance, card }) => {
    await openPurchase([row(20)], { wallet: tradeOk({ availableBalance: balance }) })
    await openSheet()
    await app.tap('渠道20')
    await pay(0)
    expect(sent('serial')).toHaveLength(card ? 0 : 1)
    if (card) expect(resultCard()).toContain(card)
  })

  it('pays by goods money: serial, goods-money signing, countdown, and "确定" opens the market orders', async () => {
    await openPurchase([row(20)])
    await openSheet()
    await app.tap('渠道20')
    await pay(0)
    // The quantity travels as the typed text, not as a number.
    expect(sent('serial')).toEqual([{ productId: 7004, productNum: '3' }])
    expect(sent('sign')).toEqual([{ paymentChannel: 20, serialNumber: 'SN-1' }])
    expect(app.text()).toContain('商品购买中...')
    await app.advance(3000)
    // The countdown asks with the key from the signing reply, not with the serial.
    expect(sent('result')).toEqual([{ redisKey: 'KEY-1' }])
    await app.tap('确定')
    expect(app.stack().at(-1)).toBe('/pages_order/list/index')
  })

  // On the goods-money path a refusal of either step hides the loading and becomes a toast, so the
  // sheet stays open for another try. Other channels end on the failure card instead.
  it.each([
    { what: 'a refused serial', replies: { serial: refused('库存不足') }, toast: '库存不足' },
    { what: 'a refused signing', replies: { sign: refused('货款冻结') }, toast: '货款冻结' },
    { what: 'a signing answered 201', replies: { sign: refused('请稍后', '201') }, toast: '请稍后' },
  ])('tells $what of a goods-money purchase in a toast', async ({ replies, toast }) => {
    await openPurchase([row(20)], replies)
    await openSheet()
    await app.tap('渠道20')
    await pay(0)
    expect(app.toasts).toEqual([toast])
    expect(sheetOpen()).toBe(true)
  })

  it('signs another channel with its code in place of the configuration id and launches a direct channel', async () => {
    await openPurchase([row(2)], { sign: tradeOk({ postWXData: 'ALI-ORDER' }) })
    // The launch never settles, so the test stops at the handover to the payment service and no
    // result handling follows.
    app.platform.control.script('payment.request', () => new Promise(() => {}))
    await openSheet()
    await app.tap('渠道2')
    await pay()
    expect(sent('sign')).toEqual([
      { paymentChannel: 2, serialNumber: 'SN-1', payChannelId: 2, channelStatus: 1 },
    ])
    const calls = app.platform.control.calls.filter((call) => call.name === 'payment.request')
    expect(calls.map((call) => call.args)).toEqual([['alipay', 'ALI-ORDER']])
  })

  // Two conditions guard the launch. The first two rows stop at their status, 2 and 3 instead of
  // 1; channel 21 has status 1 and stops because its launcher is neither of the two direct kinds.
  it.each([
    { what: 'an aggregator', rows: [row(1, 2)] },
    { what: 'Lakala', rows: [row(2, 3)] },
    { what: 'UnionPay', rows: [row(21)] },
  ])('launches nothing for $what after the signing; the sheet stays', async ({ rows }) => {
    await openPurchase(rows, { sign: tradeOk({ postWXData: 'ORDER', html: '<form></form>' }) })
    await openSheet()
    await app.tap(`渠道${(rows[0] as { channelCode: string }).channelCode}`)
    await pay()
    expect(sent('sign')).toHaveLength(1)
    expect(app.platform.control.calls.filter((call) => call.name.startsWith('payment.'))).toEqual([])
    expect(app.storage.get('unionPay_html')).toBeFalsy()
    expect(sheetOpen()).toBe(true)
  })

  // Both steps report status 0 through the same failure path, which makes the page replace the
  // sheet with the card.
  it.each([
    { what: 'a refused serial', replies: { serial: refused('库存不足') } },
    { what: 'a signing answered 201', replies: { sign: refused('渠道维护中', '201') } },
  ])('shows $what of another channel on the failure card', async ({ replies }) => {
    await openPurchase([row(1)], replies)
    await openSheet()
    await app.tap('渠道1')
    await pay()
    expect(sheetOpen()).toBe(false)
    expect(resultCard()).toMatch(/库存不足|渠道维护中/)
  })

  // Counted from the first press: it gets through at 500 and would send at 1500. The second press
  // comes at 600, gets through at 1100 and restarts the wait, so the serial is due at 2100.
  it('waits 1000 ms before the serial of another channel, a new press replacing the waiting one', async () => {
    await openPurchase([row(1)], { sign: tradeOk({}) })
    await openSheet()
    await app.tap('渠道1')
    app.page().querySelector<HTMLElement>('.pay-sheet__submit')?.click()
    await app.advance(500)
    await app.advance(100)
    app.page().querySelector<HTMLElement>('.pay-sheet__submit')?.click()
    await app.advance(500)
    await app.advance(900)
    // This is 2000 ms, past the 1500 of the first press, so an empty list shows that its timer was
    // replaced and not merely joined by a second one.
    expect(sent('serial')).toEqual([])
    await app.advance(100)
    expect(sent('serial')).toHaveLength(1)
  })

  it('reads a goods-money signing whose reply was lost back by its serial before paying again', async () => {
    await openPurchase([row(20)], { sign: 'timeout' })
    await openSheet()
    await app.tap('渠道20')
    await pay(0)
    await app.flush()
    // The key was in the reply that got lost, so the serial kept with the lost signing is what the
    // state is asked by. The default state 1 counts as paid, and the page moves to the orders
    // without a second signing.
    expect(sent('result')).toEqual([{ redisKey: 'SN-1' }])
    expect(app.toasts).toEqual(expect.arrayContaining([outcomeUnknownMessage, '支付成功']))
    expect(app.stack().at(-1)).toBe('/pages_order/list/index')
  })
})
