/*
 * Exercises the page that confirms a pickup, from the product, quantity and kind in its query to
 * the request that orders it. The address shown comes from the default-address reply or from a
 * `resultInfo` event of the address book, and a chosen one takes precedence. The app runs on fake
 * timers, because the order is sent only 500 ms after the last tap and the order of replies and
 * events decides several cases. `box` reads the address shown and `sent` the order requests made
 * so far.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defaultAddressUrl, takeGoodsApi } from '@/core/api'
import { jsonQueryValue, queryString } from '@/core/query'
import {
  ok,
  probe,
  signedIn,
  signedInWithTradeCenter,
  startApp,
  tradeOk,
  type AppHandle,
  type Reply,
} from '@/testing'
import { tapElement } from '@/testing/screen'
import { appEvents } from '@/shell'

const takePath = takeGoodsApi.route.path
const defaultPath = defaultAddressUrl

const shop = { productId: 7990, productName: '椰子&菠萝', imageUrl: '/p.jpg', price: 59.9, buymin: 6 }
const home = {
  id: 3101,
  name: '张三',
  phone: '13800000000',
  province: '海南省',
  city: '海口市',
  county: '龙华区',
  detailed: '滨海大道88号',
}
/**
 * `extra` is not a field of a shipping address, so `addressRecordOf` drops it.
 */
const chosen = {
  id: 3102,
  name: '李四',
  phone: '13900000001',
  province: '海南省',
  city: '三亚市',
  county: '吉阳区',
  detailed: '迎宾路168号',
  extra: '<b>',
}

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Whatever a test leaves out takes the default of `openPage`: a signed-in trade-centre member,
 * successful replies, and 12 units as a purchase pickup.
 */
interface Script {
  take?: Reply
  address?: Reply
  storage?: Record<string, unknown>
  query?: string
}

async function openPage(script: Script = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_productPickup/index',
    storage: script.storage ?? signedInWithTradeCenter,
    extraPages: [
      probe('pages_productPickup/index'),
      probe('pages_productPickup/pickStatus'),
      probe('pages_user/my/set/address'),
    ],
    script: (backend) => {
      backend.on('trade', takePath, script.take ?? tradeOk(null))
      // The default address is served by the second backend, not by the trade backend that takes
      // the order.
      backend.on('second', defaultPath, script.address ?? ok(home))
    },
  })
  const query = script.query ?? `shop=${jsonQueryValue(shop)}&${queryString({ part: 12, type: 2 })}`
  await app.open(`/pages_productPickup/pickAffirm?${query}`, 'navigateTo')
  return app
}

/**
 * Joins the paragraphs with single spaces, so receiver and address, or the prompt to add one,
 * compare as one line.
 */
const box = () =>
  [...app.page().querySelectorAll('.location-box__text p')]
    .map((line) => line.textContent?.trim())
    .join(' ')
    .trim()
const sent = () => app.sentTo(takePath).map((request) => request.body)

describe('pages_productPickup/pickAffirm', () => {
  // The page's kind and the request's `takeGoodsType` are different codes: purchase kind 2 is sent
  // as 0, reward kind 1 as 1. `pickNum` is the text "12" because it comes from the query, while
  // `productId` keeps its number through the JSON.
  it.each([
    { type: 2, kind: '购买提货', takeGoodsType: 0 },
    { type: 1, kind: '奖励提货', takeGoodsType: 1 },
  ])(
    'kind $type: "$kind", sent as $takeGoodsType with the default address',
    async ({ type, kind, takeGoodsType }) => {
      await openPage({ query: `shop=${jsonQueryValue(shop)}&part=12&type=${type}` })
      expect(app.text()).toContain(kind)
      expect(box()).toBe('张三 13800000000 海南省海口市龙华区滨海大道88号')
      await app.tap('提货订单')
      await app.advance(500)
      expect(sent()).toEqual([
        {
          city: '海口市',
          county: '龙华区',
          detailAdd: '滨海大道88号',
          phone: '13800000000',
          pickNum: '12',
          productId: 7990,
          province: '海南省',
          takeGoodsType,
          userId: '30001',
          userName: '张三',
        },
      ])
    },
  )

  it('a burst of taps sends once, 500 ms after the last; no second request until the reply', async () => {
    await openPage({ take: { delay: 3000, ...tradeOk(null) } })
    // Taps fall at 0, 300 and 600 ms, each restarting the 500 ms wait. The loop ends at 900, so
    // nothing is sent until 1100.
    for (let tap = 0; tap < 3; tap += 1) {
      await app.tap('提货订单')
      await app.advance(300)
    }
    expect(sent()).toHaveLength(0)
    await app.advance(200)
    expect(sent()).toHaveLength(1)
    // This tap comes while the reply, due 3000 ms after the request, is still open, so even a full
    // second later there is just one request.
    await app.tap('提货订单')
    await app.advance(1000)
    expect(sent()).toHaveLength(1)
    await app.advance(2000)
    // The status page takes the place of the confirmation, so going back from it leads to the
    // product list.
    expect(app.stack()).toEqual(['/pages_productPickup/index', '/pages_productPickup/pickStatus'])
  })

  // A refusal has to release the block on further requests, otherwise the second tap would send
  // nothing.
  it('a refusal tells the message and keeps the page; a later tap sends again', async () => {
    await openPage({ take: { code: '400', success: false, message: '超出可提数量 1-25' } })
    await app.tap('提货订单')
    await app.advance(500)
    expect(app.toasts).toEqual(['超出可提数量 1-25'])
    await app.tap('提货订单')
    await app.advance(500)
    expect([sent().length, app.stack().at(-1)]).toEqual([2, '/pages_productPickup/pickAffirm'])
  })

  it('an address chosen while the page is hidden replaces the default and stays; the next choice needs a new show', async () => {
    await openPage()
    tapElement(app.page().querySelector<HTMLElement>('.location-box')!)
    await app.flush()
    expect(app.stack().at(-1)).toBe('/pages_user/my/set/address')
    // The address travels as JSON text under `resultInfo`, the form that `chosenAddressOf` reads.
    // The first event uses up the choice for this visit, so the second, with the home address, is
    // ignored.
    appEvents.emit('resultInfo', { resultInfo: JSON.stringify(chosen) })
    appEvents.emit('resultInfo', { resultInfo: JSON.stringify(home) })
    await app.back()
    expect(box()).toBe('李四 13900000001 海南省三亚市吉阳区迎宾路168号')
    // Coming back must not ask for the default address again, as its reply could displace the
    // choice.
    expect(app.sentTo(defaultPath)).toHaveLength(1)
    await app.tap('提货订单')
    await app.advance(500)
    expect(sent()[0]).toMatchObject({ userName: '李四', detailAdd: '迎宾路168号', city: '三亚市' })
  })

  // The choice arrives while the default address is still on its way; the reply at 1000 ms must
  // leave it alone.
  it('a late default address does not replace a chosen one', async () => {
    await openPage({ address: { delay: 1000, ...ok(home) } })
    appEvents.emit('resultInfo', { resultInfo: JSON.stringify(chosen) })
    await app.advance(1000)
    expect(box()).toContain('李四')
  })

  // The last column counts the address requests: without a trade-centre user none is made, while a
  // refused one was made once.
  it.each<[string, Script, number]>([
    ['without a trade-centre user', { storage: signedIn }, 0],
    ['with a refused default address', { address: { code: 500, success: false, message: 'x' } }, 1],
  ])('%s the box asks to add an address', async (_, script, asked) => {
    await openPage(script)
    expect(box()).toBe('请添加地址')
    expect(app.sentTo(defaultPath)).toHaveLength(asked)
  })

  it('without a readable product it says so and sends nothing', async () => {
    // The product decodes to `{broken`, which is no JSON. The page then offers no order button and
    // does not ask for an address either.
    await openPage({ query: 'shop=%7Bbroken&part=6&type=2' })
    expect(app.text()).toContain('商品信息有误')
    expect(app.text()).not.toContain('提货订单')
    expect(app.sentTo(defaultPath)).toHaveLength(0)
  })
})
