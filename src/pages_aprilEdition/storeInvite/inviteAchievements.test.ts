import { afterEach, describe, expect, it } from 'vitest'
import { promotePageWithdrawApi, promoteRewardWalletApi } from '@/core/api'
import {
  ok,
  probe,
  probeText,
  signedIn,
  startApp,
  type AppHandle,
  type Reply,
  type SentRequest,
} from '@/testing'

const walletPath = promoteRewardWalletApi.route.path
const payoutsPath = promotePageWithdrawApi.route.path
const payoutPage = '/pages_aprilEdition/storeInvite/inviteWithdrawal'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/** 12 payouts of 1250 cents, ten a page. */
function payouts(request: SentRequest) {
  const { pageNo } = request.body as { pageNo: number }
  const records = Array.from({ length: pageNo === 1 ? 10 : 2 }, (_, index) => ({
    id: pageNo * 100 + index,
    withdrawMoney: 1250,
    createdTime: '2024-05-01 10:00:00',
    status: index % 3,
  }))
  return ok({ records, total: 12 })
}

async function openWallet(available: number, list: Reply = payouts) {
  app = await startApp({
    url: '/pages_aprilEdition/storeInvite/inviteAchievements',
    storage: signedIn,
    extraPages: [probe(payoutPage.slice(1))],
    script(backend) {
      backend.on(
        'main',
        walletPath,
        ok({ availableBalance: available, totalAmount: 159456, notWithdrawAmount: 'x' }),
      )
      backend.on('main', payoutsPath, list)
    },
  })
  return app
}

describe('pages_aprilEdition/storeInvite/inviteAchievements', () => {
  it('shows the wallet in yuan and the payouts, and hands the payable balance to the payout page', async () => {
    const page = await openWallet(123456)
    expect(page.text()).toContain('可货款出账余额（元） 1,234.56')
    expect(page.text()).toContain('账户余额（元） 1594.56 不可提取货款金额（元） 0.00 冻结金额（元） 0.00')
    expect(page.text()).toContain('-12.50 2024-05-01 10:00:00 待审核')
    await page.tap('立即货款出账')
    expect(page.text()).toContain(probeText(payoutPage, { balance: '1234.56' }))
  })

  it('asks a failed page again, and reads the wallet and page 1 afresh on every show', async () => {
    let failing = false
    const page = await openWallet(123456, (request) => (failing ? 'offline' : payouts(request)))
    failing = true
    await page.reachBottom()
    failing = false
    await page.reachBottomAgain()
    expect(page.sentTo(payoutsPath).map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 2])
    expect(page.page().querySelectorAll('.invite-wallet__payout')).toHaveLength(12)

    await page.tap('立即货款出账')
    await page.back()
    expect(page.sentTo(walletPath)).toHaveLength(2)
    expect(page.sentTo(payoutsPath).at(-1)?.body).toEqual({ pageNo: 1, pageSize: 10 })
    expect(page.page().querySelectorAll('.invite-wallet__payout')).toHaveLength(10)
  })

  it('refuses a payout of an empty wallet', async () => {
    const page = await openWallet(0)
    await page.tap('立即货款出账')
    expect(page.toasts.at(-1)).toBe('货款出账余额不足')
    expect(page.stack()).toEqual(['/pages_aprilEdition/storeInvite/inviteAchievements'])
  })
})
