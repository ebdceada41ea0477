/*
 * Opens the payment result page with different stored kinds of order and checks which page takes
 * its place.
 */
import { afterEach, expect, it } from 'vitest'
import { probe, signedIn, startApp, type AppHandle } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

const targets = [
  'pages/home',
  'pages_user/order/search',
  'pages_service/order/all',
  'pages_one/purchasingOrder/index',
]

// Kinds match exactly, so 'FirmOrder' and an object both end at home. A list replaces the result
// page by redirectTo and therefore sits directly on the home page.
it.each([
  { orderType: 'memberOrder', stack: ['/pages/home', '/pages_user/order/search'] },
  { orderType: 'storeOrder', stack: ['/pages/home', '/pages_service/order/all'] },
  { orderType: 'firmOrder', stack: ['/pages/home', '/pages_one/purchasingOrder/index'] },
  { orderType: undefined, stack: ['/pages/home'] },
  { orderType: 'FirmOrder', stack: ['/pages/home'] },
  { orderType: { kind: 'firmOrder' }, stack: ['/pages/home'] },
])('"orderType" $orderType gives way to $stack', async ({ orderType, stack }) => {
  // Without a kind the key is left out of storage altogether, rather than stored as undefined.
  app = await startApp({
    url: '/pages/home',
    storage: orderType === undefined ? signedIn : { ...signedIn, orderType },
    extraPages: targets.map(probe),
  })
  await app.open('/pages_service/paymentSuccess', 'navigateTo')
  expect(app.stack()).toEqual(stack)
  expect(app.platform.control.screen()).toBeNull()
})
