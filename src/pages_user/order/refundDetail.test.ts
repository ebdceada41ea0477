/*
 * Covers the after-sale detail from its pure rules (footer buttons, countdown, parcel number) to
 * the page in a started app with a fixed clock and scripted replies. openDetail sets the clock
 * before the app starts, then opens the page on top of the order list; later steps tap, answer
 * dialogs and advance time. Status and time left together decide the footer, so a test chooses
 * both through the case's fields and the clock. After a successful move the page leaves for the
 * list, while a sent parcel is shown in place without reading the case again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  afterSaleDetailsUrl,
  afterSaleOperationUrl,
  getLogisticsByShipNumberUrl,
  logisticsCompanyListUrl,
  orderListUrl,
} from '@/core/api'
import { jsonQueryValue, parseJsonQuery } from '@/core/query'
import { probe, probeText, startApp, type AppHandle, type Reply, signedIn } from '@/testing'
import { afterSaleCase as afterSale } from '@/testing/kits/orders'
import { sweepPage } from '@/testing/sweep'
import {
  countdownParts,
  footerButtons,
  reducedShipNumber,
  shipNumberHolder,
  type FooterButton,
} from './refundDetail'

const page = '/pages_user/order/refundDetail'
const listPage = '/pages_user/order/search'
/** The page's clock: four days after the decision of the fixture's cases. */
const fourDaysLater = new Date(2024, 4, 5, 10, 0, 0)
/**
 * Months count from 0, so 4 is May. Six days after the decision lies a day beyond the five-day
 * window, where fourDaysLater still has one day left.
 */
const sixDaysLater = new Date(2024, 4, 7, 10, 0, 0)

const couriers = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
]

interface Script {
  details?: Reply
  operation?: Reply
  couriers?: Reply
  trace?: Reply
}

let app: AppHandle
// The tests of the pure rules start no app, so app may be undefined here.
afterEach(() => app?.unmount())

async function openDetail(data: string | null, script: Script = {}, now = fourDaysLater) {
  // The clock has to be set before the app starts, since the page measures the window against the
  // current time when it reads the case.
  vi.useFakeTimers({ now })
  app = await startApp({
    fakeTimers: true,
    url: listPage,
    extraPages: [
      probe('pages_user/order/search'),
      probe('pages_user/order/applyAfterSales'),
      probe('pages_user/order/webLogistics'),
    ],
    storage: signedIn,
    script: (backend) => {
      backend.on('second', afterSaleDetailsUrl, script.details ?? { code: 200, data: afterSale() })
      backend.on('second', afterSaleOperationUrl, script.operation ?? { code: 200, message: 'ok' })
      backend.on('second', logisticsCompanyListUrl, script.couriers ?? { code: 200, data: couriers })
      backend.on('second', getLogisticsByShipNumberUrl, script.trace ?? { code: 200, data: {} })
    },
  })
  await app.open(data === null ? page : `${page}?data=${data}`, 'navigateTo')
  return app
}

const caseQuery = jsonQueryValue({ afterSaleNo: 'AS1', orderId: 9 })
/**
 * Gives a partial script holding the details reply alone, so a test can spread it and add replies
 * for the other requests.
 */
const withCase = (fields: Record<string, unknown>) => ({ details: { code: 200, data: afterSale(fields) } })
const footer = () =>
  [...app.page().querySelectorAll('.refund-detail__bar button')].map((button) => button.textContent?.trim())
/**
 * All white space is dropped because the figures and words sit in separate elements. The result is
 * undefined, not "", when the page shows no countdown at all.
 */
const countdown = () =>
  app.page().querySelector('.refund-detail__countdown')?.textContent?.replace(/\s+/g, '')

describe('the footer by status and window', () => {
  const labels = (buttons: FooterButton[]) => buttons.map((button) => `${button.place}:${button.label}`)
  // "open" is checked with one second left and "over" with none, the two sides of the boundary.
  // Statuses 1, 4 and 7 lose their right button at zero, while 0 and 5 keep theirs. Status 5 with
  // type 1 has no parcel to change. The spread rows, with the unknown -1 among them, offer
  // nothing.
  it.each([
    { status: 0, open: ['left:取消售后', 'right:修改售后'], over: ['left:取消售后', 'right:修改售后'] },
    { status: 1, open: ['left:取消售后', 'right:申请平台介入'], over: ['left:取消售后'] },
    { status: 3, open: ['single:取消售后'], over: ['single:取消售后'] },
    { status: 4, open: ['left:取消售后', 'right:填写物流'], over: ['left:取消售后'] },
    { status: 5, open: ['left:取消售后', 'right:修改物流'], over: ['left:取消售后', 'right:修改物流'] },
    { status: 5, type: 1, open: ['left:取消售后'], over: ['left:取消售后'] },
    { status: 7, open: ['left:取消售后', 'right:申请平台介入'], over: ['left:取消售后'] },
    { status: 8, open: ['single:取消售后'], over: ['single:取消售后'] },
    ...[2, 6, 9, 10, 11, -1].map((status) => ({ status, open: [], over: [] })),
  ])('status $status of kind $type', ({ status, type = 0, open, over }) => {
    expect(labels(footerButtons({ status, afterSaleType: type }, 1))).toEqual(open)
    expect(labels(footerButtons({ status, afterSaleType: type }, 0))).toEqual(over)
  })

  it('the right button of 1 and 7 asks for 3 and 8', () => {
    // Index 1 is the right-hand button, as the left one comes first in the list.
    const moveOf = (status: number) => footerButtons({ status, afterSaleType: 0 }, 1)[1]?.action
    expect(moveOf(1)).toEqual({ kind: 'move', move: { requested: 3, words: '申请平台介入' } })
    expect(moveOf(7)).toEqual({ kind: 'move', move: { requested: 8, words: '申请平台介入' } })
    expect(moveOf(0)).toEqual({ kind: 'amend' })
    expect(moveOf(4)).toEqual({ kind: 'parcel' })
  })

  // The default fixture was decided on 1 May at 10:00. The footer judges the window at once, but
  // the countdown still reads zero in both rows because no second has passed for its first tick.
  it.each([
    { clock: fourDaysLater, buttons: ['取消售后', '申请平台介入'] },
    { clock: sixDaysLater, buttons: ['取消售后'] },
  ])('a refused return on $clock offers $buttons', async ({ clock, buttons }) => {
    await openDetail(caseQuery, withCase({ status: 1 }), clock)
    expect(footer()).toEqual(buttons)
    expect(countdown()).toBe('倒计时0天0时0分请及时处理')
  })
})

describe('the countdown', () => {
  // 431999 is one second short of five days: 4 × 86400 = 345600 leaves 86399, which is 23 h 59 min
  // 59 s. Leftover seconds are dropped, not rounded up, so 59 shows as zero minutes.
  it.each([
    [431999, { days: 4, hours: 23, minutes: 59 }],
    [86399, { days: 0, hours: 23, minutes: 59 }],
    [59, { days: 0, hours: 0, minutes: 0 }],
  ])('%i seconds show %j', (seconds, parts) => {
    expect(countdownParts(seconds)).toEqual(parts)
  })

  it('counts a full window down from the decision of the status', async () => {
    // Equal to the page's clock, so the full 432000 seconds remain. One tick leaves 431999, shown
    // as 4 days 23:59; sixty more leave 431939, which is 4 days 23:58 and 59 dropped seconds.
    const justDecided = '2024-05-05 10:00:00'
    await openDetail(caseQuery, withCase({ status: 7, refundExamineTime: justDecided }))
    expect(countdown()).toBe('倒计时0天0时0分请及时处理')
    await app.advance(1000)
    expect(countdown()).toBe('倒计时4天23时59分请及时处理')
    await app.advance(60_000)
    expect(countdown()).toBe('倒计时4天23时58分请及时处理')
  })

  it('reads the case again when the window runs out, then stops', async () => {
    // Five days later is 5 May 10:00:03, three seconds after the page's clock. Status 4 counts
    // from refundGoodsExamineTime, where status 7 counts from refundExamineTime.
    const closing = '2024-04-30 10:00:03'
    let reads = 0
    await openDetail(caseQuery, {
      details: () => {
        reads += 1
        return { code: 200, data: afterSale({ status: 4, refundGoodsExamineTime: closing }) }
      },
    })
    expect(footer()).toEqual(['取消售后', '填写物流'])
    await app.advance(2000)
    expect(reads).toBe(1)
    await app.advance(1000)
    expect(reads).toBe(2)
    expect(footer()).toEqual(['取消售后'])
    // The second reply carries the same expired time. Ten more seconds without a read show that an
    // expired window does not set off reading after reading.
    await app.advance(10_000)
    expect(reads).toBe(2)
  })

  it('stops when the page closes', async () => {
    await openDetail(caseQuery, withCase({ status: 4 }))
    // Compared instead of expecting zero, because the app may hold timers of its own besides the
    // countdown.
    const running = vi.getTimerCount()
    await app.back()
    expect(vi.getTimerCount()).toBeLessThan(running)
    // This is about 55 hours, well past the one day left in the window. A countdown that was still
    // running would have read the case a second time.
    await app.advance(200_000_000)
    expect(app.sentTo(afterSaleDetailsUrl)).toHaveLength(1)
  })

  it('a status without a window shows no countdown', async () => {
    await openDetail(caseQuery, withCase({ status: 5 }))
    expect(countdown()).toBeUndefined()
  })
})

describe('the case shown', () => {
  it('reads the case by its number and shows header, reason, evidence, goods and merchant', async () => {
    await openDetail(caseQuery, withCase({ statusReason: '请补充照片' }))
    expect(app.sentTo(afterSaleDetailsUrl)).toMatchObject([
      { body: { afterSaleNo: 'AS1' }, headers: { 'Content-type': 'application/json' } },
    ])
    expect(app.text()).toBe(
      '售后详情 待审核 申请时间：2024-04-30 09:00:00 退款类型 退货退款 退货退款原因 质量问题 说明 请补充照片 ' +
        '凭证 描述 果子坏了 退款商品 椰风小铺 儋州红心木瓜 5kg 实付款： ¥ 33 .00 ' +
        '商家信息 商家名称 椰风农业 复制 商家电话 0898-1234567 复制 商家地址 海南省文昌市东郊镇 复制 取消售后 修改售后',
    )
    expect(app.page().querySelectorAll('.refund-detail__picture')).toHaveLength(2)
  })

  // The hidden texts matter as much as the shown ones: 3 and 8 are with the platform and have no
  // refund time yet, 6 has an amount but no reason block, and 2 has no heading of its own.
  it.each([
    { status: 3, shows: ['平台审核退货 平台介入中', '取消售后'], hides: ['退款时间'] },
    { status: 8, shows: ['平台审核退款 平台介入中'], hides: ['退款时间'] },
    {
      status: 9,
      shows: ['已退款 申请时间', '退款时间：2024-05-03 12:00:00', '退款金额 ￥30.5'],
      hides: ['平台介入中'],
    },
    { status: 6, shows: ['待退款', '退款金额 ￥30.5'], hides: ['退货退款原因', '取消售后'] },
    { status: 2, shows: ['申请时间'], hides: ['待审核', '取消售后'] },
  ])('status $status', async ({ status, shows, hides }) => {
    await openDetail(caseQuery, withCase({ status }))
    for (const text of shows) expect(app.text()).toContain(text)
    for (const text of hides) expect(app.text()).not.toContain(text)
  })

  it('shows "仅退款" for a money-only case', async () => {
    await openDetail(caseQuery, withCase({ afterSaleType: 1 }))
    expect(app.text()).toContain('退款类型 仅退款')
  })

  // The block needs both a fitting status and a parcel number: status 3 hides it despite SF1, and
  // status 5 hides it when the number is empty.
  it.each([
    { status: 4, deliveryNo: 'SF1', block: true },
    { status: 9, deliveryNo: 'SF1', block: true },
    { status: 3, deliveryNo: 'SF1', block: false },
    { status: 5, deliveryNo: '', block: false },
  ])(
    'status $status with parcel "$deliveryNo": logistics block $block',
    async ({ status, deliveryNo, block }) => {
      await openDetail(caseQuery, withCase({ status, deliveryNo }))
      expect(app.text().includes('物流信息 查看物流 物流编号 SF1')).toBe(block)
    },
  )

  it('copies each merchant detail', async () => {
    await openDetail(caseQuery)
    const copies = app.page().querySelectorAll<HTMLElement>('.refund-detail__copy')
    // The copy buttons follow the order name, phone, address, so index 1 is the phone.
    copies[1]?.click()
    await app.flush()
    expect(await app.platform.clipboard.getText()).toBe('0898-1234567')
    expect(app.toasts).toEqual(['复制成功'])
  })

  // The last record does name an order, but the page works by the after-sale number, and an
  // orderId cannot stand in for it.
  it.each([
    { case: 'no data', data: null },
    { case: 'data that is not JSON', data: '%7Bbroken' },
    { case: 'a record without case', data: jsonQueryValue({ orderId: 9 }) },
  ])('opened with $case, it says so, shows the empty state and sends nothing', async ({ data }) => {
    await openDetail(data)
    expect(app.toasts).toEqual(['售后信息有误'])
    expect(app.text()).toBe('售后详情 售后信息有误')
    // The list below asked for its first orders as it opened; this page asks for nothing.
    expect(app.requests.filter((request) => request.path !== orderListUrl)).toEqual([])
  })

  it('a case that cannot be read shows the message and the empty look of status 0 without buttons', async () => {
    await openDetail(caseQuery, { details: { code: 500, message: '售后单不存在' } })
    expect(app.toasts).toEqual(['售后单不存在'])
    expect(app.text()).toContain('待审核 申请时间：')
    // The heading looks like status 0, which normally has two buttons. They must stay away, since
    // there is no loaded case for a move to act on.
    expect(footer()).toEqual([])
  })
})

describe('moves', () => {
  // Cancelling asks for 10 from either status, whereas the platform request depends on where the
  // case stands: 3 from status 1 and 8 from status 7.
  it.each([
    { status: 0, button: '取消售后', words: '取消售后', requested: 10 },
    { status: 8, button: '取消售后', words: '取消售后', requested: 10 },
    { status: 1, button: '申请平台介入', words: '申请平台介入', requested: 3 },
    { status: 7, button: '申请平台介入', words: '申请平台介入', requested: 8 },
  ])('$button in $status asks, sends status $requested, then leaves 500 ms later', async (row) => {
    await openDetail(caseQuery, withCase({ status: row.status }))
    await app.tap(row.button)
    expect(app.dialogs.map((dialog) => dialog.title)).toEqual([`确定要${row.words}？`])
    await app.answerDialog(true)
    expect(app.sentTo(afterSaleOperationUrl).map((request) => request.body)).toEqual([
      { afterSaleNo: 'AS1', status: row.requested },
    ])
    expect(app.toasts).toEqual([`${row.words}成功`])
    await app.advance(499)
    expect(app.stack()).toEqual([listPage, page])
    await app.advance(1)
    // The detail was replaced by a new list page on top of the list it was opened from, so the
    // same path stands twice. The id "6" below is the index of the after-sale tab, the last of the
    // seven order tabs.
    expect(app.stack()).toEqual([listPage, listPage])
    expect(app.text()).toBe(probeText(listPage, { id: '6' }))
  })

  it('sends nothing when the buyer declines, and stays after a refusal', async () => {
    // The code arrives as text here, and "500" must be taken as a refusal just like the number.
    await openDetail(caseQuery, { operation: { code: '500', message: '售后单当前不能进行该操作' } })
    await app.tap('取消售后')
    await app.answerDialog(false)
    expect(app.sentTo(afterSaleOperationUrl)).toEqual([])
    await app.tap('取消售后')
    await app.answerDialog(true)
    expect(app.toasts).toEqual(['售后单当前不能进行该操作'])
    // Twice the 500 ms of a successful move, so a redirect started by mistake would have happened
    // by now.
    await app.advance(1000)
    expect(app.stack()).toEqual([listPage, page])
  })

  it('does not redirect once the page has closed', async () => {
    await openDetail(caseQuery)
    await app.tap('取消售后')
    await app.answerDialog(true)
    // Back comes within the 500 ms wait. A redirect that outlived the page would put a second list
    // on the stack.
    await app.back()
    await app.advance(1000)
    expect(app.stack()).toEqual([listPage])
  })

  it('"修改售后" opens the application on the case', async () => {
    await openDetail(caseQuery)
    await app.tap('修改售后')
    // The probe page prints its path and then its query as JSON. That query's data is itself an
    // encoded record, which is why it is parsed a second time below. Without a match "{}" holds no
    // data and the comparison fails.
    const shown = /探针 \S+ (\{.*\})/.exec(app.text())?.[1] ?? '{}'
    expect(app.stack()).toEqual([listPage, page, '/pages_user/order/applyAfterSales'])
    expect(parseJsonQuery((JSON.parse(shown) as { data?: string }).data)).toEqual({
      type: 'edit',
      afterSaleNo: 'AS1',
    })
  })
})

describe('the return parcel', () => {
  // Letters and digits stay, in their own case; spaces, hyphens, slashes, Chinese characters and
  // the underscore go, though a regular expression's \w would keep the last. The placeholder is
  // chosen from the reduced text, so " - " counts as a wrong number even though something was
  // typed.
  it.each([
    ['SF 1234-5678', 'SF12345678', '请输入快递编号'],
    ['yt_88/00', 'yt8800', '请输入快递编号'],
    [' - ', '', '请输入正确的快递编号'],
    ['顺丰', '', '请输入正确的快递编号'],
  ])('"%s" is reduced to "%s"', (typed, reduced, holder) => {
    expect(reducedShipNumber(typed)).toBe(reduced)
    expect(shipNumberHolder(reducedShipNumber(typed))).toBe(holder)
  })

  const popup = () => app.page().querySelector<HTMLElement>('.parcel')
  const select = () => popup()?.querySelector('select') ?? null
  async function chooseCourier(id: string): Promise<void> {
    const field = select()
    if (!field) throw new Error('no courier select')
    // Setting a select's value from script fires no event, so change is dispatched by hand for the
    // page to notice. The courier list must have arrived first, or there is no option with this id
    // to select.
    field.value = id
    field.dispatchEvent(new Event('change'))
    await app.flush()
  }

  it('"填写物流" asks for the couriers, refuses what is missing, sends the clean number and shows status 5', async () => {
    await openDetail(caseQuery, { ...withCase({ status: 4 }), operation: { code: '200', message: 'ok' } })
    await app.tap('填写物流')
    expect(app.sentTo(logisticsCompanyListUrl)).toMatchObject([
      { headers: { 'Content-type': 'application/x-www-form-urlencoded' } },
    ])
    expect(popup()?.textContent).toContain('寄件信息')
    expect([...(select()?.options ?? [])].map((option) => option.text)).toEqual([
      '请选择物流公司',
      '顺丰速运',
      '中通快递',
    ])
    expect(app.page().querySelector('input')?.placeholder).toBe('请填写快递编号')

    // Each confirm meets one more filled field, so the refusals come in the order courier, empty
    // number, unusable number.
    await app.tap('确认')
    await chooseCourier('2')
    await app.tap('确认')
    await app.type('请填写快递编号', ' - ')
    await app.tap('确认')
    expect(app.toasts).toEqual(['请选择物流公司', '请填写快递编号', '请输入正确的快递编号'])
    // The field is found by its placeholder, which changed once " - " had been reduced to nothing.
    await app.type('请输入正确的快递编号', 'ZT 73-01')
    expect(app.page().querySelector('input')?.value).toBe('ZT7301')
    await app.tap('确认')

    // deliveryName carries the courier's id, not its name, and as the number 2 although the select
    // holds text.
    expect(app.sentTo(afterSaleOperationUrl).map((request) => request.body)).toEqual([
      { afterSaleNo: 'AS1', status: 5, deliveryName: 2, deliveryNo: 'ZT7301' },
    ])
    expect(app.toasts.at(-1)).toBe('操作成功')
    // Still the one read from opening: the page puts status 5 and the new number into the case it
    // already holds, and the text, footer and countdown below follow from that.
    expect(app.sentTo(afterSaleDetailsUrl)).toHaveLength(1)
    expect(app.text()).toContain('已退货 申请时间')
    expect(app.text()).toContain('物流信息 查看物流 物流编号 ZT7301')
    expect(footer()).toEqual(['取消售后', '修改物流'])
    expect(countdown()).toBeUndefined()
  })

  it('"修改物流" starts from the case\'s parcel and asks for the couriers again on each opening', async () => {
    // The case stores the courier as the text "1" while the list has the number 1; the select has
    // to match them all the same.
    await openDetail(caseQuery, withCase({ status: 5, deliveryName: '1', deliveryNo: 'SF9' }))
    await app.tap('修改物流')
    expect(select()?.value).toBe('1')
    expect(app.page().querySelector('input')?.value).toBe('SF9')
    await app.tap('取消')
    await app.tap('修改物流')
    expect(app.sentTo(logisticsCompanyListUrl)).toHaveLength(2)
  })

  it('courier 0 counts as none; a failed courier list keeps the options it had', async () => {
    let answers = 0
    await openDetail(caseQuery, {
      ...withCase({ status: 4, deliveryName: 0, deliveryNo: 'SF9' }),
      // The counter rises after the comparison, so the first opening gets the couriers and later
      // ones time out. Three options at the end are the placeholder and the two couriers kept from
      // the first reply.
      couriers: () => (answers++ === 0 ? { code: 200, data: couriers } : 'timeout'),
    })
    await app.tap('填写物流')
    await app.tap('确认')
    // The number SF9 is already filled in, so the refusal can come from the courier 0 alone.
    expect(app.toasts).toEqual(['请选择物流公司'])
    await app.tap('取消')
    await app.tap('填写物流')
    expect(select()?.options).toHaveLength(3)
  })

  it('a refused parcel shows the message and changes nothing', async () => {
    await openDetail(caseQuery, {
      ...withCase({ status: 4 }),
      operation: { code: 500, message: '请填写正确的物流信息' },
    })
    await app.tap('填写物流')
    await chooseCourier('1')
    await app.type('请填写快递编号', 'SF1')
    await app.tap('确认')
    expect(app.toasts.at(-1)).toBe('请填写正确的物流信息')
    // The case still stands at status 4 and shows no parcel number, so the typed values must not
    // reach the case before the server accepts them.
    expect(app.text()).toContain('待退货')
    expect(app.text()).not.toContain('物流编号')
  })
})

describe('the trace of the return parcel', () => {
  const parcelCase = withCase({ status: 5, deliveryName: 1, deliveryNo: 'SF9' })

  it('shows the merchant and the steps of the trace', async () => {
    await openDetail(caseQuery, {
      ...parcelCase,
      trace: {
        code: '200',
        data: {
          expName: '顺丰速运',
          number: 'SF9',
          list: [{ status: '商家已签收', time: '2024-05-04 10:00:00' }],
        },
      },
    })
    await app.tap('查看物流')
    expect(app.sentTo(getLogisticsByShipNumberUrl).map((request) => request.body)).toEqual([
      { shipNumber: 'SF9' },
    ])
    const trace = app.page().querySelector('.trace')?.textContent?.replace(/\s+/g, ' ')
    expect(trace).toContain('椰风农业')
    expect(trace).toContain('联系商家')
    expect(trace).toContain('商家已签收')
    // The page notes the call on the console; the spy keeps that out of the test output and lets
    // it be checked. It is restored below because a spy on console would last beyond this test.
    const noted = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // The platform's phone call needs an answer in place before the tap; returning without an
    // error counts as a successful call.
    app.platform.control.script('phone.call', () => undefined)
    await app.tap('联系商家')
    expect(
      app.platform.control.calls.filter((call) => call.name === 'phone.call').map((call) => call.args),
    ).toEqual([['0898-1234567']])
    expect(noted).toHaveBeenCalledWith('拨打电话成功')
    noted.mockRestore()
  })

  it('opens the public tracking page 500 ms after a failed lookup', async () => {
    await openDetail(caseQuery, { ...parcelCase, trace: { code: 500, message: '无' } })
    await app.tap('查看物流')
    // 499 ms still show the detail and one more opens the tracking page. Its address travels
    // inside a query value, so the page receives it percent-encoded.
    await app.advance(499)
    expect(app.stack().at(-1)).toBe(page)
    await app.advance(1)
    expect(app.text()).toContain(
      probeText('/pages_user/order/webLogistics', {
        url: encodeURIComponent('https://tracking.example.test/query'),
      }),
    )
  })
})

// The default replies are not used here: the sweep opens the page by path with a readable case, so
// the replies are what varies. The route drops the leading slash, and an empty list means nothing
// was reported.
it('stays standing under hostile replies when opened with a case', { timeout: 300_000 }, async () => {
  expect(await sweepPage({ path: `${page}?data=${caseQuery}`, route: page.slice(1) })).toEqual([])
})
