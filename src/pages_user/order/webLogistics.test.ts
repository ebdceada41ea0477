// The frames under test are never fetched: nothing leaves the test.
// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { afterEach, expect, it } from 'vitest'
import { queryString } from '@/core/query'
import { startApp, type AppHandle } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

it.each([
  // Encoded by its caller and decoded once, the address keeps its own query whole, escapes included.
  {
    url: 'https://tracking.test/parcel?com=sf&num=SF1%2B2',
    shown: 'https://tracking.test/parcel?com=sf&num=SF1%2B2',
  },
  // The web view frames nothing but https.
  { url: 'http://tracking.test/parcel', shown: null },
  { url: 'javascript:alert(1)', shown: null },
  { url: '', shown: null },
])('$url is shown full screen as $shown', async ({ url, shown }) => {
  app = await startApp({ url: '/pages/home' })
  await app.open(`/pages_user/order/webLogistics?${queryString({ url })}`, 'navigateTo')
  expect(app.text()).toBe('物流详情')
  expect(app.page().querySelector('iframe')?.getAttribute('src') ?? null).toBe(shown)
})
