/*
 * Opens the payment result with different queries and checks the text it builds from them, the
 * order list "查看订单" leads to, and the ways out through the home button and the banner.
 * `openResult` starts the app directly on the result, signed in unless other storage is given. The
 * pages it can lead to are probes, whose text is compared with `probeText` for the expected path
 * and query, so a wrong parameter fails as well as a wrong page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { probe, probeText, startApp, type AppHandle, signedIn } from '@/testing'

let app: AppHandle
// `app` is still undefined when the first start fails, hence the optional call.
afterEach(() => app?.unmount())

const targets = [
  probe('pages/home'),
  probe('pages_user/order/search'),
  probe('pages_user/my/h5Share'),
  probe('pages_one/purchasingOrder/index'),
]

async function openResult(query: string, storage: Record<string, unknown> = signedIn): Promise<AppHandle> {
  app = await startApp({ url: `/pages_other/paySuccess?${query}`, extraPages: targets, storage })
  return app
}

describe('payment result', () => {
  // The price appears as written, so "33.00" keeps its zeros and a missing one leaves a bare "￥".
  // Codes 13 and 54 have no label, so the text of the home button follows the price directly.
  it.each([
    { query: 'payt=104&price=33.00', shows: '支付成功 ￥33.00 货款支付' },
    { query: 'payt=1&price=12.5', shows: '支付成功 ￥12.5 微信支付' },
    { query: 'payt=52&price=8', shows: '支付成功 ￥8 汇聚云闪付' },
    { query: 'payt=13&price=8', shows: '支付成功 ￥8 返回首页' },
    { query: 'payt=54', shows: '支付成功 ￥ 返回首页' },
  ])('$query shows "$shows"', async ({ query, shows }) => {
    await openResult(query)
    expect(app.text()).toContain(shows)
    expect(app.requests).toEqual([])
  })

  // `redUrl` is looked up as a whole string. "/pages_user/order/search?id=6" is not a key of the
  // fixed set, so the fallback opens with id 0, not 6.
  it.each<{ case: string; redUrl?: string; opens: string; query: Record<string, string> }>([
    { case: 'no order list', redUrl: undefined, opens: '/pages_user/order/search', query: { id: '0' } },
    {
      case: 'a page of the app',
      redUrl: '/pages_one/purchasingOrder/index',
      opens: '/pages_one/purchasingOrder/index',
      query: {},
    },
    {
      case: 'another page of the app',
      redUrl: '/pages_user/order/search?id=6',
      opens: '/pages_user/order/search',
      query: { id: '0' },
    },
    {
      case: 'an outside address',
      redUrl: 'https://evil.test/pages_user/order/search',
      opens: '/pages_user/order/search',
      query: { id: '0' },
    },
    {
      case: 'a page no route names',
      redUrl: '/pages_x/y',
      opens: '/pages_user/order/search',
      query: { id: '0' },
    },
  ])('"查看订单" with $case replaces the result with $opens', async ({ redUrl, opens, query }) => {
    // Encoding keeps the "?" and "=" inside `redUrl` from being read as part of the result's own
    // query; undefined leaves the parameter out altogether.
    const extra = redUrl === undefined ? '' : `&redUrl=${encodeURIComponent(redUrl)}`
    await openResult(`payt=1&price=1${extra}`)
    await app.tap('查看订单')
    // A single entry shows that the result was replaced, so going back cannot return to it.
    expect(app.stack()).toEqual([opens])
    expect(app.text()).toContain(probeText(opens, query))
  })

  it.each(['payt=104&price=99999.00', 'redUrl=%2Fpages%2FwebView%3Fdata%3D%257B%257D', 'payt=1'])(
    'a link from outside with %s opens the home tab',
    async (query) => {
      // `link` instead of `url` makes the same path arrive from outside, where even a query with a
      // known code and a price does not show a result.
      app = await startApp({
        link: `/pages_other/paySuccess?${query}`,
        extraPages: targets,
        storage: signedIn,
      })
      expect(app.stack()).toEqual(['/pages/home'])
    },
  )

  it('"返回首页" switches to the home tab', async () => {
    await openResult('payt=1&price=1')
    await app.tap('返回首页')
    expect(app.stack()).toEqual(['/pages/home'])
  })

  it('the banner invites with the id of the signed-in user', async () => {
    await openResult('payt=1&price=1')
    await app.tap('邀请')
    // Unlike "查看订单", the banner opens its page on top and keeps the result beneath.
    expect(app.stack()).toEqual(['/pages_other/paySuccess', '/pages_user/my/h5Share'])
    expect(app.text()).toContain(probeText('/pages_user/my/h5Share', { id: '10001' }))
  })

  it('the banner asks a user without a stored id to sign in first', async () => {
    // Empty storage holds no user id to put in the invitation.
    await openResult('payt=1&price=1', {})
    await app.tap('邀请')
    expect(app.toasts).toEqual(['还未登录哦，请先登录!'])
  })
})
