// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { chosenTradeCenterPaths as paths } from '../../../src/core/api/chosenPaths'
import type { StandinState } from '../../state'
import { callBackend, signedInDemo } from '../../testKit'
import funds from '../funds/funds.json' with { type: 'json' }
import sms from '../login/sms.json' with { type: 'json' }

let state: StandinState
let token: string
let mainToken: string

// Every test starts from a newly signed-in state, because payouts, password changes and confirmed
// items alter it; the amounts below count on the starting balances.
beforeEach(() => {
  ;({ state, tqxToken: token, token: mainToken } = signedInDemo())
})

/**
 * Sends the trade token with each request. The main backend is called with its own token, further
 * down.
 */
function call(path: string, body: Record<string, unknown> = {}) {
  return callBackend('trade', path, body, { state, token })
}

/**
 * The user id in the body is deliberately not the member's: the wallets that come back are those
 * of the session.
 */
const wallets = async () => (await call('/api/tcshop/queryAllWalletList', { userId: 'someone' })).data
/**
 * The given fields are spread last, so a case can replace the correct trading password with a
 * wrong one.
 */
const payout = (body: Record<string, unknown>) =>
  call('/api/login/outMoney', { userId: 'someone-else', securityPwd: funds.tradingPassword, ...body })
/**
 * Type 2 is the platform's wallet and has no shop; type 3 needs a shop id to tell which wallet is
 * meant.
 */
const platformWallet = { type: '2', shopId: null }
const shopWallet = { type: '3', shopId: '301' }
const corporateWallet = { type: '3', shopId: '302' }

describe('goods-money payouts', () => {
  it('lists the three wallets of the member', async () => {
    // Balances are text with two decimals. Together they make 86.50 + 2973.75 + 500.00 = 3560.25,
    // the funds total checked further down.
    expect(await wallets()).toEqual([
      { shopName: '儋州红心木瓜合作社', walletShop: '86.50', shopId: 301, isShop: true },
      { shopName: '海南农垦旗舰店', walletShop: '2973.75', shopId: 302, isShop: true },
      { shopName: '平台货款', walletShop: '500.00', shopId: null, isShop: false },
    ])
  })

  // Each case breaks one rule. 99.99 and 500.01 lie one cent outside the limits of 100 and the
  // 500.00 balance, while 86.5 is the shop wallet's whole balance and still below the minimum.
  it.each([
    { what: 'a wrong password', body: { ...platformWallet, moneyNum: '100', securityPwd: '000000' } },
    { what: 'less than 100', body: { ...platformWallet, moneyNum: '99.99' } },
    { what: 'more than the wallet', body: { ...platformWallet, moneyNum: '500.01' } },
    { what: 'a wallet under 100', body: { ...shopWallet, moneyNum: '86.5' } },
    { what: 'an amount finer than cents', body: { ...platformWallet, moneyNum: '100.001' } },
    { what: 'an unknown wallet', body: { type: '3', shopId: '999', moneyNum: '100' } },
  ])('refuses $what and moves nothing', async ({ body }) => {
    const reply = await payout(body)
    expect(reply.success).toBe(false)
    // Finds the platform wallet by its untouched 500.00, wherever it stands in the list.
    expect((await wallets()) as unknown[]).toContainEqual(expect.objectContaining({ walletShop: '500.00' }))
  })

  it('sends a corporate-only wallet to a corporate account with "40005"', async () => {
    // 2600 is above the minimum and within the wallet's 2973.75, so the refusal can only be about
    // the kind of account.
    const reply = await payout({ ...corporateWallet, moneyNum: '2600' })
    expect(reply).toMatchObject({
      success: false,
      code: '40005',
      message: expect.stringContaining('对公账户'),
    })
  })

  it('pays out from its own wallet record and lists the payout first', async () => {
    expect((await payout({ ...platformWallet, moneyNum: '150.7' })).success).toBe(true)
    // The platform wallet is third in the list: 500.00 - 150.70 leaves 349.30.
    expect(((await wallets()) as { walletShop: string }[])[2]?.walletShop).toBe('349.30')
    const records = (await call('/api/login/queryWallOutDetails', { pageNum: 1, pageSize: 20 })).data as {
      list: { changeAmount: string; paymentState: number }[]
      total: number
    }
    // The total counts the new payout along with the 25 earlier records, while the page stops at
    // its size of twenty.
    expect(records.total).toBe(26)
    expect(records.list).toHaveLength(20)
    expect(records.list[0]).toMatchObject({ changeAmount: '150.70', paymentState: 104 })
  })

  it("takes a new trading password only with the session's account, the SMS code and six digits twice", async () => {
    // The defaults make a valid request, so each refusal below comes from the one field its call
    // replaces.
    const change = (body: Record<string, unknown>) =>
      call('/api/login/updateTradingPwd', {
        accounts: '13800000000',
        oldPwd: '',
        pwdo: '246135',
        pwdt: '246135',
        noteNum: sms.acceptedCode,
        ...body,
      })
    expect((await change({ accounts: '13900000000' })).success).toBe(false)
    expect((await change({ noteNum: '000000' })).success).toBe(false)
    expect((await change({ pwdt: '246136' })).success).toBe(false)
    expect((await change({})).code).toBe('200')
    // The old password stops working as soon as the change is accepted; the next line pays the
    // same amount with the new one, which shows that exactly 100 is allowed.
    expect((await payout({ ...platformWallet, moneyNum: '100' })).success).toBe(false)
    expect((await payout({ ...platformWallet, moneyNum: '100', securityPwd: '246135' })).success).toBe(true)
  })

  it("sends the trade SMS code only to the member's own phone, and the user query names no password", async () => {
    // The number differs from the signed-in account's, so no code is sent even though the session
    // is valid.
    expect((await call(paths.sendTradeSmsCode, { country_code: '86', phone: '13900000000' })).success).toBe(
      false,
    )
    expect((await call(paths.sendTradeSmsCode, { country_code: '86', phone: '13800000000' })).success).toBe(
      true,
    )
    const user = (await call('/api/login/queryUserByAccounts', { accounts: '13800000000' })).data
    expect(user).not.toHaveProperty('tradingPwd')
  })
})

describe('one goods money', () => {
  // Hides the wallet constant of the same name above. It asks the main backend, so it needs the
  // main token on the same state.
  const shopWallet = async (shopId: string) =>
    (await callBackend('main', '/api/vqbOrder/getShopWalletBalance', { shopId }, { state, token: mainToken }))
      .data
  // Reads the same money through four replies of two backends, so a balance kept twice would show
  // up as a difference after a payout.
  const figures = async () => ({
    fundsTotal: (await call('/api/appTotalWallet/accountInformation')).data,
    paymentSheet: (await call('/api/appWallet/accountInformation')).data,
    franchiseAtShop301: await shopWallet('301'),
    franchiseAtSupplier: await shopWallet('6001'),
  })

  it('shows the sums of the wallets: the funds total all of them, the sheets the platform’s and a shop’s', async () => {
    // The funds total adds all three wallets, the payment sheet shows the platform's alone. The
    // main backend answers numbers instead of text, and gives 0 for 6001, a shop where the member
    // has no wallet.
    expect(await figures()).toEqual({
      fundsTotal: { totalAssets: '3560.25' },
      paymentSheet: { totalAssets: '500.00' },
      franchiseAtShop301: { platformBalance: 500, shopBalance: 86.5 },
      franchiseAtSupplier: { platformBalance: 500, shopBalance: 0 },
    })
  })

  it('moves every figure with a payout', async () => {
    expect((await payout({ ...platformWallet, moneyNum: '150.7' })).success).toBe(true)
    // A payout of 150.70 lowers the total to 3560.25 - 150.70 = 3409.55 and the platform's balance
    // to 349.30 in every reply; the shop's 86.5 stays.
    expect(await figures()).toEqual({
      fundsTotal: { totalAssets: '3409.55' },
      paymentSheet: { totalAssets: '349.30' },
      franchiseAtShop301: { platformBalance: 349.3, shopBalance: 86.5 },
      franchiseAtSupplier: { platformBalance: 349.3, shopBalance: 0 },
    })
  })
})

describe('incoming goods money', () => {
  it('confirms an item with the SMS code, whatever amount the request names', async () => {
    const list = async () => (await call('/api/appWallet/depositList')).data as { id: number }[]
    expect(await list()).toHaveLength(3)
    // A wrong code is refused, and the same item can still be confirmed afterwards.
    const refused = await call('/api/appWallet/deposit', { verificationCode: '111111', orderId: 9101 })
    expect(refused.success).toBe(false)
    // The amount of 1 in the body does not decide the outcome: the item is found by its order id.
    const confirmed = await call('/api/appWallet/deposit', {
      verificationCode: sms.acceptedCode,
      orderId: 9101,
      paymentAmount: 1,
    })
    expect(confirmed.success).toBe(true)
    // A confirmed item leaves the list and the others keep their order.
    expect((await list()).map((row) => row.id)).toEqual([9102, 9103])
  })
})

describe('offline transfers', () => {
  it('answers the custody account of a known shop only', async () => {
    expect((await call('/api/recharge/getCard', { shopId: '301' })).data).toMatchObject({
      bankCardCode: '9120001234560301',
    })
    expect((await call('/api/recharge/getCard', { shopId: '999' })).success).toBe(false)
  })

  it('takes a transfer whose evidence was uploaded here, and lists it first', async () => {
    const transfer = { name: '张三', shopId: '301', time: '2025-03-01 10:00:00', amount: '88.5' }
    // This address was never recorded as an upload, so the transfer is refused although its other
    // fields are the same as in the accepted one.
    const forged = await call('/api/offline/recharge', {
      ...transfer,
      evidenceImg: 'https://elsewhere/1.jpg',
    })
    expect(forged.success).toBe(false)
    // Records an upload directly in the state, keyed by its address; it must be there before the
    // transfer names that address as evidence.
    state.tradeUploadNames.set('/img/ombrix/uploads/1.png', 'receipt.png')
    const taken = await call('/api/offline/recharge', {
      ...transfer,
      evidenceImg: '/img/ombrix/uploads/1.png',
    })
    expect(taken.success).toBe(true)

    const first = (await call('/api/offline/recharge/list', { pageNo: 1, pageSize: 10 })).data as {
      list: Record<string, unknown>[]
      total: number
    }
    // Twelve earlier transfers and the new one: ten on the first page, three on the second.
    expect(first.total).toBe(13)
    expect(first.list).toHaveLength(10)
    // The amount sent as 88.5 is listed with two decimals, and the shop's name is found from its
    // id.
    expect(first.list[0]).toMatchObject({
      name: '张三',
      amount: '88.50',
      shopName: '儋州红心木瓜合作社',
      status: 3,
    })
    const second = (await call('/api/offline/recharge/list', { pageNo: 2, pageSize: 10 })).data as {
      list: unknown[]
    }
    expect(second.list).toHaveLength(3)
  })
})

describe('the session', () => {
  it('is what names the member: a body naming one does not stand in for it', async () => {
    // No token is passed, so the user id in the body is not enough and the reply carries the code
    // for a missing sign-in.
    const reply = await callBackend('trade', '/api/login/outMoney', { userId: '20001' }, { state })
    expect(reply.code).toBe(1011004)
  })
})
