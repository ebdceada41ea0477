/*
 * Runs the two UnionPay pages inside a started application and checks when a bank's payment form
 * is submitted, into which frame and with which fields. A test goes through open(), which starts
 * the application with fake timers and scripted replies, then compares the requests, the frame and
 * the device's screen with what is expected. The stubbed submit() fills `submitted`. That list and
 * `app` are shared by the tests, so the list is emptied before each test and the application is
 * unmounted after it.
 */
import { stillUnknownMessage } from '@/core/page'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dailyPayCreateOrderUrl, unionPayUrl } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { signedIn, startApp, type AppHandle, type Reply } from '@/testing'

const bankHtml = (order: string) =>
  `<form action="https://gateway.bank.test/pay" method="post"><input type="hidden" name="orderId" value="${order}"></form>` +
  '<script>document.forms[0].submit()</script>'

let app: AppHandle
let submitted: { action: string; target: string; fields: string[] }[]

beforeEach(() => {
  submitted = []
  // Reads the form at the moment submit() runs, so its values can still be checked if the page
  // drops the form later. As the stub replaces the method, no form really leaves the test.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    submitted.push({
      action: this.action,
      target: this.target,
      fields: [...this.querySelectorAll('input')].map((input) => `${input.name}=${input.value}`),
    })
  })
})
// `app` is still unset when the very first start fails, hence the `?.`.
afterEach(() => app?.unmount())

async function open(
  path: string,
  storage: Record<string, unknown> = {},
  replies: Record<string, Reply> = {},
) {
  // An entry of `storage` wins over the signed-in entry of the same name.
  app = await startApp({
    fakeTimers: true,
    storage: { ...signedIn, ...storage },
    // Replies are registered as part of the start, before the page opens, since a page may send
    // its request as soon as it loads.
    script: (backend) => {
      for (const [route, reply] of Object.entries(replies)) backend.on('main', route, reply)
    },
  })
  await app.open(path, 'navigateTo')
  return app
}

const frame = () => app.page().querySelector('iframe')

describe('pages_user/unionPay/unionPay', () => {
  it('submits the stored payment form into its sandboxed frame 500 ms after load, then forgets it', async () => {
    await open('/pages_user/unionPay/unionPay?isOrder=1', { unionPay_url: bankHtml('A-1') })
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '加载中...' })
    // 499 ms and then 1 more pin the delay to 500: one tick earlier there is neither a frame nor a
    // submit.
    await app.advance(499)
    expect([frame(), submitted]).toEqual([null, []])
    await app.advance(1)
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    expect(submitted).toEqual([
      {
        action: 'https://gateway.bank.test/pay',
        target: frame()?.getAttribute('name'),
        fields: ['orderId=A-1'],
      },
    ])
    expect(app.storage.get('unionPay_url')).toBe('')
    // bankHtml carries a script that submits the form by itself; it must not come into the page
    // along with the form.
    expect(app.page().querySelector('script')).toBeNull()
  })

  it('shows an empty view when nothing is stored, and hides the loading indicator at 2100 ms', async () => {
    await open('/pages_user/unionPay/unionPay?isOrder=1')
    await app.advance(2099)
    expect([frame(), app.platform.control.screen()?.kind]).toEqual([null, 'loading'])
    await app.advance(1)
    expect(app.platform.control.screen()).toBeNull()
  })

  it('asks the main back end for the payment page of an order', async () => {
    await open(
      '/pages_user/unionPay/unionPay?orderId=O-9',
      {},
      {
        [unionPayUrl]: { code: 200, success: true, data: bankHtml('O-9') },
      },
    )
    expect(app.sentTo(unionPayUrl)[0]?.body).toEqual({ orderId: 'O-9' })
    expect(submitted.map((form) => form.fields)).toEqual([['orderId=O-9']])
  })
})

describe('pages_user/unionPay/lifeUnionPay', () => {
  it('creates the recharge order of `item` and submits the payment page it gets back', async () => {
    const item = { phone: '13800000000', amount: 50, type: 'mobile' }
    await open(
      `/pages_user/unionPay/lifeUnionPay?item=${jsonQueryValue(item)}`,
      {},
      {
        [dailyPayCreateOrderUrl]: { code: 200, success: true, data: { signa: bankHtml('L-1') } },
      },
    )
    expect(app.sentTo(dailyPayCreateOrderUrl)[0]?.body).toEqual(item)
    expect(submitted.map((form) => form.fields)).toEqual([['orderId=L-1']])
  })

  // The loop in readRechargeOrder would accept `[1,2]` as the fields 0 → 1 and 1 → 2, so the list
  // case relies on parseJsonQuery turning lists away.
  it.each([
    ['a nested value', jsonQueryValue({ amount: 50, extra: { userId: 'someone' } })],
    ['a list', encodeURIComponent('[1,2]')],
    ['text that is not JSON', 'amount=50'],
    ['nothing', ''],
  ])('sends nothing for an item with %s', async (_case, item) => {
    await open(`/pages_user/unionPay/lifeUnionPay?item=${item}`)
    expect([app.sentTo(dailyPayCreateOrderUrl), frame()]).toEqual([[], null])
  })

  it('a recharge whose reply is lost is told as not known and not sent again', async () => {
    const item = { phone: '13800000000', amount: 50, type: 'mobile' }
    await open(
      `/pages_user/unionPay/lifeUnionPay?item=${jsonQueryValue(item)}`,
      {},
      { [dailyPayCreateOrderUrl]: 'timeout' },
    )
    expect([app.toasts, app.sentTo(dailyPayCreateOrderUrl).length, frame()]).toEqual([
      [stillUnknownMessage],
      1,
      null,
    ])
  })
})
