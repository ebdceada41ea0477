import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { appEvents, getCurrentPages, onLoad, onUnload } from '@/shell'
import { signedIn, startApp, type AppHandle } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

const payment = {
  jumpUrl: 'https://pay.example.test/checkout?order=N-1',
  serialNumber: 'N-1',
  isBack: false,
  channelCode: 53,
  orderUrl: '',
  amount: 12.5,
}

/** What the payer page heard, with the page on top when it heard it. */
const heard: { record: unknown; top: string | undefined }[] = []

const payerPage = defineComponent({
  setup() {
    const listener = (record: unknown) => heard.push({ record, top: getCurrentPages().at(-1)?.path })
    onLoad(() => appEvents.on('dravonUniPay', listener))
    onUnload(() => appEvents.off('dravonUniPay', listener))
    return () => h('p', '付款页')
  },
})

async function openReturnPage(stored: unknown, { alone = false } = {}): Promise<AppHandle> {
  heard.length = 0
  app = await startApp({
    url: alone ? '/pages_account/uniPayWebView?channelCode=53' : '/pages_test/payer',
    storage: stored === undefined ? signedIn : { ...signedIn, dravPayInfo: stored },
    extraPages: [{ record: { path: 'pages_test/payer', titleText: '付款' }, component: payerPage }],
  })
  if (!alone) await app.open('/pages_account/uniPayWebView?channelCode=53', 'navigateTo')
  return app
}

/** The user leaves for the payment and comes back. */
async function leaveAndReturn(): Promise<void> {
  app.platform.control.setForeground(false)
  await app.flush()
  app.platform.control.setForeground(true)
  await app.flush()
}

describe('pages_account/uniPayWebView', () => {
  it('opens the link outside, and after the trip out goes back and tells the payer page once', async () => {
    await openReturnPage(payment)
    expect(app.platform.control.openedUrls).toEqual([payment.jumpUrl])
    expect(app.text()).toBe('去支付')
    expect(app.stack()).toEqual(['/pages_test/payer', '/pages_account/uniPayWebView'])

    await leaveAndReturn()
    expect(app.stack()).toEqual(['/pages_test/payer'])
    expect(heard).toEqual([{ record: { ...payment, isBack: true }, top: '/pages_test/payer' }])
    // The stored record is left as written.
    expect(app.storage.get('dravPayInfo')).toEqual(payment)

    await leaveAndReturn()
    expect(heard).toHaveLength(1)
  })

  it.each([
    { what: 'no record', stored: undefined, opens: [], returns: false },
    { what: 'a record that is not one', stored: 'N-1', opens: [], returns: false },
    { what: 'an empty link', stored: { ...payment, jumpUrl: '' }, opens: [], returns: true },
    {
      what: 'no serial number',
      stored: { ...payment, serialNumber: '' },
      opens: [payment.jumpUrl],
      returns: false,
    },
    {
      what: 'no channel code',
      stored: { ...payment, channelCode: '' },
      opens: [payment.jumpUrl],
      returns: false,
    },
    {
      what: 'a script link',
      stored: { ...payment, jumpUrl: 'javascript:alert(1)' },
      opens: [],
      returns: true,
    },
    {
      what: 'a plain http page',
      stored: { ...payment, jumpUrl: 'http://pay.example.test/x' },
      opens: [],
      returns: true,
    },
    {
      what: 'an allowed payment app',
      stored: { ...payment, jumpUrl: 'alipays://platformapi/startapp?id=1' },
      opens: ['alipays://platformapi/startapp?id=1'],
      returns: true,
    },
    {
      what: 'an allowed payment page origin',
      stored: { ...payment, jumpUrl: 'http://pay.test:8080/pay/1' },
      opens: ['http://pay.test:8080/pay/1'],
      returns: true,
    },
    {
      what: 'the allowed host on another port',
      stored: { ...payment, jumpUrl: 'http://pay.test:9090/pay/1' },
      opens: [],
      returns: true,
    },
    {
      what: 'a look-alike of an allowed origin',
      stored: { ...payment, jumpUrl: 'http://pay.test:8080@evil.test/pay/1' },
      opens: [],
      returns: true,
    },
  ])('$what: opens $opens, returns: $returns', async ({ stored, opens, returns }) => {
    await openReturnPage(stored)
    expect(app.platform.control.openedUrls).toEqual(opens)
    await leaveAndReturn()
    expect(app.stack().at(-1)).toBe(returns ? '/pages_test/payer' : '/pages_account/uniPayWebView')
    expect(heard).toHaveLength(returns ? 1 : 0)
  })

  it('stays and tells nobody when there is no page to go back to', async () => {
    await openReturnPage(payment, { alone: true })
    const listener = (record: unknown) => heard.push({ record, top: undefined })
    appEvents.on('dravonUniPay', listener)
    await leaveAndReturn()
    expect(app.stack()).toEqual(['/pages_account/uniPayWebView'])
    expect(heard).toEqual([])
  })

  it('reads the record afresh at each opening', async () => {
    await openReturnPage(payment)
    await leaveAndReturn()
    app.storage.set('dravPayInfo', { ...payment, serialNumber: 'N-2', jumpUrl: 'https://pay.example.test/2' })
    await app.open('/pages_account/uniPayWebView?channelCode=53', 'navigateTo')
    await leaveAndReturn()
    expect(app.platform.control.openedUrls).toEqual([payment.jumpUrl, 'https://pay.example.test/2'])
    expect(heard.map(({ record }) => (record as { serialNumber: string }).serialNumber)).toEqual([
      'N-1',
      'N-2',
    ])
  })
})
