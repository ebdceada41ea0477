/*
 * Tests the card mask as a plain function and the payout page as a whole: the amount field, the
 * request in cents, the return to the wallet and the recovery from refusals and lost replies.
 * `openPayout` scripts the three calls involved (the payout, the bank cards, the count of payouts)
 * and opens the payout page above a probe standing in for the wallet, so that going back shows in
 * the page stack. The clock is fake, which lets the tests step to the exact millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { promotePageWithdrawApi, promoteWithdrawApi, publicCardsListApi } from '@/core/api'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { maskCardCode } from './inviteWithdrawal'

const payoutPath = promoteWithdrawApi.route.path
const countPath = promotePageWithdrawApi.route.path
const cardsPath = publicCardsListApi.route.path
const walletPage = '/pages_aprilEdition/storeInvite/inviteAchievements'

describe('the card mask', () => {
  // Nineteen characters keep four at each end and star the eleven between. Nine is the shortest
  // length with a star; at eight the two kept ends already make up the whole number.
  it.each([
    ['6222021234567890123', '6222***********0123'],
    ['123456789', '1234*6789'],
    ['12345678', '12345678'],
    ['', ''],
  ])('%j shows %j', (code, shown) => {
    expect(maskCardCode(code)).toBe(shown)
  })
})

let app: AppHandle | undefined
afterEach(() => app?.unmount())

const card = { companyName: '海口骑楼商贸有限公司', bankCardCode: '6228481234567890456' }

async function openPayout(
  payout: Reply,
  cards: Reply = ok([card]),
  count: Reply = ok({ records: [], total: 15 }),
) {
  app = await startApp({
    url: walletPage,
    storage: signedIn,
    fakeTimers: true,
    extraPages: [probe(walletPage.slice(1))],
    script(backend) {
      backend.on('main', payoutPath, payout)
      backend.on('main', cardsPath, cards)
      backend.on('main', countPath, count)
    },
  })
  await app.open('/pages_aprilEdition/storeInvite/inviteWithdrawal?balance=1234.56', 'navigateTo')
  return app
}

const amountField = (page: AppHandle) =>
  page.page().querySelector<HTMLInputElement>('input[placeholder="请输入转提取货款额"]')

describe('pages_aprilEdition/storeInvite/inviteWithdrawal', () => {
  it('rewrites the amount as typed and checks it against the balance', async () => {
    const page = await openPayout(ok(null))
    expect(page.text()).toContain('6228***********0456')
    // Surplus decimals are cut, not rounded: 0012.3456 keeps .34 where rounding would give .35. A
    // second dot ends the number.
    for (const [typed, kept] of [
      ['0012.3456', '0012.34'],
      ['.5', '0.'],
      ['1.2.3', '1.2'],
    ] as const) {
      await page.type('请输入转提取货款额', typed)
      expect(amountField(page)?.value).toBe(kept)
    }
    await page.type('请输入转提取货款额', 'abc')
    await page.advance(100)
    expect(amountField(page)?.value).toBe('')
    await page.tap('确认提交')
    expect(page.toasts.at(-1)).toBe('请输入提取货款金额')
    // 1234.57 is one cent above the balance in the page's query, and 0 fails at the lower end;
    // both get the same message.
    for (const amount of ['1234.57', '0']) {
      await page.type('请输入转提取货款额', amount)
      await page.tap('确认提交')
      expect(page.toasts.at(-1)).toBe('提取货款金额有误')
    }
    await page.tap('全部货款出账')
    expect(amountField(page)?.value).toBe('1234.56')
    expect(page.sentTo(payoutPath)).toHaveLength(0)
  })

  it('pays out in cents and goes back to the wallet 500 ms after an acceptance', async () => {
    const page = await openPayout(ok(null, '申请成功'))
    await page.type('请输入转提取货款额', '12.34')
    await page.tap('确认提交')
    // The field holds 12.34 and the request carries the whole number of cents, 1234.
    expect(page.sentTo(payoutPath).map((r) => r.body)).toEqual([{ money: 1234 }])
    expect(page.toasts.at(-1)).toBe('申请成功')
    await page.advance(499)
    expect(page.stack()).toHaveLength(2)
    await page.advance(1)
    expect(page.stack()).toEqual([walletPage])
  })

  it('opens the gate again after a refusal or a failure; without a card it sends nothing', async () => {
    // A `Reply` may itself be a function, but the wrapper has to return a plain answer, so a
    // function in this variable simply marks the offline case.
    let reply: Reply = { code: 500, success: false, message: '审核中的申请过多' }
    const page = await openPayout(() => (typeof reply === 'function' ? 'offline' : reply))
    await page.type('请输入转提取货款额', '10')
    await page.tap('确认提交')
    expect(page.toasts.at(-1)).toBe('审核中的申请过多')
    reply = () => 'offline'
    await page.tap('确认提交')
    reply = ok(null, '申请成功')
    await page.tap('确认提交')
    // Three requests show that neither the refusal nor the failure left the submit blocked. The
    // scripted total stays at 15, so no added record suggests that the unanswered payout was made.
    expect(page.sentTo(payoutPath)).toHaveLength(3)
    // The second `openPayout` overwrites `app`, and the hook would then unmount just the later
    // one.
    page.unmount()

    const without = await openPayout(ok(null), ok([]))
    await without.type('请输入转提取货款额', '10')
    await without.tap('确认提交')
    expect(without.toasts.at(-1)).toBe('请先绑定银行卡')
    expect(without.sentTo(payoutPath)).toHaveLength(0)
  })

  it('reads the payouts back after a lost reply and finds the payout made', async () => {
    let total = 15
    const page = await openPayout(
      () => {
        // The payout is recorded although its reply is lost: the count was 15 before sending and
        // reads 16 afterwards, so `readBack` answers 'moved' and the page leaves as after an
        // acceptance, without paying twice.
        total += 1
        return 'timeout'
      },
      ok([card]),
      () => ok({ records: [], total }),
    )
    await page.type('请输入转提取货款额', '10')
    await page.tap('确认提交')
    expect(page.sentTo(payoutPath)).toHaveLength(1)
    await page.advance(500)
    expect(page.stack()).toEqual([walletPage])
  })
})
