/*
 * Exercises the sale of goods to a procurement release: what the page shows, how it computes the
 * amount, what it refuses, and how the account state decides between selling and opening an
 * account. The app starts on the detail page and navigates to the sale, so that going back has
 * somewhere to land. `openSale` supplies replies for a certified member and an accepted sale
 * unless a test overrides them. Sales are counted from the requests sent, which is how a repeated
 * press is shown to sell once or twice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openAccountStatusApi, releaseListApi, releaseSaleApi } from '@/core/api'
import { outcomeUnknownMessage } from '@/core/page'
import { jsonQueryValue } from '@/core/query'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Type 2 is above 1, so the publisher reads as an individual business. The price 0.57 times 100 is
 * 56.99999999999999 in floating point, which cutting to two decimals would turn into 56.99.
 */
const release = {
  id: 7005501,
  productId: 7005,
  name: '三亚芒果 采购',
  image_url: '/img/7005.jpg',
  entrustPrice: 0.57,
  publishCount: 500,
  residueCount: 20,
  specText: '箱',
  enterpriseType: 2,
}

const paths = {
  status: openAccountStatusApi.route.path,
  sale: releaseSaleApi.route.path,
  list: releaseListApi.route.path,
}
type Replies = Partial<Record<keyof typeof paths, Reply>>

async function openSale(replies: Replies = {}, data = jsonQueryValue(release)): Promise<AppHandle> {
  // The default list returns the release unchanged, with all 20 still open.
  const answers: Required<Replies> = {
    status: tradeOk('CERTIFIED'),
    sale: tradeOk(null, '销售成功'),
    list: tradeOk({ list: [release], isLastPage: true }),
    ...replies,
  }
  app = await startApp({
    url: '/pages_marketing/releaseProductDetail/detail',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages_marketing/releaseProductDetail/detail'),
      probe('pages_marketing/register/warning'),
      probe('pages_account/setAccountInformation'),
    ],
    script: (backend) => {
      for (const [name, path] of Object.entries(paths))
        backend.on('trade', path, answers[name as keyof typeof paths])
    },
  })
  await app.open(`/pages_marketing/releaseProductDetail/sale?data=${data}`, 'navigateTo')
  return app
}

async function sell(quantity: string, tick = true): Promise<void> {
  await app.type('请输入销售数量', quantity)
  // The click toggles the consent, so later attempts on the same page use `pressSell` and leave
  // the box as it is.
  if (tick) app.page().querySelector<HTMLElement>('.van-checkbox')?.click()
  await app.flush()
  await pressSell()
}

/** "销售" of the page's bar (the navigation bar's title reads the same). */
async function pressSell(): Promise<void> {
  app.page().querySelector<HTMLElement>('.trade-form__submit')?.click()
  await app.flush()
}

const sales = () => app.sentTo(paths.sale).map((request) => request.body)

describe('the sale to a procurement release', () => {
  it('shows the release, the publisher and the hint of what it takes', async () => {
    await openSale()
    for (const shown of [
      '三亚芒果 采购',
      '7005',
      '协议价 0.57',
      '发布数量 500',
      '可购买/摘牌数量限制为1~20',
      '箱',
      '个体工商户',
    ])
      expect(app.text()).toContain(shown)
  })

  // The third row shows cutting instead of rounding: 3 × 0.335 is 1.005 and becomes 1.00. Empty or
  // unreadable input counts as an amount of 0.
  it.each([
    { quantity: '100', price: 0.57, amount: '￥57' },
    { quantity: '3', price: 0.1, amount: '￥0.3' },
    { quantity: '3', price: 0.335, amount: '￥1.00' },
    { quantity: '', price: 0.57, amount: '￥0' },
    { quantity: 'x', price: 0.57, amount: '￥0' },
  ])(
    '$quantity at $price comes to $amount, multiplied exactly and cut to two decimals',
    async ({ quantity, price, amount }) => {
      await openSale({}, jsonQueryValue({ ...release, entrustPrice: price, residueCount: 1000 }))
      await app.type('请输入销售数量', quantity)
      expect(app.page().querySelector('.trade-form__amount')?.textContent).toBe(amount)
    },
  )

  // The first row has a valid quantity, so the missing consent alone refuses it. The others are
  // ticked and miss the range 1 to 20 or are not whole: 0 is below it, 21 above it.
  it.each([
    { quantity: '3', ticked: false, toast: '请确认勾选相关协议' },
    ...['0', '', '2.5', '21'].map((quantity) => ({
      quantity,
      ticked: true,
      toast: '购买数量应为1-20的整数',
    })),
  ])(
    'refuses quantity "$quantity" (consent $ticked) with "$toast" and asks nothing',
    async ({ quantity, ticked, toast }) => {
      await openSale()
      await sell(quantity, ticked)
      expect(app.toasts).toEqual([toast])
      expect(app.sentTo(paths.status)).toEqual([])
    },
  )

  it('sells a certified member’s quantity once, says "销售成功" and goes back 2000 ms later', async () => {
    await openSale()
    await sell('20')
    // A second press while the page waits to go back; the single sale below shows that it sends
    // nothing.
    await pressSell()
    expect(sales()).toEqual([{ id: 7005501, productId: 7005, productNum: '20' }])
    expect(app.toasts).toEqual(['销售成功'])
    await app.advance(1999)
    expect(app.stack().at(-1)).toBe('/pages_marketing/releaseProductDetail/sale')
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('/pages_marketing/releaseProductDetail/detail')
  })

  it('shows a refused sale’s message and stays', async () => {
    await openSale({ sale: { code: '500', success: false, data: null, message: '采购单已满' } })
    await sell('2')
    expect(app.toasts).toEqual(['采购单已满'])
    // Waits longer than the 2000 ms after which a successful sale goes back, so staying here means
    // no return was scheduled.
    await app.advance(3000)
    expect(app.stack().at(-1)).toBe('/pages_marketing/releaseProductDetail/sale')
  })

  // An application under audit or rejected leads to the account page with its state handed over;
  // an uncertified member, or a reply without a state, leads to the warning page.
  it.each([
    {
      state: 'CERTIFICATION_AUDIT',
      opens: '/pages_account/setAccountInformation',
      accountStatus: 'CERTIFICATION_AUDIT',
    },
    {
      state: 'APPROVAL_REJECTION',
      opens: '/pages_account/setAccountInformation',
      accountStatus: 'APPROVAL_REJECTION',
    },
    { state: 'UNCERTIFIED', opens: '/pages_marketing/register/warning', accountStatus: undefined },
    { state: null, opens: '/pages_marketing/register/warning', accountStatus: undefined },
  ])(
    'a member in state $state is asked to open the account and sent to $opens; nothing is sold',
    async ({ state, opens, accountStatus }) => {
      await openSale({ status: tradeOk(state) })
      await sell('2')
      expect(app.dialogs.at(-1)).toMatchObject({
        title: '提示',
        content: '请完善开户资料',
        cancelText: '暂不处理',
        confirmText: '已确认去开户',
      })
      await app.answerDialog(true)
      expect(app.stack().at(-1)).toBe(opens)
      // The probe prints its query, so the handed-over state can be searched for in the text.
      // Where none is expected, the search is for the word undefined and must find nothing.
      expect(app.text().includes(`"accountStatus":"${accountStatus}"`)).toBe(accountStatus !== undefined)
      expect(sales()).toEqual([])
    },
  )

  it('closes the gate’s dialog on "暂不处理" and lets the member try again', async () => {
    await openSale({ status: tradeOk('UNCERTIFIED') })
    await sell('2')
    await app.answerDialog(false)
    expect(app.stack().at(-1)).toBe('/pages_marketing/releaseProductDetail/sale')
    await pressSell()
    // The state is asked again on the second press, so a member certified in the meantime would
    // not be held to the earlier answer.
    expect(app.sentTo(paths.status)).toHaveLength(2)
  })

  // The remaining quantity tells the outcome: 20 before a sale of 2, so 18 means it was taken and
  // 20 means it was not.
  it.each([
    { what: 'took the quantity', residueAfter: 18, toasts: [outcomeUnknownMessage, '销售成功'], sent: 1 },
    {
      what: 'took nothing',
      residueAfter: 20,
      toasts: [outcomeUnknownMessage, '未完成，请重新提交'],
      sent: 2,
    },
  ])(
    'reads a sale whose reply was lost back by the release: it $what',
    async ({ residueAfter, toasts, sent }) => {
      let answered = false
      await openSale({
        // The first sale gets no reply and any later one succeeds, so a resubmission can go
        // through.
        sale: () => (answered ? tradeOk(null, '销售成功') : ((answered = true), 'timeout')),
        list: tradeOk({ list: [{ ...release, residueCount: residueAfter }], isLastPage: true }),
      })
      await sell('2')
      await app.flush()
      expect(app.toasts).toEqual(toasts)
      // After a sale found to be taken this press sends nothing, leaving one request; after one
      // found not taken it sends the second.
      await pressSell()
      expect(sales()).toHaveLength(sent)
    },
  )
})
