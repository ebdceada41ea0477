/*
 * Tests the enterprise page with a scripted product list, and the phone number filter on its own.
 * The enterprise travels to the page as JSON in the query, not through a request. The list reply
 * is computed from the page number and size asked for, so paging runs against consistent data.
 * Calls to the phone are read from the platform's recorded calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enterpriseVideoDataApi, queryProductListApi } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { dialableNumber } from './enterpriseDetails'

const listPath = queryProductListApi.route.path
const enterprise = { shopId: 501, shopName: '海南Zarvo果业旗舰店', phone: '0898-6666 8888', logoUrl: '' }

/** The enterprise's `total` products, by pages of the asked size. */
const productsOf =
  (total: number): Reply =>
  (request) => {
    // Ids run on across pages. With 25 products, page 3 of size 10 holds min(10, 25 - 20) = 5,
    // with ids 21 to 25; a page past the end gives a negative rest, raised to 0, and so an empty
    // list.
    const { pageNum, pageSize } = request.body as { pageNum: number; pageSize: number }
    const count = Math.max(0, Math.min(pageSize, total - (pageNum - 1) * pageSize))
    const list = Array.from({ length: count }, (_, i) => ({
      id: (pageNum - 1) * pageSize + i + 1,
      name: `商品${i}`,
    }))
    return tradeOk({ list, total, pageSize })
  }

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * The default of 25 gives two full pages and a partial one.
 */
async function openEnterprise(record: Record<string, unknown>, products: Reply = productsOf(25)) {
  app = await startApp({
    url: '/pages/home',
    storage: signedInWithTradeCenter,
    script(backend) {
      backend.on('trade', listPath, products)
      backend.on('trade', enterpriseVideoDataApi.route.path, tradeOk({ videoUrl: '', productList: [] }))
    },
  })
  await app.open(
    `/pages_marketing/enterpriseInfo/enterpriseDetails?data=${jsonQueryValue(record)}`,
    'navigateTo',
  )
  return app
}

describe('the enterprise page', () => {
  // Opening loads page 1 and the first two scrolls load pages 2 and 3. The third scroll must send
  // nothing and only show the message, hence three requests for three scrolls. The numeric shop id
  // 501 is sent as text.
  it('pages the products by ten and says when there are no more', async () => {
    await openEnterprise(enterprise)
    await app!.reachBottomAgain()
    await app!.reachBottomAgain()
    await app!.reachBottomAgain()
    expect(app!.sentTo(listPath).map((r) => r.body)).toEqual(
      [1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, areaTag: '', shopId: '501' })),
    )
    expect(app!.page().querySelectorAll('.enterprise-goods__tile')).toHaveLength(25)
    expect(app!.toasts).toContain('没有更多了')
  })

  it('shows "暂无数据" for an enterprise without products, with the default banner', async () => {
    await openEnterprise(enterprise, tradeOk({ list: [], total: 0, pageSize: 10 }))
    expect(app!.text()).toContain('暂无数据')
    expect(app!.page().querySelector<HTMLImageElement>('.enterprise__banner')?.src).toContain(
      'vqb-picture-enterprise-banner',
    )
  })

  // Everything but digits, "+" and "-" is dropped, so a script address shrinks to the "1" from its
  // argument, and text without such characters becomes empty.
  it.each([
    ['0898-6666 8888', '0898-66668888'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['javascript:alert(1)', '1'],
    ['<b>', ''],
  ])('"%s" is dialled as "%s"', (phone, dialled) => {
    expect(dialableNumber(phone)).toBe(dialled)
  })

  it('"联系企业" calls the dialable number, and dials nothing without one', async () => {
    // Looks up `app` at each call, so after the second opening it reads the new app's calls and
    // not those of the one unmounted.
    const phoneCalls = () => app!.platform.control.calls.filter((call) => call.name === 'phone.call')
    await openEnterprise(enterprise)
    await app!.tap('联系企业')
    expect(phoneCalls().map((call) => call.args)).toEqual([['0898-66668888']])
    app!.unmount()
    // This phone text has no digit, "+" or "-", so nothing is left to dial and no call may be
    // recorded.
    await openEnterprise({ ...enterprise, phone: '电话待定' })
    await app!.tap('联系企业')
    expect(phoneCalls()).toEqual([])
  })
})
