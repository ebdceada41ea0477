// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openSessions } from '../../server/sessions'
import { createState, type StandinState } from '../../state'
import { callBackend, signedInDemo } from '../../testKit'
import { userByPhone } from '../login/users'

/**
 * Each call without a state gets a fresh one, so a payout under way in one test cannot block a
 * payout in another.
 */
function shopOwner(state: StandinState = createState(), phone = '13900000001') {
  const user = userByPhone(state, phone)
  if (!user) throw new Error(`no user ${phone}`)
  const { token } = openSessions(state, user)
  const call = (path: string, body: Record<string, unknown>) =>
    callBackend('main', path, body, { state, token })
  return { state, call }
}

/**
 * Balances are texts in yuan with two decimals. Only the voucher wallet, SCORECARD, has `wallets`.
 */
type Wallet = {
  id: number
  availableBalance: string
  extractBalance: string
  wallets?: { id: number; availableBalance: string }[]
}
/**
 * `steteDate` is spelled as the operation reads it. Empty dates leave the range open, and the
 * newest application comes first, so `records[0]` is the one just made.
 */
const applications = (call: ReturnType<typeof shopOwner>['call'], type: string) =>
  call('/api/vqbOrder/pageShopWithdrawParam', {
    pageNo: 1,
    pageSize: 10,
    type,
    steteDate: '',
    endDate: '',
  }).then((reply) => reply.data as { records: Record<string, unknown>[]; pages: number })

describe('the shop wallets', () => {
  it('a payout freezes its amount and is refused while it is under way', async () => {
    const { call } = shopOwner()
    const before = (await call('/api/vqbOrder/getShopWalletByUserId', { type: 'ORDINARY' })).data as Wallet
    expect(before).toMatchObject({ availableBalance: '2680.50', extractBalance: '0.00' })
    const payout = { money: 100.5, type: 'ORDINARY', walletId: before.id }
    expect(await call('/api/vqbOrder/shopWalletWithdrawal', payout)).toMatchObject({ success: true })
    const after = (await call('/api/vqbOrder/getShopWalletByUserId', { type: 'ORDINARY' })).data as Wallet
    // 100.50 moves from the payable part to the frozen one: 2680.50 − 100.50 = 2580.00, so the sum
    // of the two stays the same.
    expect(after).toMatchObject({ availableBalance: '2580.00', extractBalance: '100.50' })
    expect((await applications(call, 'ORDINARY')).records[0]).toMatchObject({ balance: 100.5, payStatus: 0 })
    // 2580.00 would cover the same payout again; it is refused because the first still has
    // `payStatus` 0.
    expect(await call('/api/vqbOrder/shopWalletWithdrawal', payout)).toMatchObject({ success: false })
  })

  // Each case breaks one condition. 502001 is a well-formed id, the ORDINARY wallet of shop 5020:
  // the shop id, a 0 and the type number 1.
  it.each([
    ['more than the wallet holds', { money: 999999, walletId: 'own' }],
    ['a wallet of another shop', { money: 1, walletId: 502001 }],
    ['no amount', { money: 0, walletId: 'own' }],
  ])('refuses %s', async (_case, change) => {
    const { call } = shopOwner()
    const wallet = (await call('/api/vqbOrder/getShopWalletByUserId', { type: 'ORDINARY' })).data as Wallet
    const walletId = change.walletId === 'own' ? wallet.id : change.walletId
    // `walletId` comes last so that it replaces the 'own' placeholder spread in from `change`.
    const reply = await call('/api/vqbOrder/shopWalletWithdrawal', { type: 'ORDINARY', ...change, walletId })
    expect(reply.success).toBe(false)
    // A refused payout must leave no application under way, which would otherwise block the next
    // one.
    expect((await applications(call, 'ORDINARY')).records.every((row) => row.payStatus !== 0)).toBe(true)
  })

  it('pays the voucher wallet out of one enterprise wallet', async () => {
    const { call } = shopOwner(createState(), '13900000002')
    const wallet = (await call('/api/vqbOrder/getShopWalletList', { type: 'SCORECARD' })).data as Wallet
    const [first, second] = wallet.wallets ?? []
    expect(wallet.availableBalance).toBe('1920.50')
    await call('/api/vqbOrder/shopWalletWithdrawal', { money: 500, type: 'SCORECARD', walletId: first?.id })
    const after = (await call('/api/vqbOrder/getShopWalletList', { type: 'SCORECARD' })).data as Wallet
    // 1920.50 is the sum of both enterprise wallets. The payout of 500 brings the first from
    // 1500.00 to 1000.00 and leaves the second at its 420.50.
    expect(after.wallets?.map((row) => row.availableBalance)).toEqual(['1000.00', second?.availableBalance])
    expect((await applications(call, 'SCORECARD')).records[0]).toMatchObject({ platformName: '澄迈县供销社' })
  })

  it('pages the movements over two pages, within a range when one is sent', async () => {
    const { call } = shopOwner()
    // This operation reads `walletType` and `stateDate`, unlike the applications above; its `type`
    // is the direction, 1 for credits and 2 for debits.
    const log = (body: Record<string, unknown>) =>
      call('/api/vqbOrder/pageShopWalletLogParam', {
        pageSize: 10,
        walletType: 'ORDINARY',
        stateDate: '',
        endDate: '',
        ...body,
      }).then((reply) => reply.data as { records: Record<string, unknown>[]; pages: number })
    const credits = await log({ type: 1, pageNo: 1 })
    expect(credits.pages).toBe(2)
    expect(credits.records[1]).toMatchObject({ types: 4, orderType: 2, serialBalance: '350.00' })
    // Credits and debits are made with the same times, two days apart within a direction. The day
    // of the newest credit therefore holds exactly one debit.
    const day = String(credits.records[0]?.createTime).slice(0, 10)
    const within = await log({ type: 2, pageNo: 1, stateDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` })
    expect(within.records).toHaveLength(1)
  })

  it('needs a shop', async () => {
    // The demo user has no shop, so the call is refused before the wallet type is looked at.
    const { state, token } = signedInDemo()
    const reply = await callBackend(
      'main',
      '/api/vqbOrder/getShopWalletByUserId',
      { type: 'ORDINARY' },
      { state, token },
    )
    expect(reply.success).toBe(false)
  })
})
