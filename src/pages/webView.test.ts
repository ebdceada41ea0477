// The frames under test are never fetched: nothing leaves the test.
// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { afterEach, describe, expect, it } from 'vitest'
import { jsonQueryValue } from '@/core/query'
import { startApp, type AppHandle } from '@/testing'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * Starts on a details page and pushes the web view over it, so the back icon has somewhere to
 * return to. `data` goes into the address as given: callers pass it already encoded, or broken on
 * purpose.
 */
async function openWebView(data: string) {
  app = await startApp({ url: '/pages/details?data=x' })
  await app.open(`/pages/webView?data=${data}`, 'navigateTo')
  return app
}

const frame = (page: AppHandle) => page.page().querySelector('iframe')

describe('pages/webView', () => {
  it('shows the title and loads the http(s) address in a sandboxed frame', async () => {
    const page = await openWebView(
      jsonQueryValue({ title: '产地直播', url: 'https://live.test/farm?a=1&b=2' }),
    )
    expect(page.text()).toBe('产地直播')
    expect(frame(page)?.getAttribute('src')).toBe('https://live.test/farm?a=1&b=2')
    // Without allow-same-origin the framed document gets an opaque origin, so it cannot reach the
    // app's own storage or cookies even if it is served from the same host.
    expect(frame(page)?.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })

  // None of these is an absolute http(s) address: a script scheme, a path inside the app and a
  // scheme-relative address, which a browser would resolve to another host.
  it.each(['javascript:alert(document.cookie)', '/pages_user/my/index', '//evil.test/x'])(
    'keeps the title but leaves the view empty for %s',
    async (url) => {
      const page = await openWebView(jsonQueryValue({ title: '活动', url }))
      expect(page.text()).toBe('活动')
      expect(frame(page)).toBeNull()
    },
  )

  it.each([
    ['no JSON', 'hello'],
    ['a list', encodeURIComponent('[1]')],
    ['a broken escape', '%E0%A4%A'],
  ])('with %s shows an empty title and view; the back icon still works', async (_case, data) => {
    const page = await openWebView(data)
    expect([page.text(), frame(page)]).toEqual(['', null])
    await page.tap('返回')
    expect(page.stack()).toEqual(['/pages/details'])
    expect(page.errors).toEqual([])
  })
})
