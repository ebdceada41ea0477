/*
 * Exercises the refund request at two levels: the form check as a plain function, then the whole
 * page in a started app with scripted backends, a scripted picture picker and fake timers.
 * openRefund must run first in a page test, because it sets the shared app that the form and
 * picture helpers act on. From there a test fills the form, submits, and reads back the requests,
 * toasts, events and page stack. Time moves when a test advances it, which lets the redirect delay
 * be checked to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fileUploadUrl, insertOrderRefoundUrl, orderDetailUrl } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import type { ChosenFile } from '@/platform'
import { appEvents } from '@/shell'
import { probe, probeText, startApp, type AppHandle, type Reply, ok, signedIn, uploaded } from '@/testing'
import { pickedPicture as photo, singleLine, singleOrder } from '@/testing/kits/orders'
import { sweepPage } from '@/testing/sweep'
import { refundRefusal, type RefundForm } from './refund'

const page = '/pages_user/order/refund'
/** The refund reads the single form's own spelling of the specification, not the group's. */
const order = (fields: Record<string, unknown> = {}) =>
  singleOrder({ items: [singleLine({ productDetailGroupName: '不读这个' })], ...fields })
/**
 * The numeric isPubGoods 0 matters: the page has to turn it into the text "0" for the order
 * request. Fields passed in come last in the spread, so an undefined one displaces its default.
 */
const handOver = (fields: Record<string, unknown> = {}) =>
  jsonQueryValue({ orderId: 9002, isPubGoods: 0, shopName: '椰风小铺', ...fields })

interface Script {
  detail?: Reply
  refund?: Reply
  upload?: Reply
  storage?: Record<string, unknown>
}

let app: AppHandle
// The form checks start no app, so app can still be undefined here.
afterEach(() => app?.unmount())

/**
 * Passing null opens the page without a query; leaving the argument out uses the default order,
 * since a default applies to undefined alone. A given storage replaces the signed-in one entirely
 * instead of adding to it.
 */
async function openRefund(data: string | null = handOver(), script: Script = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_user/order/userDetail',
    extraPages: [probe('pages_user/order/userDetail'), probe('pages_user/order/search')],
    storage: script.storage ?? signedIn,
    // The order is read from the second backend, while the refund and the uploads go to the main
    // one; a reply registered under the other name would not answer the page.
    script: (backend) => {
      backend.on('second', orderDetailUrl, script.detail ?? ok(order()))
      backend.on('main', insertOrderRefoundUrl, script.refund ?? ok(null, '退款申请已提交'))
      backend.on('main', fileUploadUrl, script.upload ?? uploaded())
    },
  })
  // The page is pushed on top of the order detail, so going back has a target and a redirect can
  // be told from a push by the length of the stack.
  await app.open(data === null ? page : `${page}?data=${data}`, 'navigateTo')
  return app
}

const pictureCount = () => app.page().querySelectorAll('.picture-grid__tile').length

async function chooseReason(reason: string): Promise<void> {
  await app.tap('请选择申请原因')
  await app.tap(reason)
}

/**
 * Pictures are left out because the form may be sent without them.
 */
async function fillForm(): Promise<void> {
  await chooseReason('质量问题')
  await app.type('请输入联系手机号码', '13912345678')
  await app.type('请填写详细描述', '果子有磕碰')
}

/**
 * The picker's answer has to be in place before the taps that call it. It returns the given files
 * whatever count the page asks for.
 */
async function addPictures(...files: ChosenFile[]): Promise<void> {
  app.platform.control.script('media.chooseImage', () => files)
  await app.tap('上传凭证(最多3张)')
  await app.tap('从相册选择')
}

describe('the checks before sending, in their order', () => {
  const filled: RefundForm = { why: '其他', number: '13912345678', rDetails: '坏了', picture: [] }
  // Each row changes one complete form, which the last row shows to pass. The first row empties
  // three fields and still gets the reason message, which fixes the order: reason, phone,
  // description. A second digit 2 passes and 0 fails; 10 digits, 12 digits or a letter fail too.
  it.each([
    [{ why: '', number: '', rDetails: '' }, '请选择原因'],
    [{ number: '' }, '号码格式错误'],
    [{ number: '12912345678' }, null],
    [{ number: '10912345678' }, '号码格式错误'],
    [{ number: '1391234567' }, '号码格式错误'],
    [{ number: '139123456789' }, '号码格式错误'],
    [{ number: '1391234567a' }, '号码格式错误'],
    [{ rDetails: '' }, '请填写详细原因'],
    [{}, null],
  ])('%j: %s', (change, refusal) => {
    expect(refundRefusal({ ...filled, ...change })).toBe(refusal)
  })
})

describe('pages_user/order/refund', () => {
  it('asks for the order and shows its goods, the whole amount and the form', async () => {
    await openRefund()
    expect(app.sentTo(orderDetailUrl)).toMatchObject([
      { method: 'POST', body: { id: 9002, isSharedGoods: '0' }, headers: { Authorization: 'main-token' } },
    ])
    // The amount is the order's own total, not the sum of the lines: 16.50 × 2 would be 33, but
    // 51.1 is shown. The "5kg" proves that the lower-case specification field was read, as the
    // fixture's other spelling holds a different text.
    expect(app.text()).toBe(
      '退款 退款商品 儋州红心木瓜 5kg ￥16.50 X2 使用提货券下单的商品，退款后只会退还现金部分 ' +
        '退款信息 * 退款金额 ￥51.1 * 申请原因 * 联系手机 补充描述和凭证 上传凭证(最多3张) 提交',
    )
    expect(app.page().querySelector<HTMLInputElement>('[placeholder="请输入联系手机号码"]')?.maxLength).toBe(
      11,
    )
  })

  // In the last row the undefined orderId replaces 9002 and the record has no id to fall back on,
  // so no order can be named.
  it.each([
    { case: 'no data', data: null },
    { case: 'data that is not JSON', data: '%7Bbroken' },
    { case: 'a record without an order id', data: handOver({ orderId: undefined }) },
  ])('opened with $case, it says so and sends nothing', async ({ data }) => {
    await openRefund(data)
    expect(app.toasts).toEqual(['订单信息有误'])
    expect(app.text()).toBe('退款 订单信息有误')
    expect(app.requests).toEqual([])
  })

  it('an order that cannot be read: its message for 8000 ms, no goods and no amount', async () => {
    await openRefund(handOver(), { detail: { code: 500, success: false, message: '订单不存在' } })
    expect(app.platform.control.toasts).toMatchObject([{ title: '订单不存在', duration: 8000, icon: 'none' }])
    expect(app.text()).toContain('退款信息 * 退款金额 ￥ * 申请原因')
    expect(app.text()).not.toContain('儋州红心木瓜')
  })

  // Each submit follows one repair, so the message moves on by one check: no reason, then a phone
  // with second digit 0, then a valid phone with the description still empty.
  it('refuses an incomplete form with the first check that fails, before any request', async () => {
    await openRefund()
    await app.tap('提交')
    await chooseReason('发错货')
    await app.type('请输入联系手机号码', '10912345678')
    await app.tap('提交')
    await app.type('请输入联系手机号码', '12912345678')
    await app.tap('提交')
    expect(app.platform.control.toasts.map(({ title, icon, duration }) => [title, icon, duration])).toEqual([
      ['请选择原因', 'none', 2000],
      ['号码格式错误', 'none', 2000],
      ['请填写详细原因', 'none', 2000],
    ])
    expect(app.sentTo(insertOrderRefoundUrl)).toEqual([])
  })

  it('sends the request, tells the list and the detail, and gives way to the list 2500 ms later', async () => {
    // Listening starts after the page is open and ends right after the submit. appEvents is shared
    // by the tests of this file, so a listener left on it would go on collecting.
    await openRefund()
    const heard: unknown[] = []
    const onList = (payload: unknown) => heard.push(['SearchOnevent', payload])
    const onDetail = (payload: unknown) => heard.push(['shippingState', payload])
    appEvents.on('SearchOnevent', onList)
    appEvents.on('shippingState', onDetail)
    await fillForm()
    await addPictures(photo('a'), photo('b'))
    await app.tap('提交')
    appEvents.off('SearchOnevent', onList)
    appEvents.off('shippingState', onDetail)

    expect(app.sentTo(insertOrderRefoundUrl)).toMatchObject([
      {
        backend: 'main',
        headers: { Authorization: 'main-token' },
        body: {
          agreementRefund: '51.1',
          orderId: 9002,
          phone: '13912345678',
          reason: '质量问题',
          reasonDetail: '果子有磕碰',
          refundImageUrl: '/uploads/1.png,/uploads/2.png',
        },
      },
    ])
    // The list is told first and receives display text, the detail receives the state as the
    // number 11. Both carry the order id so that a listener can match its own order.
    expect(heard).toEqual([
      ['SearchOnevent', { type: 1, id: 9002, data: '退款中' }],
      ['shippingState', { type: 1, id: 9002, data: 11 }],
    ])
    expect(app.toasts.at(-1)).toBe('退款申请已提交')
    // 2499 + 1 reaches the 2500 ms of backToListMs exactly. The refund page is then replaced, not
    // covered: the stack holds the order detail and the list, without the form.
    await app.advance(2499)
    expect(app.stack().at(-1)).toBe(page)
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages_user/order/userDetail', '/pages_user/order/search'])
    expect(app.text()).toBe(probeText('/pages_user/order/search'))
  })

  it('a refused request: its message (or the one in data), no event, and still the list after 2500 ms', async () => {
    // The outer message is empty text, which makes replyMessage fall through to the one inside
    // data.
    await openRefund(handOver(), {
      refund: { code: 500, success: false, message: '', data: { message: '订单当前不能退款' } },
    })
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    appEvents.on('SearchOnevent', listener)
    appEvents.on('shippingState', listener)
    await fillForm()
    await app.tap('提交')
    appEvents.off('SearchOnevent', listener)
    appEvents.off('shippingState', listener)
    expect(app.sentTo(insertOrderRefoundUrl)[0]?.body).toMatchObject({ refundImageUrl: '' })
    expect(heard).toEqual([])
    expect(app.toasts.at(-1)).toBe('订单当前不能退款')
    await app.advance(2500)
    expect(app.stack().at(-1)).toBe('/pages_user/order/search')
  })

  // Without any reply no redirect is started, so 3000 ms, more than the usual 2500, leave the page
  // in place. The second tap sends without refilling, which shows that the form was kept and
  // sending was released again.
  it('a transport failure keeps the page and the form, and sends again on the next tap', async () => {
    await openRefund(handOver(), { refund: 'timeout' })
    await fillForm()
    await app.tap('提交')
    await app.advance(3000)
    expect(app.stack().at(-1)).toBe(page)
    expect(app.toasts).toContain('网络不良')
    await app.tap('提交')
    expect(app.sentTo(insertOrderRefoundUrl)).toHaveLength(2)
  })

  it('sends one request at a time', async () => {
    // The reply takes 1000 ms, so the second tap falls while the first request is still under way.
    await openRefund(handOver(), { refund: { delay: 1000, ...ok(null, '退款申请已提交') } })
    await fillForm()
    await app.tap('提交')
    await app.tap('提交')
    await app.advance(1000)
    expect(app.sentTo(insertOrderRefoundUrl)).toHaveLength(1)
  })

  // The first redirect is due at 2500 ms. At 2000 ms a submit with phone "123" is refused by the
  // form check but must still cancel it, or the page would be gone at 4000 ms. The third submit
  // starts a new delay, which leaving the page has to clear as well.
  it('a new submit cancels the pending redirect, and leaving the page cancels it too', async () => {
    await openRefund(handOver(), { refund: { code: 500, success: false, message: '订单当前不能退款' } })
    await fillForm()
    await app.tap('提交')
    await app.advance(2000)
    await app.type('请输入联系手机号码', '123')
    await app.tap('提交')
    await app.advance(2000)
    expect(app.stack().at(-1)).toBe(page)

    await app.type('请输入联系手机号码', '13912345678')
    await app.tap('提交')
    await app.back()
    await app.advance(5000)
    expect(app.stack()).toEqual(['/pages_user/order/userDetail'])
  })

  it('closes the reason list on a tap on its row, and shows the chosen reason', async () => {
    await openRefund()
    await app.tap('请选择申请原因')
    expect(app.page().querySelector('[role=listbox]')).not.toBeNull()
    await app.tap('申请原因')
    expect(app.page().querySelector('[role=listbox]')).toBeNull()
    // This reason contains commas and must stay one option, not be split into three.
    await chooseReason('多拍,拍错,不想要')
    expect(app.page().querySelector<HTMLInputElement>('.easy-select input')?.value).toBe('多拍,拍错,不想要')
  })

  describe('pictures', () => {
    it('uploads each picked file with the token, asks the picker for the room left, and holds three at most', async () => {
      await openRefund()
      await addPictures(photo('a'))
      await addPictures(photo('b'), photo('c'))
      const uploads = app.sentTo(fileUploadUrl)
      expect(uploads.map((upload) => [upload.kind, upload.headers.Authorization])).toEqual([
        ['upload', 'main-token'],
        ['upload', 'main-token'],
        ['upload', 'main-token'],
      ])
      const picks = app.platform.control.calls.filter((call) => call.name === 'media.chooseImage')
      // The picker is asked for 3 minus the pictures held: 3 - 0 = 3, then 3 - 1 = 2.
      expect(picks.map((call) => (call.args[0] as { count: number }).count)).toEqual([3, 2])
      expect(pictureCount()).toBe(3)

      await app.advance(1000)
      await app.tap('上传凭证(最多3张)')
      expect(app.toasts.at(-1)).toBe('最多上传三张')
      expect(app.text()).not.toContain('从相册选择')

      // The label counts from 1. If the button were missing, the optional click would do nothing
      // and the count of 2 below would fail.
      const remove = app.page().querySelector<HTMLElement>('[aria-label="删除第2张凭证"]')
      remove?.click()
      await app.flush()
      expect(pictureCount()).toBe(2)
    })

    // A refusal is a reply and its message is shown; a broken transfer has no reply and is
    // swallowed by uploadOrderPictures, hence no toast.
    it.each([
      {
        case: 'a refused upload',
        upload: { success: false, message: '只能上传图片' },
        toasts: ['只能上传图片'],
      },
      { case: 'a failed transfer', upload: 'offline' as const, toasts: [] },
    ])('$case adds no picture', async ({ upload, toasts }) => {
      await openRefund(handOver(), { upload })
      await addPictures(photo('a'))
      expect(pictureCount()).toBe(0)
      expect(app.toasts).toEqual(toasts)
    })

    it('without a stored token nothing is uploaded and nothing is shown', async () => {
      // The storage says the user is logged in but holds no token, and it is the token that
      // uploadOrderPictures checks before sending.
      await openRefund(handOver(), { storage: { isLogin: true, userInfo: { userId: '10001' } } })
      await addPictures(photo('a'))
      expect(app.sentTo(fileUploadUrl)).toEqual([])
      expect(app.toasts).toEqual([])
      expect(pictureCount()).toBe(0)
    })
  })
})

// The sweep gets five minutes of its own. Its route is written without the leading slash that the
// path has, and an empty result means it reported nothing.
it('stays standing under hostile replies when opened with an order', { timeout: 300_000 }, async () => {
  const record = { path: `${page}?data=${handOver()}`, route: page.slice(1) }
  expect(await sweepPage(record)).toEqual([])
})
