/*
 * Follows a link payment from the launcher to the stored record and the opened page, and checks
 * the WeChat address on its own. The payment cases run in a started app with two probe pages, and
 * they flush before looking at the outcome because launchers do not wait for navigation or toasts.
 * The address cases need no app, as weChatJumpUrl only transforms text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/shell'
import { probe, startApp, type AppHandle } from '@/testing'
import { LINK_PAY_CUXIAOHUODONG, link_Pay, weChatJumpUrl } from './linkPay'

let app: AppHandle
// The optional call covers a start that failed before app was assigned.
afterEach(() => app?.unmount())

async function start(): Promise<AppHandle> {
  app = await startApp({
    url: '/pages/home',
    storage: { token: 't', userInfo: { userId: '1' } },
    extraPages: [probe('pages/home'), probe('pages_account/uniPayWebView')],
  })
  return app
}

describe('link payments of goods orders', () => {
  it('store the payment whole, replacing the last one, with amount 0 when none is handed over', async () => {
    await start()
    // The extra field would survive a merge, so the exact comparison below proves that the old
    // record is replaced.
    app.storage.set('dravPayInfo', {
      jumpUrl: 'https://old.test',
      serialNumber: 'OLD',
      amount: 9,
      extra: true,
    })
    // Without orderAmount, amountOf gets undefined, which becomes NaN and then 0.
    link_Pay({ payData: 'https://pay.test/1' }, { orderId: 'N-1', code: 401 })
    await app.flush()
    expect(app.storage.get('dravPayInfo')).toEqual({
      jumpUrl: 'https://pay.test/1',
      serialNumber: 'N-1',
      isBack: false,
      channelCode: 401,
      orderUrl: '',
      amount: 0,
    })
    expect(getCurrentPages().at(-1)).toMatchObject({
      path: '/pages_account/uniPayWebView',
      query: { channelCode: '401' },
    })
  })

  // The first request has no type, so it defaults to "link" and link_Pay stops at the empty
  // payData; the second asks for "wx", for which no launcher is passed.
  it.each([
    {
      what: 'without a link',
      request: { data: { payData: '' }, orderId: 'N-1', code: 53 },
      toast: 'payData字段为空',
    },
    {
      what: 'of a kind the caller cannot launch',
      request: { data: { payData: 'x' }, orderId: 'N-1', code: 302, type: 'wx' },
      toast: '暂无支付方式',
    },
  ])('stop $what, storing and opening nothing', async ({ request, toast }) => {
    await start()
    LINK_PAY_CUXIAOHUODONG(request, { link: link_Pay })
    await app.flush()
    expect(app.toasts).toEqual([toast])
    expect(app.storage.get('dravPayInfo')).toBe('')
    expect(app.stack()).toEqual(['/pages/home'])
  })
})

describe('the WeChat link of a trade-centre payment', () => {
  // Without "=", lastIndexOf gives -1 and the slice starts at 0, so "token 1" is used whole and
  // its space encoded.
  it.each([
    { appletUrl: 'https://a.test/p?x=1&q=A=B', query: 'B' },
    { appletUrl: 'token 1', query: 'token%201' },
  ])('takes what follows the last "=" of $appletUrl as the mini program query', ({ appletUrl, query }) => {
    expect(weChatJumpUrl(JSON.stringify({ appletUrl, useAppid: 'wx1' }))).toBe(
      `weixin://dl/business/?appid=wx1&path=pages/jump/jump&query=${query}`,
    )
  })

  // The first two fail to parse; [1] parses but is not a record.
  it.each(['', '{not json', '[1]'])('reads %j as no link', (payData) => {
    expect(weChatJumpUrl(payData)).toBeNull()
  })
})
