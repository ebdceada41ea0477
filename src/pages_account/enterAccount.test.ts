/*
 * Checks the payout page at two levels: its amount, fee, title and keypad rules as plain functions
 * in tables, then the mounted page driven by taps against a scripted backend on fake timers. The
 * page tests share one `app`, which `openPayout` fills and the `afterEach` unmounts, so
 * `openPayout` must come before any helper that takes the page. `chooseAmount` leads from the
 * first wallet to the password sheet, and `typeDigits` needs that sheet to be open. What the tests
 * judge is the request bodies, the toasts and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { goodsMoneyWalletsApi, outMoneyApi, payoutRecordsApi } from '@/core/api'
import { notMovedMessage, outcomeUnknownMessage } from '@/core/page'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { pressKey, type KeypadKey } from './components/keypads'
import { checkTypedAmount, expectedNet, shortestDecimal, titleFontSize } from './enterAccount'

const payoutPath = '/pages_account/enterAccount'
const homePath = '/pages_account/fundManagement'
/**
 * The two wallets differ on purpose: the first has its money as text and can be paid out, the
 * second holds a number just under the 100 yuan minimum and has no `shopId`.
 */
const wallets = [
  { shopName: '海口旗舰店', walletShop: '500.00', shopId: 301, isShop: true },
  { shopName: '平台', walletShop: 99.99, isShop: false },
]

describe('the payout rules', () => {
  // The bounds are compared in cut cents: 500.009 becomes 50000 and equals the wallet, 500.01
  // becomes 50001 and is over it, and a wallet of 100.005 still covers 100.00. A wallet below 100
  // is refused before the typed amount is looked at, and one that is no number counts as 0. Text
  // that cannot be read as a number, such as 12abc, stays in the field as typed.
  it.each([
    { wallet: '500', typed: '100', shown: '100.00', refusal: null },
    { wallet: '500', typed: '99.999', shown: '99.99', refusal: '请输入100-500的额度' },
    { wallet: '500', typed: '500.009', shown: '500.00', refusal: null },
    { wallet: '500', typed: '500.01', shown: '500.01', refusal: '请输入100-500的额度' },
    { wallet: '500', typed: '150.7', shown: '150.70', refusal: null },
    { wallet: '500', typed: '', shown: '0.00', refusal: '请输入100-500的额度' },
    { wallet: '500', typed: '12abc', shown: '12abc', refusal: '请输入100-500的额度' },
    { wallet: '500', typed: '-150', shown: '-150.00', refusal: '请输入100-500的额度' },
    { wallet: 99.99, typed: '100', shown: '100.00', refusal: '额度不足100' },
    { wallet: 'none', typed: '100', shown: '100.00', refusal: '额度不足100' },
    { wallet: '100.005', typed: '100.00', shown: '100.00', refusal: null },
  ])('wallet $wallet, typed "$typed": shown "$shown", refused with $refusal', (c) => {
    expect(checkTypedAmount(c.typed, c.wallet)).toEqual({ shown: c.shown, refusal: c.refusal })
  })

  // The net is cut, not rounded. For 150.70 it is 15070 × 9935 = 149720450, which over 10000
  // leaves 14972 whole cents, so 149.72; for 0.01 the 9935 does not reach one cent and gives 0.
  it.each([
    [100, '99.35'],
    [150, '149.02'],
    [1000, '993.5'],
    [1060, '1053.11'],
    ['150.70', '149.72'],
    ['3560.255', '3537.1'],
    [0.01, '0'],
  ])('%j yuan is expected to arrive as %s', (amount, net) => {
    expect(expectedNet(amount)).toBe(net)
  })

  // Unlike the amount check, this form drops only needless zeros and cuts nothing, so the third
  // decimal of 3560.255 survives.
  it.each([
    ['150.70', '150.7'],
    ['500.00', '500'],
    [500, '500'],
    ['0100.50', '100.5'],
    ['3560.255', '3560.255'],
  ])('moneyNum of %j is %s', (amount, text) => {
    expect(shortestDecimal(amount)).toBe(text)
  })

  // The steps lie after 3, 4 and 6 characters; an empty name falls into the largest size.
  it.each([
    ['', 34],
    ['旗舰店', 34],
    ['海口门店', 30],
    ['海口旗舰店', 24],
    ['海口市旗舰店', 24],
    ['海口市一号旗舰', 20],
    ['海口市一号旗舰店', 20],
  ])('a wallet named "%s" titles the modal at %i', (name, size) => {
    expect(titleFontSize(name)).toBe(size)
  })

  // A seventh digit is ignored rather than pushing out an earlier one, and delete on an empty
  // entry leaves it empty.
  it.each<[string, KeypadKey, string]>([
    ['', '1', '1'],
    ['12345', '6', '123456'],
    ['123456', '7', '123456'],
    ['12345', 'delete', '1234'],
    ['', 'delete', ''],
  ])('the keypad turns "%s" and %s into "%s"', (entry, key, after) => {
    expect(pressKey(entry, key, 6)).toBe(after)
  })
})

/**
 * The optional call matters for the rule tables above, which run through the same hook without
 * having started an app.
 */
let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openPayout(
  payout: Reply = { code: '200', success: true, message: '提取成功' },
  records: Reply = tradeOk({ list: [], total: 0 }),
) {
  // The home page lies under the payout page, so that leaving the latter ends on a stack of
  // `homePath` alone. The payout and record replies are parameters because they decide the
  // outcome; the wallets are the same for all the tests.
  app = await startApp({
    url: homePath,
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_account/fundManagement'), probe('pages_account/openPublicAccount')],
    script(backend) {
      backend.on('trade', goodsMoneyWalletsApi.route.path, { code: '200', data: wallets })
      backend.on('trade', outMoneyApi.route.path, payout)
      backend.on('trade', payoutRecordsApi.route.path, records)
    },
  })
  await app.open(payoutPath, 'navigateTo')
  return app
}

const payouts = (page: AppHandle) => page.sentTo(outMoneyApi.route.path)
const cells = () =>
  [...document.querySelectorAll('.quick-password__cell')].map((cell) => cell.textContent?.trim())

/** "提取" on the first wallet, an amount typed and accepted. */
async function chooseAmount(page: AppHandle, amount: string): Promise<void> {
  // This takes the first card, so the amount is always held against the wallet of 500.00. The
  // cards are looked up inside the page, the modal and the sheet in the whole document.
  const withdraw = page.page().querySelector<HTMLElement>('.money-card__action')
  withdraw?.click()
  await page.advance(300)
  await page.type('请输入', amount)
  await page.tap('确认提取')
  await page.advance(300)
}

async function typeDigits(page: AppHandle, digits: string): Promise<void> {
  // Tapping the first cell brings up the keypad, whose keys do not exist before that. The keys are
  // looked up anew for each digit, after the page has had time to take in the one before.
  await page.tap('交易密码第1位')
  for (const digit of digits) {
    const key = [...document.querySelectorAll<HTMLElement>('.my-keyboard__key')].find(
      (element) => element.textContent?.trim() === digit,
    )
    key?.click()
    await page.flush()
  }
}

describe('pages_account/enterAccount', () => {
  it('lists the wallets and asks for the chosen one with its name in the title', async () => {
    const page = await openPayout()
    expect(page.sentTo(goodsMoneyWalletsApi.route.path)[0]?.body).toEqual({
      userId: signedInWithTradeCenter.tqxUserInfo.userId,
    })
    expect(page.text()).toContain('海口旗舰店 货款：￥500.00 提取')
    page.page().querySelector<HTMLElement>('.money-card__action')?.click()
    await page.advance(300)
    const title = document.querySelector<HTMLElement>('.vp-modal__head-title')
    expect(title?.textContent).toBe('海口旗舰店货款')
    // The size follows the wallet's name without the added 货款: five characters give 24, while the
    // whole title of seven would give 20.
    expect(title?.style.fontSize).toBe('calc(24 * 100vw / 750)')
    expect(document.querySelector('.vp-modal')?.textContent).toContain('可转数量：500.00')
  })

  it('pays out a typed amount with the digits entered, shows the net, and goes back 2000 ms after success', async () => {
    // The delay of 100 ms keeps the reply open long enough for the second tap on 提交 to fall into
    // the running payout.
    const page = await openPayout({ delay: 100, code: '200', success: true, message: '提取成功' })
    await chooseAmount(page, '150.7')
    const sheet = document.querySelector('.quick-password')?.textContent ?? ''
    expect(sheet).toContain('提取数量：150.7')
    expect(sheet).toContain('预计实到：149.72')

    await typeDigits(page, '1234')
    expect(cells()).toEqual(['•', '•', '•', '•', '', ''])
    await page.tap('提交')
    expect(page.platform.control.screen()).toEqual({ kind: 'loading', title: '请稍等...' })
    await page.tap('提交')
    await page.advance(100)
    // One body for two taps. The accepted 150.70 goes out in its shortest form, `type` is 3
    // because the wallet has `isShop` true, and the numeric shop id becomes text. Four digits are
    // enough to submit.
    expect(payouts(page).map((r) => r.body)).toEqual([
      {
        userId: signedInWithTradeCenter.tqxUserInfo.userId,
        moneyNum: '150.7',
        securityPwd: '1234',
        type: '3',
        shopId: '301',
      },
    ])
    expect(page.platform.control.toasts.at(-1)).toEqual({
      title: '货款出账成功',
      icon: 'success',
      duration: 2000,
    })

    // Success does not free the button either: a tap while the page waits to leave must not pay a
    // second time.
    await page.tap('提交')
    await page.advance(1999)
    expect(payouts(page)).toHaveLength(1)
    expect(page.stack().at(-1)).toBe(payoutPath)
    await page.advance(1)
    expect(page.stack()).toEqual([homePath])
  })

  it('forgets the way back when the page closes within the 2000 ms', async () => {
    const page = await openPayout()
    await chooseAmount(page, '200')
    await typeDigits(page, '123456')
    await page.tap('提交')
    await page.back()
    // 3000 ms is past the 2000 ms delay, so a return still pending from the closed page would have
    // run by now.
    await page.advance(3000)
    expect(page.stack()).toEqual([homePath])
  })

  it('pays out the whole wallet as it is, and refuses a wallet under 100 both ways', async () => {
    const page = await openPayout()
    const [first, second] = [...page.page().querySelectorAll<HTMLElement>('.money-card__action')]
    second?.click()
    await page.advance(300)
    await page.tap('全部提取')
    await page.type('请输入', '100')
    await page.tap('确认提取')
    // Both ways report the wallet's shortage, although the typed 100 would be a valid amount for a
    // larger wallet.
    expect(page.toasts.slice(-2)).toEqual(['额度不足100', '额度不足100'])
    expect(document.querySelector('.quick-password')).toBeNull()

    await page.tap('取消提取')
    await page.advance(300)
    first?.click()
    await page.advance(300)
    await page.tap('全部提取')
    await page.advance(300)
    await typeDigits(page, '123456')
    await page.tap('提交')
    expect(payouts(page)[0]?.body).toMatchObject({ moneyNum: '500', type: '3', shopId: '301' })
  })

  it('a refused password empties the cells and the open keypad; the next try starts from nothing', async () => {
    const page = await openPayout({ code: '500', success: false, message: '交易密码错误' })
    await chooseAmount(page, '100')
    await typeDigits(page, '12345')
    await page.tap('提交')
    expect(page.toasts.at(-1)).toBe('交易密码错误')
    // A refusal clears the digits but leaves the keypad up. The second request must therefore
    // carry 9 alone and not 123459.
    expect(cells()).toEqual(['', '', '', '', '', ''])
    expect(document.querySelector('.my-keyboard')).not.toBeNull()
    await typeDigits(page, '9')
    expect(cells()).toEqual(['•', '', '', '', '', ''])
    await page.tap('提交')
    expect(payouts(page).map((r) => (r.body as { securityPwd: string }).securityPwd)).toEqual(['12345', '9'])
  })

  it('"40005" offers the corporate account with the server\'s words', async () => {
    const page = await openPayout({ code: '40005', success: false, message: '请先开通对公账户' })
    await chooseAmount(page, '100')
    await typeDigits(page, '123456')
    await page.tap('提交')
    await page.advance(300)
    // The sheet stays in the document and is only hidden, so its display style is checked rather
    // than its absence.
    expect(document.querySelector('.quick-password')?.closest('.van-popup')).toHaveProperty(
      'style.display',
      'none',
    )
    expect(page.text()).toContain('温馨提示 请先开通对公账户 不用了 去开通账户')
    await page.tap('去开通账户')
    expect(page.stack().at(-1)).toBe('/pages_account/openPublicAccount')
  })

  it('opens the amount modal and the sheet afresh each time', async () => {
    const page = await openPayout()
    await chooseAmount(page, '120')
    await typeDigits(page, '12')
    await page.tap('取消')
    await page.advance(300)
    page.page().querySelector<HTMLElement>('.money-card__action')?.click()
    await page.advance(300)
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入"]')?.value).toBe('')
    // The reopened field is empty, which counts as 0 and fails the lower bound. The toast quotes
    // the wallet's money as the server sent it, hence 500.00.
    await page.tap('确认提取')
    expect(page.toasts.at(-1)).toBe('请输入100-500.00的额度')
    await page.type('请输入', '120')
    await page.tap('确认提取')
    await page.advance(300)
    expect(cells()).toEqual(['', '', '', '', '', ''])
    expect(document.querySelector('.my-keyboard')).toBeNull()
  })

  describe('a payout whose reply is lost', () => {
    /** The payout records' count, read before the payout and when its reply is lost. */
    const counted =
      (...totals: number[]): Reply =>
      () =>
        tradeOk({ list: [], total: totals.shift() ?? 0 })

    it('is found among the payout records: the page leaves as after a success, nothing is sent again', async () => {
      // The count rises from 2 to 3 across the lost reply, which is the proof that the payout went
      // through.
      const page = await openPayout('timeout', counted(2, 3))
      await chooseAmount(page, '150')
      await typeDigits(page, '123456')
      await page.tap('提交')
      await page.tap('提交')
      expect(page.toasts).toEqual([outcomeUnknownMessage, '货款出账成功'])
      expect(payouts(page)).toHaveLength(1)
      await page.advance(2000)
      expect(page.stack()).toEqual([homePath])
    })

    it('not among them, it may be sent again with the digits kept; until then every sheet reads back first', async () => {
      let lost = true
      // The reply is chosen per request, so switching `lost` later changes the second payout. The
      // totals stay at 2, which means the first one did not arrive.
      const page = await openPayout(
        () => (lost ? 'timeout' : { code: '200', success: true, message: '提取成功' }),
        counted(2, 2, 2),
      )
      await chooseAmount(page, '150')
      await typeDigits(page, '123456')
      await page.tap('提交')
      expect(page.toasts).toEqual([outcomeUnknownMessage, notMovedMessage])
      expect(cells()).toEqual(['•', '•', '•', '•', '•', '•'])
      lost = false
      await page.advance(2000)
      await page.tap('提交')
      expect(payouts(page).map((r) => (r.body as { securityPwd: string }).securityPwd)).toEqual([
        '123456',
        '123456',
      ])
    })

    it('a sheet opened again reads the lost payout back before it sends one', async () => {
      // The records time out as well, so no count can be had, and neither sheet may send a payout.
      const page = await openPayout('timeout', () => 'timeout')
      await chooseAmount(page, '150')
      await typeDigits(page, '123456')
      await page.tap('提交')
      await page.tap('取消')
      await page.advance(300)
      await chooseAmount(page, '120')
      await typeDigits(page, '123456')
      await page.tap('提交')
      expect(payouts(page)).toHaveLength(0)
    })
  })
})
