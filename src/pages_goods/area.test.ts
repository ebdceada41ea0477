/*
 * Opens the two area pages in a started app with fake time and checks their pictures, carousel,
 * video and scroll behaviour. `openArea` scripts the banner reply, adds a simple goods detail page
 * as a target for navigation and opens the wanted path. The tests then work on the shared `app`,
 * which `afterEach` unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { homeAdListUrl } from '@/core/api'
import { getCurrentPages } from '@/shell'
import { startApp, type AppHandle, type Reply } from '@/testing'
import { areaGoodsIds } from './lib/areaGoods'

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * The banner reply must be in place before the page opens, since it asks for banners on opening.
 * By default it is a good reply without banners.
 */
async function openArea(path: string, banners: Reply = { code: 200, success: true, data: [] }) {
  app = await startApp({
    fakeTimers: true,
    extraPages: [
      {
        record: { path: 'pages_goods/detail', navigationStyle: 'custom' },
        component: { render: () => '商品详情' },
      },
    ],
    script: (backend) => backend.on('second', homeAdListUrl, banners),
  })
  await app.open(path, 'navigateTo')
  return app
}

describe('pages_goods/areaDetail', () => {
  it('shows the banners of type 7 and opens each goods picture’s goods detail', async () => {
    await openArea('/pages_goods/areaDetail', {
      code: 200,
      success: true,
      data: [{ image_url: 'https://img.test/b1.jpg', title: '椰子节' }],
    })
    expect(app.requests.find((request) => request.path === homeAdListUrl)?.body).toEqual({ type: 7 })
    expect(app.text()).toContain('椰子节')
    for (const goodsId of areaGoodsIds) {
      await app.tap(`商品${goodsId}`)
      expect(getCurrentPages().at(-1)?.fullPath).toBe(`/pages_goods/detail?goods_id=${goodsId}`)
      // Returns to the area page, so the next goods picture can be found and tapped.
      await app.back()
    }
  })

  it('keeps the carousel empty after a refused reply and shows the rest', async () => {
    // The refused reply carries a banner on purpose: an empty carousel shows that the page goes by
    // the reply's status and not by whether data is present.
    await openArea('/pages_goods/areaDetail', {
      code: 500,
      success: false,
      data: [{ image_url: 'x', title: '不应显示' }],
    })
    expect(app.page().querySelector('.van-swipe')).toBeNull()
    expect(app.page().querySelectorAll('.area-goods__entry')).toHaveLength(6)
  })

  it('loads the video only once its play icon is tapped', async () => {
    await openArea('/pages_goods/areaDetail')
    expect(app.page().querySelector('video')).toBeNull()
    await app.tap('播放')
    const video = app.page().querySelector('video')
    // After the tap the video starts by itself with controls, and the `null` shows that the play
    // icon has made way for it.
    expect([video?.autoplay, video?.controls, app.page().querySelector('[aria-label="播放"]')]).toEqual([
      true,
      true,
      null,
    ])
  })
})

describe('pages_goods/areaDetailHainan', () => {
  it('shows the skeleton and the loading indicator until the header picture has loaded', async () => {
    await openArea('/pages_goods/areaDetailHainan')
    expect(app.page().querySelectorAll('.sk-list-line__item')).toHaveLength(3)
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '加载中...' })
    // The `load` event is sent by hand; it is what ends both the skeleton and the loading
    // indicator, which are checked together below.
    app.page().querySelector('.hainan__picture')?.dispatchEvent(new Event('load'))
    await app.flush()
    expect([app.page().querySelector('.sk-list-line'), app.platform.control.screen()]).toEqual([null, null])
    await app.tap(`商品${areaGoodsIds[0]}`)
    expect(app.stack().at(-1)).toBe('/pages_goods/detail')
  })

  it.each([
    { scrollTop: 150, header: false },
    { scrollTop: 151, header: true },
  ])('scrolled to $scrollTop: header and back-to-top shown: $header', async ({ scrollTop, header }) => {
    // The pair 150 and 151 fixes the limit: the header and the back-to-top button appear only
    // beyond 150, and both switch at the same offset.
    await openArea('/pages_goods/areaDetailHainan')
    await app.scroll(scrollTop)
    expect(app.text().includes('区域农产特色')).toBe(header)
    expect(app.page().querySelector('[aria-label="返回顶部"]') !== null).toBe(header)
  })
})
