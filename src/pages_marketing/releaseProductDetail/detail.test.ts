/*
 * Drives the release detail page in a started app whose trade backend answers the release list
 * with a scripted reply. A market row goes in through the page's query; the tests then read what
 * comes out: the list requests sent, the quantities shown in row order, and the address a button
 * opens. The helpers share one `app`, so `openDetail` has to run before the readers below it mean
 * anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { releaseListApi } from '@/core/api'
import { jsonQueryValue, parseJsonQuery } from '@/core/query'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

const path = releaseListApi.route.path
const product = (publishType: string) => ({
  id: 7005,
  name: '三亚芒果 采购',
  image_url: '/img/7005.jpg',
  publishType,
})

/**
 * `open` fills both remaining-quantity fields, so a row can be recognised by that number. An odd
 * id gets enterprise type 2, which is why release 1 is expected with the individual business
 * label.
 */
const release = (id: number, open: number) => ({
  id,
  productId: 7005,
  name: '三亚芒果 采购',
  userName: `会员${id}`,
  headAdd: '/img/head.jpg',
  enterpriseType: id % 2 === 0 ? 1 : 2,
  publishCount: 500,
  entrustPrice: 29.9,
  residualEntrustLading: open,
  residueCount: open,
  specText: '箱',
})
const page = (rows: unknown[], isLastPage = false, nextPage = 2) =>
  tradeOk({ list: rows, isLastPage, nextPage })

/**
 * The reply may be a function of the request, which lets a test answer by page number or release
 * type. It is scripted at start because the page asks for its list as soon as it opens.
 */
async function openDetail(publishType: string, reply: Reply): Promise<AppHandle> {
  app = await startApp({
    url: '/pages/home',
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages/home'),
      probe('pages_marketing/releaseProductDetail/purchase'),
      probe('pages_marketing/releaseProductDetail/sale'),
    ],
    script: (backend) => backend.on('trade', path, reply),
  })
  await app.open(
    `/pages_marketing/releaseProductDetail/detail?data=${jsonQueryValue(product(publishType))}`,
    'navigateTo',
  )
  return app
}

const openQuantities = () =>
  [...app.page().querySelectorAll('.listing-row__open')].map((element) => element.textContent)
const sentBodies = () => app.sentTo(path).map((request) => request.body)
/**
 * A probe page prints its path and query as text. The release is the `data` value inside that
 * printed JSON, itself encoded JSON, hence the two parses.
 */
const handedOver = () =>
  parseJsonQuery((JSON.parse(/探针 \S+ (\{.*\})/.exec(app.text())?.[1] ?? '{}') as { data?: string }).data)

describe('the release detail', () => {
  it.each([
    { publishType: 'SALE', tab: '销售单', asked: 'SALE', action: '采购', opens: 'purchase' },
    { publishType: 'PROCURE', tab: '采购单', asked: 'PROCURE', action: '销售', opens: 'sale' },
    { publishType: '', tab: '采购单', asked: 'PROCURE', action: '销售', opens: 'sale' },
  ])(
    'a $publishType row opens on "$tab" whose buttons read "$action"',
    async ({ publishType, tab, asked, action, opens }) => {
      await openDetail(publishType, page([release(1, 5)], true))
      expect(app.page().querySelector('[role=tab][aria-selected=true]')?.textContent?.trim()).toBe(tab)
      expect(sentBodies()).toEqual([
        { publishType: asked, productName: '三亚芒果 采购', pageNum: 1, pageSize: 50, productId: 7005 },
      ])
      expect(app.text()).toContain('用户/限量/单价 会员1 个体户认证 发布数量：500 协议价：￥29.9 5')
      await app.tap(action)
      expect(app.stack().at(-1)).toBe(`/pages_marketing/releaseProductDetail/${opens}`)
      // The release has no picture of its own; `image_url` comes from the market row, merged in
      // when the button's address is built.
      expect(handedOver()).toEqual({ ...release(1, 5), image_url: '/img/7005.jpg' })
    },
  )

  it('sorts each page by itself, appends it, follows nextPage and stops at the last page', async () => {
    await openDetail('PROCURE', (request) => {
      const pageNum = (request.body as { pageNum: number }).pageNum
      return pageNum === 1
        ? page([release(1, 5), release(2, 20), release(3, 8)], false, 4)
        : page([release(4, 1), release(5, 30)], true)
    })
    // Quantities 5, 20, 8 arrive and are shown from largest to smallest.
    expect(openQuantities()).toEqual(['20', '8', '5'])
    await app.reachBottomAgain()
    expect(sentBodies().map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 4])
    // 30 stays behind 5 although it is the largest: the second page is sorted and appended without
    // reordering the rows already shown.
    expect(openQuantities()).toEqual(['20', '8', '5', '30', '1'])
    await app.reachBottomAgain()
    expect(app.toasts).toEqual(['已经到底了~'])
    expect(sentBodies()).toHaveLength(2)
  })

  it('reloads page 1 of the other kind on a tab change and drops the reply of the tab left', async () => {
    // Holds the resolver of the sale tab's pending reply, so the test can deliver it after that
    // tab has been left.
    let answerSale: (reply: Reply) => void = () => {}
    await openDetail('PROCURE', (request) => {
      const { publishType, pageNum } = request.body as { publishType: string; pageNum: number }
      if (publishType === 'SALE')
        return new Promise((resolve) => (answerSale = resolve as (reply: Reply) => void)) as never
      // The quantity equals the page number, so the shown list tells which pages it was built
      // from.
      return page([release(pageNum * 10, pageNum)], pageNum === 3, pageNum + 1)
    })
    await app.reachBottomAgain()
    await app.reachBottomAgain()
    expect(openQuantities()).toEqual(['1', '2', '3'])
    await app.tap('销售单')
    await app.tap('采购单')
    answerSale(page([release(99, 99)], true))
    await app.flush()
    expect(
      sentBodies()
        .slice(-2)
        .map((body) => body as { publishType: string; pageNum: number }),
    ).toMatchObject([
      { publishType: 'SALE', pageNum: 1 },
      { publishType: 'PROCURE', pageNum: 1 },
    ])
    // A single 1 proves both points: pages 2 and 3 went with the tab change, and the late sale row
    // with 99 was not added.
    expect(openQuantities()).toEqual(['1'])
  })

  it('tells a lost list request twice and shows the empty list; an unreadable query asks nothing', async () => {
    await openDetail('SALE', 'timeout')
    expect(app.toasts).toEqual(['请求失败', '网络出错'])
    expect(app.text()).toContain('暂无数据')
    await app.open('/pages_marketing/releaseProductDetail/detail?data=%7Bnot-json', 'navigateTo')
    expect(app.text()).toContain('商品信息有误')
    // The one request is from the first opening; the second query decodes to text that is not
    // JSON, so no list is asked for.
    expect(sentBodies()).toHaveLength(1)
  })
})
