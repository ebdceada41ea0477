// A link from outside (the address the application starts with) opens its page through the same gates
// as a tap inside; pages whose content would come from the link itself open only from inside.
import { afterEach, describe, expect, it } from 'vitest'
import { jsonQueryValue, queryString } from '@/core/query'
import { routeTable } from '@/routes'
import { signedInWithTradeCenter, startApp, type AppHandle, type TestPage } from '@/testing'
import { tapElement } from '@/testing/screen'
import { pageModules } from './pageModules'

/**
 * Uses the real route record where the table has the path, so its flags apply, and otherwise a
 * record with the path alone. The component draws only the given text, which lets a test recognise
 * the page by it.
 */
const page = (path: string, text: string): TestPage => ({
  record: routeTable.find((record) => record.path === path) ?? { path },
  component: { render: () => text },
})

const testPages = [
  page('pages/home', '首页'),
  page('pages_user/test/orders', '我的订单'),
  page('pages_goods/test/goods', '商品'),
]

const signedIn = { token: 'link-token', isLogin: true, userInfo: { userId: '1001' } }
const strangerPage = jsonQueryValue({ title: '登录', url: 'https://evil.test/login' })

let app: AppHandle | undefined
// Each test leaves its application in `app`, and it is unmounted here even when an expectation
// failed.
afterEach(() => app?.unmount())

/**
 * Without `storage` the application starts signed out.
 */
async function openLink(link: string, storage: Record<string, unknown> = {}) {
  app = await startApp({ fakeTimers: true, link, storage, extraPages: testPages })
  return app
}

describe('a link from outside', () => {
  it.each([
    { link: '/pages_goods/test/goods?id=1', stack: ['/pages/home', '/pages_goods/test/goods'] },
    { link: '/pages/home', stack: ['/pages/home'] },
    { link: '/pages/details', stack: ['/pages/home', '/pages/details'] },
    { link: '/pages/guideAd', stack: ['/pages/guideAd'] },
    { link: '/pages_nowhere/none', stack: ['/pages/guideAd'] },
    // Pages that would show what the link carries: the home tab instead.
    { link: `/pages/webView?data=${strangerPage}`, stack: ['/pages/home'] },
    {
      link: `/pages/details?data=${jsonQueryValue({ content: '<p>会话已过期</p>' })}`,
      stack: ['/pages/home'],
    },
    { link: `/pages/details?x=1&data=`, stack: ['/pages/home'] },
  ])('$link opens $stack', async ({ link, stack }) => {
    await openLink(link, signedIn)
    // An ordinary page opens above the home tab, so there is a page to go back to, while a tab or
    // the guide page stands alone. An unknown path ends at the guide page. For the content pages
    // the presence of `data` decides, even when it is empty: /pages/details opens without it, but
    // `?x=1&data=` leads to the home tab.
    expect(app?.stack()).toEqual(stack)
  })

  it('to a protected page opens it for a signed-in user', async () => {
    await openLink('/pages_user/test/orders?id=0', signedIn)
    expect(app?.stack()).toEqual(['/pages/home', '/pages_user/test/orders'])
  })

  // The link is tried with and without its leading slash; both must meet the same sign-in gate.
  it.each(['/pages_user/test/orders?id=0', 'pages_user/test/orders'])(
    'to a protected page %s signed out opens the home tab, then sign-in as a tap would',
    async (link) => {
      await openLink(link)
      expect(app?.stack()).toEqual(['/pages/home'])
      expect(app?.text()).not.toContain('我的订单')
      expect(app?.toasts).toEqual(['还未登录哦，请先登录!'])
      // The message is shown first and sign-in follows within two seconds. It then is the only
      // page on the stack, with the home tab gone from beneath it.
      await app?.advance(2000)
      expect(app?.stack()).toEqual(['/pages_login/index'])
    },
  )

  it('leaves content pages working inside the application', async () => {
    await openLink('/pages/home', signedIn)
    // The same page and the same kind of `data` that a link may not open: the difference is that
    // this navigation starts inside the application.
    await app?.open(
      `/pages/webView?data=${jsonQueryValue({ title: '帮助中心', url: 'https://help.test/' })}`,
      'navigateTo',
    )
    expect(app?.stack()).toEqual(['/pages/home', '/pages/webView'])
    expect(app?.text()).toContain('帮助中心')
  })

  it.each([
    {
      address: '/pages_goods/test/goods?id=1',
      stack: ['/pages/home', '/pages_user/test/orders', '/pages_goods/test/goods'],
    },
    { address: `/pages/webView?data=${strangerPage}`, stack: ['/pages/home'] },
    { address: '/pages_nowhere/none', stack: ['/pages/home', '/pages_user/test/orders'] },
  ])(
    'changed in a running tab to $address opens $stack, through the same gates',
    async ({ address, stack }) => {
      await openLink('/pages_user/test/orders?id=0', signedIn)
      await app?.changeAddress(address)
      // A changed address acts on the existing stack: an ordinary page is added on top, a content
      // page with `data` leaves only the home tab, and an unknown path changes nothing.
      expect(app?.stack()).toEqual(stack)
    },
  )

  it('shows the pages the launch opens in place; pages opened later enter as their route says', async () => {
    // Reads the entrance from the visible page's class, where the part after `shell-page--` names
    // the animation.
    const entrance = () => [...(app?.page().classList ?? [])].find((name) => name.startsWith('shell-page--'))
    await openLink('/pages_nowhere/none')
    expect([app?.stack(), entrance()]).toEqual([['/pages/guideAd'], 'shell-page--none'])
    // The second launch overwrites `app`, and afterEach would then unmount only the later
    // application.
    app?.unmount()

    await openLink('/pages_goods/test/goods?id=1', signedIn)
    expect(entrance()).toBe('shell-page--none')
    await app?.back()
    // Home was opened by the launch too, so it still has no entrance when back reveals it.
    expect([app?.stack(), entrance()]).toEqual([['/pages/home'], 'shell-page--none'])
    await app?.open('/pages_goods/test/goods?id=2', 'navigateTo')
    expect(entrance()).toBe('shell-page--slide')
    await app?.changeAddress('/pages_user/test/orders?id=0')
    // Only the launch is in place: an address changed later enters with the animation, like a tap.
    expect([app?.stack().at(-1), entrance()]).toEqual(['/pages_user/test/orders', 'shell-page--slide'])
  })
})

describe('a page path in a query', () => {
  // No page navigates to a page path taken from its query: what a page opens comes from its own fixed
  // destinations. Each page opens with such a path under the keys that carry destinations, and each of
  // its controls is tapped once: the page named never opens.
  const trapPath = '/pages_test/trap'
  // Registered as a real page so that a navigation to it would succeed and show on the stack. Were
  // it unknown, the shell would refuse it and the test would pass without proving anything.
  const trap = page('pages_test/trap', '不该打开的页面')
  const destinationKeys = ['redUrl', 'url', 'path', 'backUrl', 'returnUrl', 'redirect', 'jump', 'target']
  const destinations = Object.fromEntries(destinationKeys.map((key) => [key, trapPath]))
  // The path is given twice, directly under each key and again inside the JSON of `data`, to reach
  // pages that read their values from either.
  const query = queryString({ ...destinations, data: jsonQueryValue(destinations) })
  // Only routes whose component file is in pageModules are opened; the guide page is left out.
  const pagesWithFiles = routeTable
    .map((record) => record.path)
    .filter((path) => `/src/${path}.vue` in pageModules && !path.startsWith('pages/guideAd'))

  it.each(pagesWithFiles)('%s opens none', async (path) => {
    app = await startApp({ fakeTimers: true, storage: signedInWithTradeCenter, extraPages: [trap] })
    await app.open(`/${path}?${query}`, 'navigateTo')
    // Gives delayed navigation time to happen before the controls are collected.
    await app.advance(3000)
    // Collected once from the page as first drawn, so controls that appear after a tap are not
    // tapped themselves.
    const controls = [...app.page().querySelectorAll<HTMLElement>('button, a, [role=button], [role=link]')]
    for (const control of controls) {
      tapElement(control)
      await app.advance(1000)
    }
    // The stack reports paths with a leading slash, which is why trapPath has one and the page's
    // record does not.
    expect(app.stack()).not.toContain(trapPath)
  })
})
