/*
 * Opens the evaluation page in a started app with scripted backend replies and fake timers, then
 * checks what it shows, sends, announces and where it navigates. openEvaluation has to run first
 * in a page test: it fills the shared `app` handle that the counting helpers, addPictures and the
 * assertions read, and the hook after the test unmounts it. Reading a stored evaluation is checked
 * on its own, with no app started. The closing sweep passes the page's address to sweepPage
 * instead of going through openEvaluation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  addEvaluationUrl,
  fileUploadUrl,
  orderDetailUrl,
  queryCommentForProductApi,
  orderListUrl,
} from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import type { ChosenFile } from '@/platform'
import { appEvents } from '@/shell'
import { probe, probeText, startApp, type AppHandle, type Reply, ok, signedIn, uploaded } from '@/testing'
import { pickedPicture as photo, singleLine, singleOrder } from '@/testing/kits/orders'
import { sweepPage } from '@/testing/sweep'
import { storedEvaluation } from './evaluation'

const page = '/pages_user/order/evaluation'
const commentPath = queryCommentForProductApi.route.path
/** A received order of oranges. */
const order = (fields: Record<string, unknown> = {}) =>
  singleOrder({
    id: 9006,
    shippingState: 5,
    items: [
      singleLine({
        productId: 1005,
        productImageUrl: 'https://ombrix.img.test/orange.jpg',
        productName: '琼中绿橙 10斤',
      }),
    ],
    ...fields,
  })
/**
 * The order id is text here on purpose: the requests are expected to carry the number 9006, so the
 * conversion is covered by the default data.
 */
const handOver = (fields: Record<string, unknown> = {}) =>
  jsonQueryValue({ orderId: '9006', isPubGoods: 1, shopName: '椰风小铺', ...fields })

/**
 * Replies a test wants to differ. One left out falls back to a success: a received order, a
 * three-star comment with one picture, an accepted evaluation, a finished upload.
 */
interface Script {
  detail?: Reply
  comment?: Reply
  add?: Reply
  upload?: Reply
}

let app: AppHandle
// The optional call matters because the parsing cases run before any app has been assigned.
afterEach(() => app?.unmount())

/**
 * Starts on the search page and navigates on from there, so the list stays beneath the evaluation
 * in the stack; the redirect and back tests rely on that. Passing null opens the page with no
 * `data` query at all, while a string goes into the address as it is and must already be encoded.
 */
async function openEvaluation(data: string | null = handOver(), script: Script = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_user/order/search',
    extraPages: [probe('pages_user/order/search'), probe('pages_user/order/evaluateOk')],
    storage: signedIn,
    script: (backend) => {
      // The order detail is scripted on the `second` backend, the other three on `main`; a reply
      // registered under the wrong one would not meet the page's request.
      backend.on('second', orderDetailUrl, script.detail ?? ok(order()))
      backend.on(
        'main',
        commentPath,
        script.comment ?? ok({ status: 3, content: '很甜', image_url: ['/a.png'] }),
      )
      backend.on('main', addEvaluationUrl, script.add ?? ok(null, '评价成功'))
      backend.on('main', fileUploadUrl, script.upload ?? uploaded())
    },
  })
  await app.open(data === null ? page : `${page}?data=${data}`, 'navigateTo')
  return app
}

const pictureCount = () => app.page().querySelectorAll('.picture-grid__tile').length
const text = () => app.page().querySelector<HTMLTextAreaElement>('textarea')
/**
 * Vant draws an unfilled star with the icon class `van-icon-star-o`, which this class selector
 * does not match, so only filled stars are counted.
 */
const stars = () => app.page().querySelectorAll('.van-rate__item .van-icon-star').length

/**
 * Scripts the picker's answer before tapping, then advances 1000 ms so that delayed uploads can
 * end before the caller counts tiles.
 */
async function addPictures(...files: ChosenFile[]): Promise<void> {
  app.platform.control.script('media.chooseImage', () => files)
  await app.tap('晒出购买商品')
  await app.tap('从相册选择')
  await app.advance(1000)
}

/**
 * Records the named events as [name, payload] in the order they are emitted, so a comparison with
 * the result also fixes their sequence. The listeners come off in `finally`, even when the action
 * throws; otherwise they would stay on the shared `appEvents` and hear later tests.
 */
async function listen(names: string[], act: () => Promise<void>): Promise<unknown[]> {
  const heard: unknown[] = []
  // The pairs are kept because `off` needs the same function object that `on` received.
  const listeners = names.map((name) => [name, (payload: unknown) => heard.push([name, payload])] as const)
  for (const [name, listener] of listeners) appEvents.on(name, listener)
  try {
    await act()
  } finally {
    for (const [name, listener] of listeners) appEvents.off(name, listener)
  }
  return heard
}

describe('the evaluation as the server gives it back', () => {
  it.each([
    [
      { status: 4, content: '好', image_url: ['/a.png', 7, '', '/b.png'] },
      { stars: 4, content: '好', pictures: ['/a.png', '/b.png'] },
    ],
    [{ status: '9' }, { stars: 5, content: '', pictures: [] }],
    [{ image_url: 'none' }, { stars: 0, content: '', pictures: [] }],
    [null, { stars: 0, content: '', pictures: [] }],
  ])('%j', (data, form) => {
    // The cases fix the tolerant reading: 7 and the empty text drop out of the picture list, the
    // text "9" becomes a number capped at 5 stars, a picture field that is not a list gives none,
    // and null gives zero stars with empty content.
    expect(storedEvaluation(data)).toEqual(form)
  })
})

describe('pages_user/order/evaluation', () => {
  it('asks for the order by its id as a number and offers stars, text, pictures and the button', async () => {
    await openEvaluation()
    expect(app.sentTo(orderDetailUrl)).toMatchObject([
      { method: 'POST', body: { id: 9006, isSharedGoods: '1' }, headers: { Authorization: 'main-token' } },
    ])
    // State 5 is received but not yet evaluated, so no stored comment is requested.
    expect(app.sentTo(commentPath)).toEqual([])
    expect(app.text()).toBe('评价 琼中绿橙 10斤 描述相符： 晒出购买商品 立即评价')
    expect(stars()).toBe(5)
    expect(text()?.placeholder).toBe('请填写商品评价')
    expect(text()?.disabled).toBe(false)
  })

  it('falls back on the record’s `id` when it has no `orderId`', async () => {
    await openEvaluation(jsonQueryValue({ id: 9006, isPubGoods: 0 }))
    expect(app.sentTo(orderDetailUrl)[0]?.body).toEqual({ id: 9006, isSharedGoods: '0' })
  })

  it.each([
    { case: 'no data', data: null },
    { case: 'data that is not JSON', data: '%7Bbroken' },
    { case: 'a list', data: jsonQueryValue([9006] as unknown as Record<string, unknown>) },
  ])('opened with $case, it says so and sends nothing', async ({ data }) => {
    await openEvaluation(data)
    expect(app.toasts).toEqual(['订单信息有误'])
    expect(app.text()).toBe('评价 订单信息有误')
    // The list below asked for its first orders as it opened; this page asks for nothing.
    expect(app.requests.filter((request) => request.path !== orderListUrl)).toEqual([])
  })

  it('an evaluated order shows its evaluation read-only, without marks, tile or button', async () => {
    await openEvaluation(handOver(), { detail: ok(order({ shippingState: 6 })) })
    expect(app.sentTo(commentPath)).toMatchObject([{ body: { productId: 1005, orderId: 9006 } }])
    // Three comes from the scripted comment's status, which shows that the stored rating replaces
    // the five stars a new evaluation starts with.
    expect(stars()).toBe(3)
    expect(app.page().querySelector('.van-rate--disabled')).not.toBeNull()
    expect([text()?.value, text()?.disabled]).toEqual(['很甜', true])
    expect(pictureCount()).toBe(1)
    expect(app.text()).toBe('评价 琼中绿橙 10斤 描述相符：')
    expect(app.page().querySelector('.picture-grid__delete')).toBeNull()
  })

  it('an evaluation that cannot be read: "无订单评价信息" and the message', async () => {
    await openEvaluation(handOver(), {
      detail: ok(order({ shippingState: '6' })),
      comment: { code: 500, success: false, message: '未查询到评价信息' },
    })
    expect(text()?.value).toBe('无订单评价信息')
    expect(app.toasts).toEqual(['未查询到评价信息'])
  })

  it('an order that cannot be read: its message, no lines and no button', async () => {
    await openEvaluation(handOver(), { detail: { code: 500, success: false, message: '订单不存在' } })
    expect(app.toasts).toEqual(['订单不存在'])
    expect(app.text()).toBe('评价 描述相符：')
  })

  it('refuses an empty text before any request', async () => {
    await openEvaluation()
    await app.tap('立即评价')
    expect(app.platform.control.toasts).toMatchObject([{ title: '请填写评价', icon: 'none', duration: 2000 }])
    expect(app.sentTo(addEvaluationUrl)).toEqual([])
  })

  it('sends the evaluation, tells the list and the detail, and gives way to the confirmation 500 ms later', async () => {
    await openEvaluation()
    await app.type('请填写商品评价', '很甜，个头大')
    await addPictures(photo('a'), photo('b'))
    // Index 3 is the fourth star, hence `status: 4` in the request below.
    app.page().querySelectorAll<HTMLElement>('.van-rate__item')[3]?.click()
    await app.flush()
    const heard = await listen(['SearchOnevent', 'shippingState'], () => app.tap('立即评价'))
    expect(app.sentTo(addEvaluationUrl)).toMatchObject([
      {
        backend: 'main',
        headers: { Authorization: 'main-token' },
        body: {
          content: '很甜，个头大',
          orderId: 9006,
          status: 4,
          images: '/uploads/1.png,/uploads/2.png',
          isSharedGoods: '1',
        },
      },
    ])
    // The list gets the wording and the detail gets the state as the text "6", in this order.
    expect(heard).toEqual([
      ['SearchOnevent', { type: 1, id: 9006, data: '已评价' }],
      ['shippingState', { type: 1, id: 9006, data: '6' }],
    ])
    expect(app.toasts.at(-1)).toBe('评价成功')
    // A second tap during the wait before the redirect must not send again; the count at the end
    // of the test proves it.
    await app.tap('立即评价')
    // 499 ms still shows the page and one more reaches 500, which pins the delay exactly.
    await app.advance(499)
    expect(app.stack().at(-1)).toBe(page)
    await app.advance(1)
    // The confirmation takes the evaluation's place in the stack, so going back from it leads to
    // the search page and not to a form already sent.
    expect(app.stack()).toEqual(['/pages_user/order/search', '/pages_user/order/evaluateOk'])
    expect(app.text()).toContain(probeText('/pages_user/order/evaluateOk'))
    expect(app.sentTo(addEvaluationUrl)).toHaveLength(1)
  })

  it('five stars and no pictures send `images` empty', async () => {
    await openEvaluation()
    await app.type('请填写商品评价', '好')
    await app.tap('立即评价')
    expect(app.sentTo(addEvaluationUrl)[0]?.body).toMatchObject({ status: 5, images: '' })
  })

  it('a refused evaluation keeps what was entered and may be sent again', async () => {
    await openEvaluation(handOver(), { add: { code: 500, success: false, message: '订单当前不能评价' } })
    const heard = await listen(['SearchOnevent', 'shippingState'], async () => {
      await app.type('请填写商品评价', '好')
      await app.tap('立即评价')
    })
    expect(heard).toEqual([])
    expect(app.toasts.at(-1)).toBe('订单当前不能评价')
    await app.advance(1000)
    expect(app.stack().at(-1)).toBe(page)
    expect(text()?.value).toBe('好')
    await app.tap('立即评价')
    expect(app.sentTo(addEvaluationUrl)).toHaveLength(2)
  })

  it('sends one evaluation at a time', async () => {
    // The reply takes 1000 ms, so the second tap falls while the first request is still pending.
    await openEvaluation(handOver(), { add: { delay: 1000, code: 500, success: false, message: '稍后再试' } })
    await app.type('请填写商品评价', '好')
    await app.tap('立即评价')
    await app.tap('立即评价')
    await app.advance(1000)
    expect(app.sentTo(addEvaluationUrl)).toHaveLength(1)
  })

  it('leaving within the 500 ms cancels the redirect', async () => {
    await openEvaluation()
    await app.type('请填写商品评价', '好')
    await app.tap('立即评价')
    // Leaves after the success but before the 500 ms are over; a timer still running would put the
    // confirmation on top of the list.
    await app.back()
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages_user/order/search'])
  })

  describe('pictures', () => {
    it('asks the picker for the room left, shows "正在上传中..." until every upload ended, and holds nine', async () => {
      let uploads = 0
      await openEvaluation(handOver(), {
        // The counter rises before the path is built, so the first upload takes 100 ms and returns
        // 1.png, the fifth 500 ms and 5.png. The uploads run side by side: at 450 ms four have
        // ended, and the last ends at 500.
        upload: () => ({ delay: 100 * ++uploads, ...ok([{ fileUrl: `/uploads/${uploads}.png` }], '') }),
      })
      app.platform.control.script('media.chooseImage', () => ['a', 'b', 'c', 'd', 'e'].map(photo))
      await app.tap('晒出购买商品')
      await app.tap('从相册选择')
      await app.advance(450)
      expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '正在上传中...' })
      expect(pictureCount()).toBe(4)
      await app.advance(50)
      expect(app.platform.control.screen()).toBeNull()
      expect(pictureCount()).toBe(5)
      // Uploads six to nine take 600 to 900 ms, which fits within the 1000 ms addPictures
      // advances.
      await addPictures(...['f', 'g', 'h', 'i'].map(photo))
      expect(pictureCount()).toBe(9)
      const picks = app.platform.control.calls.filter((call) => call.name === 'media.chooseImage')
      // The picker is offered 9 - 0 = 9 places at first and 9 - 5 = 4 after five pictures.
      expect(picks.map((call) => (call.args[0] as { count: number }).count)).toEqual([9, 4])
      expect(app.sentTo(fileUploadUrl).every((upload) => upload.headers.Authorization === 'main-token')).toBe(
        true,
      )

      await app.tap('晒出购买商品')
      expect(app.toasts.at(-1)).toBe('最多上传九张')
      // Still two calls: with nine pictures the tap ends in the message and the picker does not
      // open.
      expect(app.platform.control.calls.filter((call) => call.name === 'media.chooseImage')).toHaveLength(2)

      app.page().querySelector<HTMLElement>('[aria-label="删除第1张图片"]')?.click()
      await app.flush()
      expect(pictureCount()).toBe(8)
    })

    it('a refused upload shows its message, adds nothing and ends the indicator', async () => {
      await openEvaluation(handOver(), { upload: { success: false, message: '只能上传图片' } })
      await addPictures(photo('a'))
      expect(pictureCount()).toBe(0)
      expect(app.toasts).toEqual(['只能上传图片'])
      // The screen may be empty or show the message by now; only a loading indicator left standing
      // would fail.
      expect(app.platform.control.screen()?.kind).not.toBe('loading')
    })
  })
})

it(
  'stays standing under hostile replies when opened with a received order',
  { timeout: 300_000 },
  async () => {
    const record = { path: `${page}?data=${handOver()}`, route: page.slice(1) }
    expect(await sweepPage(record)).toEqual([])
  },
)
