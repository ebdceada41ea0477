// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openSessions } from '../../server/sessions'
import { createState, type StandinState } from '../../state'
import { callMain, signedInDemo } from '../../testKit'
import { userByPhone } from '../login/users'

/** The franchise store 5020's owner, signed in. */
function storeOwner(state: StandinState): string {
  // Looked up on the caller's state, because the token returned below is used together with that
  // state.
  const user = userByPhone(state, '13900000002')
  if (!user) throw new Error('the franchise store owner is missing')
  return openSessions(state, user).token
}

describe('store invitations', () => {
  it('looks stores up by every filled field and invites for the session’s shop only', async () => {
    const state = createState()
    const token = storeOwner(state)
    const call = (path: string, body: Record<string, unknown>) => callMain(path, body, state, token)

    // A user signs in for shop 5001, so `shopOwner` returns that user's name and id; the made-up
    // owner id would have been 35001.
    expect((await call('/api/shop/promote/getShop', { registerPhone: '13900000001' })).data).toMatchObject({
      id: 5001,
      realName: '王海',
      ownerId: '10101',
    })
    // The phone alone found shop 5001 above, so the null comes from the name: filled fields must
    // all match.
    expect(
      (await call('/api/shop/promote/getShop', { registerPhone: '13900000001', shopName: '骑楼' })).data,
    ).toBeNull()

    // Three pages of ten mean 21 to 30 invitations, made from the fixture when the shop first
    // reads them.
    const before = await call('/api/shop/promote/pageInvitation', { pageNo: 1, pageSize: 10 })
    expect(before.data).toMatchObject({ pages: 3 })
    // A shop can't invite itself: 5020 is the session's own shop.
    expect(await call('/api/shop/promote/invitation', { shopId: 5020 })).toMatchObject({ code: 500 })
    // Takes a bound shop from the list instead of a fixed id, so the test doesn't depend on how
    // the fixture hands out statuses.
    const bound = await call('/api/shop/promote/pageInvitation', { pageNo: 1, pageSize: 50, status: 1 })
    const boundShop = (bound.data as { records: { shopId: number }[] }).records[0]?.shopId
    expect(await call('/api/shop/promote/invitation', { shopId: boundShop })).toMatchObject({ code: 500 })
    expect(await call('/api/shop/promote/invitation', { shopId: 5024 })).toMatchObject({ code: 200 })
    // The same request succeeded just before; the invitation it left waiting now blocks a second
    // one.
    expect(await call('/api/shop/promote/invitation', { shopId: 5024 })).toMatchObject({ code: 500 })
    const refused = await call('/api/shop/promote/pageInvitation', { pageNo: 1, pageSize: 50, status: 0 })
    expect(
      (refused.data as { records: { reviewStatus: number }[] }).records.map((r) => r.reviewStatus),
    ).not.toContain(1)
    // The new invitation stands first because the list runs from newest to oldest.
    expect((refused.data as { records: { shopId: number }[] }).records[0]?.shopId).toBe(5024)

    // Another shop's owner sees its own invitations, not these.
    const demo = signedInDemo(state).token
    // The demo user has no shop, so the request is refused before any list is read.
    expect(await callMain('/api/shop/promote/pageInvitation', { pageNo: 1 }, state, demo)).toMatchObject({
      message: '您还没有店铺',
    })
  })

  it('pays rewards out in whole cents up to the payable part, to a bound card, freezing them', async () => {
    const state = createState()
    const token = storeOwner(state)
    const call = (path: string, body: Record<string, unknown> = {}) => callMain(path, body, state, token)
    const wallet = async () => (await call('/api/wallet/promote/getVqScoreWallet')).data

    // Amounts are in cents, and the total is the sum of the three parts: 123456 + 36000 + 0 =
    // 159456.
    expect(await wallet()).toEqual({
      availableBalance: 123456,
      totalAmount: 159456,
      notWithdrawAmount: 36000,
      freezeBalance: 0,
    })
    // Nothing, a fraction of a cent, one cent more than the payable 123456, and text that only
    // starts with a number.
    for (const money of [0, 12.5, 123457, '1234abc'])
      expect(await call('/api/wallet/promote/withdraw', { money })).toMatchObject({ code: 500 })
    expect(await call('/api/wallet/promote/withdraw', { money: 1234 })).toMatchObject({ code: 200 })
    // The payout moves 1234 from payable to frozen, 123456 - 1234 = 122222, so the total stays the
    // same.
    expect(await wallet()).toMatchObject({
      availableBalance: 122222,
      totalAmount: 159456,
      freezeBalance: 1234,
    })
    const page = await call('/api/wallet/promote/pageWithdraw', { pageNo: 1, pageSize: 10 })
    const { total, records } = page.data as { total: number; records: unknown[] }
    // The new payout comes first, under review. The total of 16 counts it once and none of the
    // four refused attempts.
    expect([total, records[0]]).toMatchObject([16, { withdrawMoney: 1234, status: 0 }])

    // 10102 is the store owner's user id. The 100 asked for next is well within the payable part,
    // so only the missing card can cause the refusal.
    state.payoutCards.delete('10102')
    expect(await call('/api/wallet/promote/withdraw', { money: 100 })).toMatchObject({
      message: '请先绑定银行卡',
    })
  })
})
