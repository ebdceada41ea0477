// @vitest-environment jsdom
// The product's description and the agreement are sanitised HTML, and sanitising needs a complete DOM.
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  accountStateApi,
  enterpriseVideoDataApi,
  fileUploadUrl,
  intelligentSalesAgreementApi,
  orderFormByPersonalApi,
  queryProductByIdApi,
  queryProductListApi,
  queryUserIsJoinIntelligentSalesApi,
  userJoinIntelligentSalesApi,
  verifySignatureApi,
} from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { ok, probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { drawnPad } from '@/testing/kits/signaturePad'

// Vitest hoists this call above the imports, so the page gets the kit's pad in place of the real
// drawing surface, and `drawnPad` lets a test draw on it and read its strokes.
vi.mock('@/components/signature/signatureSurface', () => import('@/testing/kits/signaturePad'))

const paths = {
  account: accountStateApi.route.path,
  product: queryProductByIdApi.route.path,
  recommended: queryProductListApi.route.path,
  listings: orderFormByPersonalApi.route.path,
  joined: queryUserIsJoinIntelligentSalesApi.route.path,
  agreement: intelligentSalesAgreementApi.route.path,
  join: userJoinIntelligentSalesApi.route.path,
  check: verifySignatureApi.route.path,
  videos: enterpriseVideoDataApi.route.path,
}
const buyPath = '/pages_marketing/listedProductDetail/buy'
const complete = tradeOk({ accountStatus: 1, cardStatus: 1 })
/**
 * The default reply repeats this listing under id 9002, so a purchase reveals which of the two it
 * takes: the first, 9001.
 */
const listing = { id: 9001, productId: 7001, entrustPrice: 38.5, residualEntrustLading: 20 }

/**
 * The starting point is a member with a complete funds account who has not joined, the one case in
 * which a buy tap ends at the agreement. Tests override single replies to leave that path.
 */
function defaults(): Record<keyof typeof paths, Reply> {
  return {
    account: complete,
    product: tradeOk({
      id: 7001,
      shopId: 501,
      name: '海南贵妃芒',
      imageUrl: 'https://img.test/a.jpg,https://img.test/b.jpg',
      price: 3.456,
      volume: 15000,
      shopName: '海南Zarvo果业旗舰店',
      shopPhone: '0898-66668888',
      detail: '<p>产地直发</p>',
    }),
    recommended: tradeOk({ list: [{ id: 7002, name: '红心火龙果', price: 28, volume: 9999 }] }),
    listings: tradeOk({ list: [listing, { ...listing, id: 9002 }] }),
    joined: tradeOk(0),
    agreement: tradeOk({ content: '<p>智能销售加盟协议正文</p>' }),
    join: tradeOk(null, '加入成功'),
    check: tradeOk(true),
    videos: tradeOk({
      videoUrl: 'https://img.test/shop.mp4',
      productList: [{ id: 7001, videoUrl: 'https://img.test/7001.mp4' }],
    }),
  }
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openItem(
  script: Partial<Record<keyof typeof paths, Reply>> = {},
  query = '?id=7001&shopId=501',
) {
  // The test's replies come last in the spread and so win over the defaults.
  const replies = { ...defaults(), ...script }
  app = await startApp({
    url: '/pages_marketing/list/index',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_marketing/list/index'), probe('pages_marketing/listedProductDetail/buy')],
    script(backend) {
      for (const [name, reply] of Object.entries(replies))
        backend.on('trade', paths[name as keyof typeof paths], reply)
      // Every upload gets its own address, sign-1.png, then sign-2.png, so later requests tell
      // which signature they carry. The count starts afresh with each opened app.
      let uploads = 0
      backend.on('main', fileUploadUrl, () =>
        ok([{ fileUrl: `https://img.test/sign-${(uploads += 1)}.png` }]),
      )
      // The signature picture, read back as bytes.
      backend.otherwise({ status: 200, body: 'PNG' })
    },
  })
  await app.open(`/pages_marketing/list/shopDetails${query}`, 'navigateTo')
  return app
}

const shownOnTop = () => app?.stack().at(-1)
const bodyText = () => document.body.textContent ?? ''

/**
 * Needs the agreement to be open. The 200 ms after "完成" let the upload and what follows it run
 * before the test looks.
 */
async function sign(): Promise<void> {
  await app!.tap('去签字')
  drawnPad.draw()
  await app!.tap('完成')
  await app!.advance(200)
}

describe('the shop item', () => {
  it('shows the price cut to two decimals, the views in ten thousands and the enterprise', async () => {
    await openItem()
    const text = app!.text()
    // 3.456 tells cutting from rounding, which would give 3.46. Likewise 15000 views become 1.50w,
    // while the 9999 of the recommended product stay below ten thousand and are shown in full.
    expect(text).toContain('￥ 3 .45')
    expect(text).toContain('1.50w次浏览')
    expect(text).toContain('海南Zarvo果业旗舰店')
    expect(text).toContain('9999次浏览')
  })

  it('loads step after step; a refused product goes on, a lost reply ends the load', async () => {
    await openItem({ product: { code: '500', message: '商品不存在' } })
    const steps: string[] = [paths.account, paths.product, paths.listings]
    // Filtered to three steps whose order matters here; the requests for recommended products and
    // videos are left out of the comparison.
    expect(app!.requests.map((r) => r.path).filter((path) => steps.includes(path))).toEqual([
      paths.account,
      paths.product,
      paths.listings,
    ])
    // The hook after each test unmounts just the app held last, so the first of the two has to go
    // here.
    app!.unmount()
    await openItem({ account: 'timeout' })
    // A lost account reply stops the chain at its first step, whereas the refusal above was still
    // an answer and let the listings follow.
    expect([app!.sentTo(paths.product), app!.sentTo(paths.listings)]).toEqual([[], []])
  })

  it.each([
    ['a complete member who has not joined sees the agreement', complete, tradeOk(0), 'agreement', 1],
    ['a complete member who has joined buys', complete, tradeOk(1), 'buy', 1],
    [
      'a member without a bound card buys without asking',
      tradeOk({ accountStatus: 1, cardStatus: 0 }),
      tradeOk(0),
      'buy',
      0,
    ],
    ['a refused join question stays', complete, { code: '500', message: '查询失败' }, 'stay', 1],
  ] as const)('%s', async (_case, account, joined, outcome, asked) => {
    await openItem({ account, joined })
    await app!.tap('立即购买')
    // An incomplete funds account decides the tap by itself, hence 0 questions in that case.
    expect(app!.sentTo(paths.joined)).toHaveLength(asked)
    if (outcome === 'buy') {
      expect(shownOnTop()).toBe(buyPath)
      // The probe's text has the page path before the JSON of its query; everything up to the
      // first brace is cut off.
      const query = app!.text().replace(/^.*? \{/, '{')
      const handedOver = parseJsonQuery((JSON.parse(query) as { data: string }).data)
      // The listing is handed over together with the product's whole picture list, still one
      // comma-separated string.
      expect(handedOver).toMatchObject({
        id: 9001,
        image_url: 'https://img.test/a.jpg,https://img.test/b.jpg',
      })
    } else {
      expect(shownOnTop()).toBe('/pages_marketing/list/shopDetails')
      expect(bodyText().includes('智能销售加盟协议正文')).toBe(outcome === 'agreement')
    }
  })

  it('without listings the buy buttons do nothing', async () => {
    // Zero listings are decided before membership, so the server is not asked whether the member
    // has joined either.
    await openItem({ listings: tradeOk({ list: [] }) })
    await app!.tap('立即购买')
    await app!.tap('点击购买')
    expect([app!.sentTo(paths.joined), shownOnTop()]).toEqual([[], '/pages_marketing/list/shopDetails'])
  })
})

describe('joining the agreement', () => {
  it('checks the handwriting of the trade-centre member, keeps a refused pad open, and joins with the copy', async () => {
    await openItem({
      // sign-1.png is refused and sign-2.png accepted, which takes one test through both outcomes.
      check: (request) => tradeOk((request.body as { imageUrl: string }).imageUrl.endsWith('2.png')),
    })
    expect(app!.sentTo(paths.videos)).toHaveLength(1)
    await app!.tap('立即购买')
    // The floating video window gives way while the agreement is open; the second request for the
    // videos at the end shows its return.
    expect(document.querySelector('.video-window')).toBeNull()

    // No signature has been accepted yet, so the button must not send a join.
    await app!.tap('立即加入')
    expect(app!.sentTo(paths.join)).toEqual([])

    await sign()
    expect(bodyText()).toContain('实名信息匹配失败，请以正楷方式书写')
    // A refusal wipes the pad for the next attempt, and its message goes after 2000 ms.
    expect(drawnPad.strokes).toBe(0)
    await app!.advance(2000)
    expect(bodyText()).not.toContain('实名信息匹配失败')

    // Drawn without `sign()`, since the pad is still open and "去签字" need not be tapped again.
    drawnPad.draw()
    await app!.tap('完成')
    await app!.advance(200)
    expect(app!.sentTo(paths.check).map((r) => r.body)).toEqual([
      { imageUrl: 'https://img.test/sign-1.png', ocrTypeEnum: 'ORDER_SIGN', jyzxUserId: '30001' },
      { imageUrl: 'https://img.test/sign-2.png', ocrTypeEnum: 'ORDER_SIGN', jyzxUserId: '30001' },
    ])
    // Two uploads but one read-back: the picture is fetched as bytes for the accepted signature,
    // not for the refused one.
    expect(app!.requests.filter((r) => r.kind === 'bytes').map((r) => r.method)).toEqual(['GET'])

    await app!.tap('立即加入')
    // `UE5H` is the Base64 form of the three bytes `PNG` that the scripted fallback serves. The
    // shop id is the query's text '501', not the product's number.
    expect(app!.sentTo(paths.join).map((r) => r.body)).toEqual([
      {
        shopId: '501',
        signPicUrl: 'https://img.test/sign-2.png',
        signImageBase64: 'data:image/png;base64,UE5H',
      },
    ])
    expect(app!.toasts).toContain('用户已加入协议')
    expect(bodyText()).not.toContain('智能销售加盟协议正文')
    // The floating window is back, its videos asked for again.
    expect(app!.sentTo(paths.videos)).toHaveLength(2)

    await app!.tap('立即购买')
    // The joining is not kept as an answer on the page: the next buy tap asks the server again.
    expect(app!.sentTo(paths.joined)).toHaveLength(2)
  })

  it('drops a signature whose picture cannot be read back, and " 立即加入 " stays inactive', async () => {
    await openItem()
    // Upload and handwriting check keep their scripted replies; just the fallback that serves the
    // picture turns into a 404.
    app!.backend.otherwise({ status: 404, body: '' })
    await app!.tap('立即购买')
    await sign()
    expect(app!.toasts).toContain('图片转译失败')
    await app!.tap('立即加入')
    expect(app!.sentTo(paths.join)).toEqual([])
  })

  it('tells a failed upload in the pad and lets "完成" work again', async () => {
    await openItem()
    app!.backend.on('main', fileUploadUrl, { code: 500, success: false, message: '上传失败' })
    await app!.tap('立即购买')
    await sign()
    expect(bodyText()).toContain('图片上传失败！')
    app!.backend.on('main', fileUploadUrl, ok([{ fileUrl: 'https://img.test/sign-9.png' }]))
    // No new stroke is drawn before this tap: the drawing outlives a failed upload, and the single
    // check below shows that the failed one never got that far.
    await app!.tap('完成')
    await app!.advance(200)
    expect(app!.sentTo(paths.check)).toHaveLength(1)
  })
})
