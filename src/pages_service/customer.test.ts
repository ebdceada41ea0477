// The frames under test are never fetched: nothing leaves the test.
// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { afterEach, expect, it } from 'vitest'
import { signedIn, signedInWithTradeCenter, startApp, type AppHandle } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

// In the second case `&`, `=` and `#` become `%26`, `%3D` and `%23`, so the account stays one
// `clientId` value instead of adding a parameter or a fragment. Without an account the value is
// empty and the frame still gets an address.
it.each([
  {
    case: 'the trade-centre account',
    storage: signedInWithTradeCenter,
    shown: 'https://chat.test/webchat.html?clientId=13800000000',
  },
  {
    case: 'an account that would add to the address, encoded',
    storage: { ...signedIn, tqxUserInfo: { accounts: 'a&clientId=b#top' } },
    shown: 'https://chat.test/webchat.html?clientId=a%26clientId%3Db%23top',
  },
  { case: 'no trade-centre account', storage: signedIn, shown: 'https://chat.test/webchat.html?clientId=' },
])('frames the provider’s chat for $case', async ({ storage, shown }) => {
  app = await startApp({ url: '/pages/tabs/index', storage })
  await app.open('/pages_service/customer', 'navigateTo')
  expect(app.text()).toBe('客服中心')
  // Reads the attribute as written, so the encoding is compared character by character.
  expect(app.page().querySelector('iframe')?.getAttribute('src')).toBe(shown)
})
