/*
 * Drives the payout form and the enterprise wallet list in a started app against a scripted
 * backend, and checks texts, toasts, the page stack and request bodies. The payout cases open the
 * form with `openForm`, tap through to the confirmation and press its button with `confirmPayout`.
 * The form counts the wallet's applications before it sends a payout, so both replies have to be
 * scripted for one to leave. The running app sits in one shared variable, which the hook after
 * each case unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getShopWalletListApi, pageShopWithdrawParamApi, shopWalletWithdrawalApi } from '@/core/api'
import { ok, probe, probeText, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

const payoutPath = shopWalletWithdrawalApi.route.path
const applicationsPath = pageShopWithdrawParamApi.route.path

let app: AppHandle | undefined
// `app` is still undefined when the very first start fails; the optional call keeps the hook from
// adding an error of its own.
afterEach(() => app?.unmount())

/** The applications counted before a payout, then `after` of them. */
function applications(before: number, after = before): Reply {
  // The counter belongs to one call of `applications`, so each script starts afresh. With
  // `applications(3, 4)` the first request is told 3 and later ones 4, which the read-back takes
  // as one application added.
  let asked = 0
  return () => ok({ records: [], pages: ++asked === 1 ? before : after })
}

/**
 * The default count stays at 3 and is needed even for a plain payout: `payOut` returns null
 * without sending when the count cannot be read.
 */
async function openForm(payout: Reply = ok(null, '申请成功'), counts: Reply = applications(3)) {
  app = await startApp({
    url: '/pages_one/integral/index',
    storage: signedIn,
    extraPages: [probe('pages_one/integral/index'), probe('pages_one/integral/result')],
    script(backend) {
      backend.on('main', payoutPath, payout)
      backend.on('main', applicationsPath, counts)
    },
  })
  // Opened on top of the index page, so the index stays beneath the form in the stack. The query
  // values are text, which is why the payout body carries `walletId` as '3101'.
  await app.open(
    '/pages_one/integral/withdraw?walletId=3101&availableBalance=100&walletType=ORDINARY',
    'navigateTo',
  )
  return app
}

/** The confirmation's button (its title says the same). */
async function confirmPayout(page: AppHandle): Promise<void> {
  ;[...page.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认货款出账')?.click()
  // The click only starts the chain of count, payout and then toast or navigation; the flush lets
  // it settle so callers can assert at once.
  await page.flush()
}

describe('pages_one/integral/withdraw', () => {
  it('rewrites the amount as it is typed and checks it against the balance', async () => {
    const page = await openForm()
    expect(page.text()).toContain('当前可货款出账货款余额100.00元')
    // The letter is dropped and the amount keeps two decimals: a12.345 becomes 12.34.
    await page.type('请输入提取货款金额', 'a12.345')
    expect(page.page().querySelector('input')?.value).toBe('12.34')
    // One cent above the balance of 100 is already refused; an empty amount gets a message of its
    // own.
    await page.type('请输入提取货款金额', '100.01')
    await page.tap('确认')
    expect(page.toasts.at(-1)).toBe('提取货款金额有误')
    await page.type('请输入提取货款金额', '')
    await page.tap('确认')
    expect(page.toasts.at(-1)).toBe('请输入提取货款金额')
    expect(page.text()).not.toContain('确认货款出账')
  })

  it('pays out the whole balance after the confirmation and leaves for the result', async () => {
    const page = await openForm()
    await page.tap('全部货款出账')
    await page.tap('确认')
    expect(page.text()).toContain(
      '确认货款出账 申请提取货款金额 ￥100.00 货款出账手续费 ￥0.00 实际到账金额 ￥100.00',
    )
    await confirmPayout(page)
    expect(page.sentTo(payoutPath).map((r) => r.body)).toEqual([
      { money: 100, type: 'ORDINARY', walletId: '3101' },
    ])
    // The result takes the form's place in the stack, so going back reaches the index and not a
    // form that could pay again.
    expect(page.stack()).toEqual(['/pages_one/integral/index', '/pages_one/integral/result'])
    expect(page.text()).toContain(probeText('/pages_one/integral/result', { walletType: 'ORDINARY' }))
  })

  it('sends the amount in yuan as a number; a refusal closes the confirmation and says why', async () => {
    const page = await openForm({ code: 500, success: false, message: '上一笔货款出账尚未到账' })
    await page.type('请输入提取货款金额', '12.5')
    await page.tap('确认')
    await confirmPayout(page)
    expect(page.sentTo(payoutPath).map((r) => r.body)).toEqual([
      { money: 12.5, type: 'ORDINARY', walletId: '3101' },
    ])
    expect(page.toasts.at(-1)).toBe('上一笔货款出账尚未到账')
    // The confirmation slides away: what it showed is gone once it has.
    await expect.poll(() => page.text()).not.toContain('实际到账金额')
    expect(page.stack().at(-1)).toBe('/pages_one/integral/withdraw')
  })

  // The count before sending is 3. A later 4 is greater, so the payout counts as made and the form
  // leaves for the result; a later 3 is not, so the form stays.
  it.each([
    ['made', 4, ['/pages_one/integral/index', '/pages_one/integral/result']],
    ['not made', 3, ['/pages_one/integral/index', '/pages_one/integral/withdraw']],
  ])('a payout whose reply was lost is read back: %s', async (_case, after, stack) => {
    const page = await openForm('timeout', applications(3, after))
    await page.type('请输入提取货款金额', '10')
    await page.tap('确认')
    await confirmPayout(page)
    // A payout with an unknown outcome must not be sent a second time, as that could pay twice.
    // The two count requests are the one before sending and the read-back.
    expect(page.sentTo(payoutPath)).toHaveLength(1)
    expect(page.sentTo(applicationsPath)).toHaveLength(2)
    expect(page.stack()).toEqual(stack)
  })
})

describe('pages_one/integral/walletList', () => {
  it('lists the enterprise wallets on every show and pays out from one', async () => {
    app = await startApp({
      url: '/pages_one/integral/index',
      storage: signedIn,
      extraPages: [probe('pages_one/integral/index'), probe('pages_one/integral/withdraw')],
      script(backend) {
        // The second wallet has neither name nor balance, to show the fallbacks 平台 and 0.
        backend.on(
          'main',
          getShopWalletListApi.route.path,
          ok({
            wallets: [{ id: 7201, platformName: '澄迈县供销社', availableBalance: '60.5' }, { id: 7202 }],
          }),
        )
      },
    })
    await app.open('/pages_one/integral/walletList?walletType=SCORECARD', 'navigateTo')
    expect(app.text()).toContain('澄迈县供销社 货款：60.5 转出 平台 货款：0 转出')
    expect(app.sentTo(getShopWalletListApi.route.path).map((r) => r.body)).toEqual([{ type: 'SCORECARD' }])
    await app.tap('转出')
    expect(app.text()).toContain(
      probeText('/pages_one/integral/withdraw', {
        walletId: '7201',
        availableBalance: '60.5',
        walletType: 'SCORECARD',
      }),
    )
    // The list loads on show, so returning asks again: one request on opening and one on the way
    // back make two.
    await app.back()
    expect(app.sentTo(getShopWalletListApi.route.path)).toHaveLength(2)
  })
})
