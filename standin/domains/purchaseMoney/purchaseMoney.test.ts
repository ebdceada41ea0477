// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { StandinState } from '../../state'
import { callBackend, signedInDemo, signedInStranger } from '../../testKit'
import { keepPicture } from '../uploads/uploads'

/**
 * Both are reassigned before each test, so the helpers below read them when called. A copy taken
 * at load time would still be undefined.
 */
let state: StandinState
let token: string

beforeEach(() => {
  ;({ state, token } = signedInDemo())
})

/**
 * The default for `as` is evaluated on each call, so it picks up the current test's token. An
 * empty string is not replaced by the default, which lets the session test send no token at all.
 */
function call(path: string, body: Record<string, unknown> = {}, as: string = token) {
  return callBackend('main', path, body, { state, token: as })
}

type Page = { list: Record<string, unknown>[]; pageNum: number; total: number }
/**
 * The body names another user on purpose: the handler takes the store from the session, so
 * `userId` must not change what is listed.
 */
const records = async (status: number, pageNo = 1) =>
  (await call('/api/common/remittance/listPage', { status, pageNo, pageSize: 10, userId: 'someone-else' }))
    .data as Page

/**
 * Keeps a fresh picture in the current state, because a voucher is accepted only with pictures
 * that `allKept` finds there. Throwing here stops a failed upload from looking like a refused
 * voucher.
 */
function picture(): string {
  const url = keepPicture(state, { type: 'image/png', body: Buffer.from('png') })
  if (!url) throw new Error('the picture was not kept')
  return url
}

/**
 * A body that passes each check of the handler, with `change` spread last so a test can break one
 * field. The amount '0' is deliberate: zero cents is a valid amount, since the handler refuses
 * just `null`, and it comes back as '0.00'.
 */
const voucher = (change: Record<string, unknown> = {}) => ({
  shopId: '6001',
  bankSerialNumber: 'LS2024031401',
  platformType: 1,
  paymentTime: '2024-03-14 09:30:15',
  name: '张三',
  amount: '0',
  userId: 'someone-else',
  phone: '13900000000',
  voucher: `${picture()},${picture()}`,
  ...change,
})

describe('purchase payments by remittance', () => {
  it("answers a supplier's custody account, and refuses an unknown supplier", async () => {
    expect((await call('/api/recharge/getCard', { shopId: '6001' })).data).toMatchObject({
      bankCardCode: '9120001234566001',
    })
    expect((await call('/api/recharge/getCard', { shopId: '999' })).success).toBe(false)
  })

  it("keeps a voucher as the session store's, under review and first, whatever user the body names", async () => {
    // This first read also builds the store's records from the fixture, so the total already
    // counts the starting remittances in state 0.
    const before = await records(0)
    const reply = await call('/api/common/remittance/addTqx', voucher())
    expect(reply).toMatchObject({ code: 200, message: '提交成功，请等待审核' })
    const after = await records(0)
    expect(after.total).toBe(before.total + 1)
    expect(after.list[0]).toMatchObject({
      status: 0,
      shopName: '澄迈县供销社',
      bankSerialNumber: 'LS2024031401',
      payerName: '张三',
      amount: '0.00',
      paymentTime: '2024-03-14 09:30:15',
    })

    // A stranger's store has its own entry, built from the same fixture on first read. Its total
    // therefore equals the demo store's count before the voucher, and one more would mean the
    // voucher had leaked across stores.
    const otherToken = signedInStranger(state).token
    const theirs = (await call('/api/common/remittance/listPage', { status: 0, pageNo: 1 }, otherToken))
      .data as Page
    expect(theirs.total).toBe(before.total)
  })

  // Each case spoils one field of a valid voucher, so the refusal can be traced to that field. The
  // reply must fail and the total must stay as it was, because the handler does its checks before
  // it adds a record.
  it.each([
    { what: 'an unknown supplier', change: { shopId: '999' } },
    { what: 'a serial number with blanks', change: { bankSerialNumber: 'LS 01' } },
    { what: 'a date without its time', change: { paymentTime: '2024-03-14 ' } },
    { what: 'no payer', change: { name: '' } },
    { what: 'an amount finer than cents', change: { amount: '1.001' } },
    { what: 'a picture it never kept', change: { voucher: '/img/ombrix/elsewhere.png' } },
  ])('refuses $what', async ({ change }) => {
    const before = (await records(0)).total
    expect((await call('/api/common/remittance/addTqx', voucher(change))).success).toBe(false)
    expect((await records(0)).total).toBe(before)
  })

  it('lists the records of one review state over more than one page', async () => {
    const first = await records(0)
    const second = await records(0, 2)
    expect(first.total).toBeGreaterThan(10)
    expect(first.list).toHaveLength(10)
    // Holds while the fixture gives 11 to 20 records under review: with 14, page one has 10 rows
    // and page two has 4. A larger fixture would fill page two and break this line.
    expect(second.list.length).toBe(first.total - 10)
    expect(first.list.every((record) => record.status === 0)).toBe(true)
    expect((await records(1)).list.map((record) => record.reason)).toContain('转账金额与凭证不符')
  })

  it('needs a session', async () => {
    expect((await call('/api/common/remittance/listPage', { status: 0 }, '')).code).toBe(1011004)
  })
})

describe('the purchase-money wallet', () => {
  it('sums its balance from the sub-wallet of each supplier', async () => {
    const reply = await call('/api/vqbOrder/getShopWalletListByType', { type: 'PURCHASING_GOODS' })
    // The available balance is the sum of the two sub-wallets, 1200.00 + 350.50 = 1550.50. The
    // frozen 50.00 is reported beside it as `extractBalance` and is not part of the sum.
    expect(reply.data).toEqual({
      id: 7001,
      availableBalance: '1550.50',
      gwjBalance: '0.00',
      extractBalance: '50.00',
      wallets: [
        { id: 7101, platformName: '澄迈县供销社', availableBalance: '1200.00' },
        { id: 7102, platformName: '文昌椰子合作社', availableBalance: '350.50' },
      ],
    })
    expect((await call('/api/vqbOrder/getShopWalletListByType', { type: 'ORDINARY' })).success).toBe(false)
  })

  it('pages the credits and debits, within a date range when one is sent', async () => {
    // Empty dates leave the range open at that end, as the handler skips a bound that is empty.
    // `body` is spread last, so a test can set its own bounds.
    const log = (body: Record<string, unknown>) =>
      call('/api/vqbOrder/pageShopPurchasingGoodsWalletLog', {
        pageSize: 10,
        walletType: 'PURCHASING_GOODS',
        stateDate: '',
        endDate: '',
        ...body,
      }).then((reply) => reply.data as { records: Record<string, unknown>[]; pages: number; total: number })

    const credits = await log({ type: 1, pageNo: 1 })
    expect(credits.pages).toBe(2)
    expect(credits.records[0]).toMatchObject({
      types: 1,
      serialBalance: '500.00',
      platformName: '澄迈县供销社',
    })
    expect((await log({ type: 1, pageNo: 2 })).records).toHaveLength(credits.total - 10)
    expect((await log({ type: 2, pageNo: 1 })).records.every((row) => row.types === 6)).toBe(true)

    const newest = String(credits.records[0]?.createTime)
    const day = newest.slice(0, 10)
    // Starting movements lie two days apart, so one calendar day can hold just the newest. The
    // bounds compare as plain strings, which works because the fixed-width format sorts in time
    // order.
    const within = await log({ type: 1, pageNo: 1, stateDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` })
    expect(within.records.map((row) => row.createTime)).toEqual([newest])
  })
})
