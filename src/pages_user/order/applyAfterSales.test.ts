import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterSaleApplyUrl, afterSaleDetailsUrl, afterSaleOperationUrl, orderListUrl } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { probe, probeText, startApp, type AppHandle, type Reply, signedInWithTradeCenter } from '@/testing'
import {
  afterSaleApplication as orderSummary,
  afterSaleCase,
  caseLine,
  pickedPicture,
} from '@/testing/kits/orders'
import { sweepPage } from '@/testing/sweep'
import { applyRefusal, offeredType, type ApplyForm, type OrderSummary } from './applyAfterSales'

const page = '/pages_user/order/applyAfterSales'
const uploadPath = '/api/login/uploadHeadImg'
const listPage = '/pages_user/order/search'
const photo = pickedPicture('p.jpg')

/** A money-only case with one picture and a second goods line the form leaves out. */
const afterSale = (fields: Record<string, unknown> = {}) =>
  afterSaleCase({
    afterSaleType: 1,
    credentials: ['https://img.test/1.jpg'],
    orderProducts: [caseLine(), { productName: '第二件' }],
    ...fields,
  })
/**
 * The query of an amendment carries only the kind and the case number; everything else on the form
 * comes from the details reply.
 */
const editRecord = { type: 'edit', afterSaleNo: 'AS1' }

interface Script {
  details?: Reply
  apply?: Reply
  operation?: Reply
  upload?: Reply
}

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * The data string goes into the address as given, so callers encode it first; null opens the page
 * with no query at all.
 */
async function openApply(data: string | null, script: Script = {}) {
  app = await startApp({
    fakeTimers: true,
    url: listPage,
    extraPages: [probe('pages_user/order/search')],
    storage: signedInWithTradeCenter,
    // The default codes mix the number 200 and the text "200", and the page has to accept both as
    // success.
    script: (backend) => {
      backend.on('second', afterSaleDetailsUrl, script.details ?? { code: 200, data: afterSale() })
      backend.on('second', afterSaleApplyUrl, script.apply ?? { code: 200, message: '提交成功' })
      backend.on('second', afterSaleOperationUrl, script.operation ?? { code: 200, message: '操作成功' })
      backend.on('trade', uploadPath, script.upload ?? { code: '200', data: 'https://img.test/new.jpg' })
    },
  })
  // Each pick returns the same single photo, so the number of pictures depends only on how often
  // addPicture runs.
  app.platform.control.script('media.chooseImage', () => [photo])
  await app.open(data === null ? page : `${page}?data=${data}`, 'navigateTo')
  return app
}

/**
 * Gives null when the field is not on the page, which is how a test sees that the "其他" field is
 * hidden.
 */
const input = (placeholder: string) =>
  app.page().querySelector<HTMLTextAreaElement>(`textarea[placeholder="${placeholder}"]`)
const checkedReasons = () =>
  [...app.page().querySelectorAll('[role=radio][aria-checked=true]')].map((element) =>
    element.textContent?.trim(),
  )
const pictures = () =>
  [...app.page().querySelectorAll<HTMLImageElement>('.picture-grid__tile img')].map((picture) => picture.src)

/**
 * Two taps: the first opens the choice of source, the second picks the album. The upload starts
 * after that, so a delayed reply still needs time advanced.
 */
async function addPicture(): Promise<void> {
  await app.tap('添加凭证')
  await app.tap('从相册选择')
}

/**
 * Fills just what applyRefusal asks for: a reason, a description and one picture.
 */
async function fillForm(): Promise<void> {
  await app.tap('不想要了')
  await app.type('请输入上传描述', '买多了')
  await addPicture()
}

/**
 * Meant for a form that passes its checks. With a refused form no question is opened and there is
 * nothing to answer.
 */
async function submitConfirmed(): Promise<void> {
  await app.tap('确认退款')
  await app.answerDialog(true)
}

describe('the checks of an application', () => {
  // A form that passes, so each case below names only the fields it spoils.
  const filled: ApplyForm = {
    afterSaleType: 0,
    details: '买多了',
    reasonType: '1',
    reason: '',
    afterSaleCredentials: ['https://img.test/1.jpg'],
  }
  // The first two cases also break every later check, and still only one message comes back. That
  // fixes the order: reason, description, pictures. The fourth case shows that reason type 3
  // passes with its words left empty.
  it.each<[Partial<ApplyForm>, string | null]>([
    [{ reasonType: '', details: '', afterSaleCredentials: [] }, '请选择退款原因'],
    [{ details: '', afterSaleCredentials: [] }, '请输入描述'],
    [{ afterSaleCredentials: [] }, '请上传凭证'],
    [{ reasonType: '3', reason: '' }, null],
    [{}, null],
  ])('%j: %s', (change, refusal) => {
    expect(applyRefusal({ ...filled, ...change })).toBe(refusal)
  })

  const summary: OrderSummary = {
    shopName: '椰风小铺',
    goodImageUrl: '',
    productName: '儋州红心木瓜',
    groupName: '5kg',
    price: '16.50',
    quantity: '2',
    orderNumber: 'DD1-1',
  }
  // State 3 offers money only and state 5 offers a return, here each with one delivery kind. In
  // state 4 the delivery kind decides: "1" gives money only, "0" gives a return. The state may be
  // a number or text.
  it.each([
    [3, '0', '仅退款'],
    ['4', '1', '仅退款'],
    [4, '0', '退货退款'],
    [5, '1', '退货退款'],
  ])('an order in state %o with delivery kind %o offers %s alone', (shippingState, wlStatus, name) => {
    // The value is what the application sends as afterSaleType: 1 for money only, 0 for goods and
    // money.
    expect(offeredType({ order: { ...summary, shippingState, wlStatus } })).toEqual({
      value: name === '仅退款' ? 1 : 0,
      name,
    })
  })

  // Zero keeps the return. The text "1" and a missing kind both come out as money only, so a case
  // without a kind does not turn into a return.
  it.each([
    [0, '退货退款'],
    ['1', '仅退款'],
    [undefined, '仅退款'],
  ])('a case of kind %o keeps %s', (caseType, name) => {
    expect(offeredType({ caseType }).name).toBe(name)
  })
})

describe('a new case', () => {
  it('shows the goods and the one kind on offer, and sends the whole application', async () => {
    // State 3 leads to "仅退款", which appears below as afterSaleType 1 in the body.
    await openApply(jsonQueryValue(orderSummary({ shippingState: 3 })))
    expect(app.text()).toContain(
      '退款商品 椰风小铺 儋州红心木瓜 规格：5kg ￥16.50 x2 退款类型 仅退款 选择原因',
    )
    expect(app.text()).not.toContain('取消退款')
    // An order summary already holds what the form shows, so a new case reads no details; nor does
    // it offer the cancel button, which needs a case number.
    expect(app.sentTo(afterSaleDetailsUrl)).toEqual([])

    await app.tap('其他')
    await app.type('请输入其他原因', '包装破损')
    await app.type('请输入上传描述', '纸箱压坏了')
    // The counters follow the typed characters: "包装破损" is 4 of 50 and "纸箱压坏了" is 5 of 100.
    expect(app.text()).toContain('4/50')
    expect(app.text()).toContain('5/100')
    await addPicture()
    await submitConfirmed()

    // The open dialogs are gone after the answer, but the log keeps them, which shows that the
    // question was asked exactly once.
    expect(app.dialogs).toEqual([])
    expect(app.platform.control.modalLog.map((modal) => modal.title)).toEqual(['确定要提交退款申请？'])
    // The typed words travel as the reason in place of "其他", and the empty afterSaleNo marks a
    // case that does not exist yet.
    expect(app.sentTo(afterSaleApplyUrl)).toMatchObject([
      {
        headers: { Authorization: 'main-token', 'Content-type': 'application/json' },
        body: {
          afterSaleType: 1,
          details: '纸箱压坏了',
          refundType: 1,
          reason: '包装破损',
          orderNo: 'DD1-1',
          afterSaleNo: '',
          afterSaleCredentials: ['https://img.test/new.jpg'],
        },
      },
    ])
    expect(app.text()).toContain('申请成功')
    // The success view stays for 1000 ms. The stack then still has two entries, because the list
    // replaces the form; going back from it does not lead to a form already sent.
    await app.advance(999)
    expect(app.stack()).toEqual([listPage, page])
    await app.advance(1)
    expect(app.stack()).toEqual([listPage, listPage])
    expect(app.text()).toBe(probeText(listPage, { id: '6' }))
  })

  it('refuses with the first failed check and sends nothing until the buyer confirms', async () => {
    await openApply(jsonQueryValue(orderSummary()))
    expect(app.text()).toContain('退款类型 退货退款')
    // Each tap on the button follows one repaired field, so the three toasts appear in the order
    // of the checks.
    await app.tap('确认退款')
    await app.tap('质量问题')
    await app.tap('确认退款')
    await app.type('请输入上传描述', '坏了')
    await app.tap('确认退款')
    expect(app.toasts).toEqual(['请选择退款原因', '请输入描述', '请上传凭证'])
    await addPicture()
    await app.tap('确认退款')
    // Declining the question is the last point at which the application can stop; a complete form
    // alone sends nothing.
    await app.answerDialog(false)
    expect(app.sentTo(afterSaleApplyUrl)).toEqual([])
  })

  it('keeps one reason checked: a second tap changes nothing, "其他" sends its words even empty', async () => {
    await openApply(jsonQueryValue(orderSummary()))
    expect(checkedReasons()).toEqual([])
    await app.tap('质量问题')
    // The reasons are radio buttons, not switches: tapping the checked one must not clear it, or
    // the form would fall back to "请选择退款原因".
    await app.tap('质量问题')
    expect(checkedReasons()).toEqual(['质量问题'])
    await app.tap('其他')
    expect(checkedReasons()).toEqual(['其他'])
    await app.type('请输入上传描述', '坏了')
    await addPicture()
    await submitConfirmed()
    // The words field for "其他" was never typed in, so an empty reason reaches the server, in line
    // with the check that lets reason type 3 pass.
    expect(app.sentTo(afterSaleApplyUrl)[0]?.body).toMatchObject({ reason: '', afterSaleType: 0 })
  })

  it('a refused application shows its message and keeps the form, which can be sent again', async () => {
    await openApply(jsonQueryValue(orderSummary()), {
      apply: { code: 500, success: false, message: '该订单不能申请售后' },
    })
    await fillForm()
    await submitConfirmed()
    expect(app.toasts.at(-1)).toBe('该订单不能申请售后')
    expect(app.text()).not.toContain('申请成功')
    // The uploaded address survives the refusal, so a second attempt needs no new upload.
    expect(pictures()).toEqual(['https://img.test/new.jpg'])
    // Longer than the 1000 ms after a success, so a redirect scheduled by the refused attempt
    // would have shown up in the stack.
    await app.advance(2000)
    await submitConfirmed()
    expect(app.sentTo(afterSaleApplyUrl)).toHaveLength(2)
    expect(app.stack()).toEqual([listPage, page])
  })

  // Each case lacks something the form cannot work without: readable JSON, a single object, an
  // order number, or a case number. An array is refused even though its element looks like a
  // record.
  it.each([
    { case: 'no data', data: null },
    { case: 'data that is not JSON', data: '%7Bbroken' },
    { case: 'a list', data: encodeURIComponent('[{"type":"add"}]') },
    { case: 'an order without number', data: jsonQueryValue(orderSummary({ orderNumber: '' })) },
    { case: 'a case without number', data: jsonQueryValue({ type: 'edit' }) },
  ])('opened with $case, it says so, shows the empty state and sends nothing', async ({ data }) => {
    await openApply(data)
    expect(app.toasts).toEqual(['售后信息有误'])
    expect(app.text()).toBe('申请售后 售后信息有误')
    // The list below asked for its first orders as it opened; this page asks for nothing.
    expect(app.requests.filter((request) => request.path !== orderListUrl)).toEqual([])
  })
})

describe('evidence pictures', () => {
  it('uploads each to the trade centre under "上传中", up to four; removing one brings the add picture back', async () => {
    // The 300 ms delay holds the upload open long enough to see the loading screen before the
    // reply arrives.
    await openApply(jsonQueryValue(orderSummary()), {
      upload: { delay: 300, code: '200', data: 'https://img.test/new.jpg' },
    })
    await addPicture()
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '上传中' })
    await app.advance(300)
    expect(app.platform.control.screen()).toBeNull()
    // One picture is already there, so counts 1 to 3 add three more and reach four. The wait in
    // each round lets that upload finish before the next begins.
    for (let count = 1; count < 4; count++) {
      await addPicture()
      await app.advance(300)
    }
    expect(pictures()).toHaveLength(4)
    expect(app.text()).not.toContain('添加凭证')
    // Uploads go out with the trade centre's token, unlike the application itself, which carries
    // the main one.
    expect(app.sentTo(uploadPath)[0]).toMatchObject({
      kind: 'upload',
      headers: { Authorization: 'trade-token' },
    })
    expect(app.platform.control.http.requests.find((request) => 'filePath' in request)).toMatchObject({
      name: 'file',
      filePath: photo.path,
    })

    // The label counts from 1, so this is the second tile. With three left, the add tile has to
    // return.
    await app.tap('删除第2张凭证')
    expect(pictures()).toHaveLength(3)
    expect(app.page().querySelector('[aria-label="添加凭证"]')).not.toBeNull()
  })

  // Only the transport failure is expected to toast. The other two replies add no picture and
  // leave the toast list empty.
  it.each([
    { case: 'a transport failure', upload: 'timeout' as const, toasts: ['上传失败'] },
    { case: 'a refusal', upload: { code: '500', message: '只能上传图片' }, toasts: [] },
    { case: 'a body that is not JSON', upload: { status: 502, body: 'bad gateway' }, toasts: [] },
  ])('after $case no picture is added and "上传中" ends', async ({ upload, toasts }) => {
    await openApply(jsonQueryValue(orderSummary()), { upload })
    await addPicture()
    expect(pictures()).toEqual([])
    expect(app.toasts).toEqual(toasts)
    // The optional access lets a null screen pass as well: any state will do except a loading
    // screen left open.
    expect(app.platform.control.screen()?.kind).not.toBe('loading')
  })
})

describe('amending a case', () => {
  it('reads the case, fills the form with its first line, and sends it under its number and kind', async () => {
    // The code arrives as the text "200" here, so reading the case is covered for both spellings
    // of success.
    await openApply(jsonQueryValue(editRecord), { details: { code: '200', data: afterSale() } })
    expect(app.sentTo(afterSaleDetailsUrl).map((request) => request.body)).toEqual([{ afterSaleNo: 'AS1' }])
    expect(app.text()).toContain('椰风小铺 儋州红心木瓜 规格：5kg ￥16.5 x2 退款类型 仅退款')
    // The case holds two goods lines, but the form shows and submits for the first one only.
    expect(app.text()).not.toContain('第二件')
    expect(checkedReasons()).toEqual(['质量问题'])
    expect(input('请输入上传描述')?.value).toBe('果子坏了')
    expect(pictures()).toEqual(['https://img.test/1.jpg'])
    await submitConfirmed()
    // Nothing was edited, so the body is the case read back into an application. toEqual also
    // rules out extra fields, and the filled afterSaleNo separates it from a new case.
    expect(app.sentTo(afterSaleApplyUrl)[0]?.body).toEqual({
      afterSaleType: 1,
      details: '果子坏了',
      refundType: 1,
      reason: '质量问题',
      orderNo: 'DD1-1',
      afterSaleNo: 'AS1',
      afterSaleCredentials: ['https://img.test/1.jpg'],
    })
  })

  // Stored cases keep the reason as text, not as a type. Text that matches a listed reason checks
  // that reason; other text, even empty, checks "其他" and fills its field. A null in words means
  // the field is not shown.
  it.each([
    { text: '包装破损', checked: '其他', words: '包装破损' },
    { text: '', checked: '其他', words: '' },
    { text: '不想要了', checked: '不想要了', words: null },
  ])('a case whose reason reads "$text" opens with "$checked" checked', async ({ text, checked, words }) => {
    await openApply(jsonQueryValue(editRecord), {
      details: { code: 200, data: afterSale({ afterSaleReasons: text }) },
    })
    expect(checkedReasons()).toEqual([checked])
    expect(input('请输入其他原因')?.value ?? null).toBe(words)
  })

  it('a case that cannot be read shows the message and an empty form with its buttons', async () => {
    await openApply(jsonQueryValue(editRecord), { details: { code: 500, message: '售后单不存在' } })
    expect(app.toasts).toEqual(['售后单不存在'])
    expect(checkedReasons()).toEqual([])
    // Unlike a broken query, a failed read does not replace the form with the empty state.
    expect(app.text()).toContain('取消退款 确认退款')
  })

  it('cancels the case after asking, then leaves for the after-sale tab 500 ms later', async () => {
    await openApply(jsonQueryValue(editRecord), { operation: { code: '200', message: 'ok' } })
    await app.tap('取消退款')
    // The question must be open before anything is sent; the operation request follows the
    // confirmation.
    expect(app.dialogs.map((dialog) => dialog.title)).toEqual(['确定要取消售后？'])
    await app.answerDialog(true)
    expect(app.sentTo(afterSaleOperationUrl).map((request) => request.body)).toEqual([
      { afterSaleNo: 'AS1', status: 10 },
    ])
    expect(app.toasts).toEqual(['取消售后成功'])
    // A cancel redirects after 500 ms, half the wait of an application, and likewise replaces the
    // form in the stack.
    await app.advance(499)
    expect(app.stack()).toEqual([listPage, page])
    await app.advance(1)
    expect(app.stack()).toEqual([listPage, listPage])
    expect(app.text()).toBe(probeText(listPage, { id: '6' }))
  })

  it('a refused cancel shows its message and stays', async () => {
    await openApply(jsonQueryValue(editRecord), { operation: { code: 500, message: '售后单已审核' } })
    await app.tap('取消退款')
    await app.answerDialog(true)
    expect(app.toasts).toEqual(['售后单已审核'])
    // Past the 500 ms of a successful cancel, so staying on the page means that no redirect was
    // scheduled.
    await app.advance(1000)
    expect(app.stack()).toEqual([listPage, page])
  })
})

describe('leaving before the redirect', () => {
  it.each([
    {
      case: 'an application',
      data: jsonQueryValue(orderSummary()),
      // Wrapped in a function because the table is built before any app exists; the taps must run
      // after openApply.
      act: async () => {
        await fillForm()
        await submitConfirmed()
      },
    },
    {
      case: 'a cancel',
      data: jsonQueryValue(editRecord),
      act: async () => {
        await app.tap('取消退款')
        await app.answerDialog(true)
      },
    },
  ])('after $case the page closed first does not redirect', async ({ data, act }) => {
    await openApply(data)
    await act()
    // Counted while the redirect is still waiting. A lower count after going back shows that
    // closing the page cleared a timer, not merely that its effect was ignored.
    const pending = vi.getTimerCount()
    await app.back()
    expect(vi.getTimerCount()).toBeLessThan(pending)
    // Longer than both waits, 1000 ms and 500 ms, so either redirect would have fired by now.
    await app.advance(2000)
    expect(app.stack()).toEqual([listPage])
    // The list shows no id, so it is the page opened at the start and not one reached by a
    // redirect to tab 6.
    expect(app.text()).toBe(probeText(listPage))
  })
})

// The sweep gets five minutes, as one run covers the page under many replies. The path keeps its
// leading slash and query, while the route is the bare page name without the slash. An empty
// result is a pass.
it('stays standing under hostile replies when opened for a new case', { timeout: 300_000 }, async () => {
  const data = jsonQueryValue(orderSummary())
  expect(await sweepPage({ path: `${page}?data=${data}`, route: page.slice(1) })).toEqual([])
})
