/*
 * Runs the pickup order list and detail pages inside the started app against a scripted trade
 * backend. Its tests go through `open`, which starts the app on a probe page, opens the wanted
 * page on top and leaves the handle in the shared `app`. The helpers read sent requests and
 * rendered text from that handle, so they work only after `open` has resolved. Checks cover
 * request bodies, visible text, toasts, storage and what is handed to probed pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  orderConfirmReceiptApi,
  recallApplyApi,
  selectDeliveryAddInfoApi,
  viewDeliveryDetailApi,
  type PickupOrder,
} from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import {
  probe,
  signedInWithTradeCenter,
  startApp,
  tradeOk,
  type AppHandle,
  type Reply,
  type SentRequest,
} from '@/testing'
import { probedQuery } from '@/testing/kits/probedQuery'
import { vpModalButton } from '@/testing/kits/vpModal'
import { tapElement } from '@/testing/screen'
import { clickOrderKey } from './lib/pickupOrders'

const listPath = selectDeliveryAddInfoApi.route.path
const detailPath = viewDeliveryDetailApi.route.path
const receiptPath = orderConfirmReceiptApi.route.path
const recallPath = recallApplyApi.route.path

/**
 * A pickup waiting for dispatch unless told otherwise. `fields` is spread last, so a case names
 * only what differs from state 1 with check 0.
 */
const order = (id: number, fields: PickupOrder = {}): PickupOrder => ({
  id,
  serial_number: `TH${id}`,
  good_log_id: `GL${id}`,
  product_name: `椰子${id}`,
  image_url: '/p.jpg',
  unit_price: '59.90',
  delisting_number: 6,
  create_time: '2024-05-01 10:00:00',
  logistics_status: 1,
  check_state: 0,
  order_status: 3,
  user_name: '张三',
  phone: '13800000000',
  province: '海南省',
  city: '海口市',
  county: '龙华区',
  detail_add: '滨海大道88号',
  ...fields,
})
/**
 * With the default total the list ends at once: one order gives 1 × 10 >= 1. A test that wants a
 * second page must pass a larger total.
 */
const page = (orders: PickupOrder[], total = orders.length, pageNum = 1) =>
  tradeOk({ list: orders, total, pageNum, pageSize: 10 })

/**
 * Replaced by each `open`. The optional call in the cleanup covers a start that failed before
 * anything was assigned.
 */
let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Replies by route; a route left out gets the default set in `open`.
 */
interface Script {
  list?: Reply
  detail?: Reply
  receipt?: Reply
  recall?: Reply
}

/**
 * Starts on the index probe and then navigates, so that going back from the opened page has a page
 * to return to.
 */
async function open(url: string, script: Script = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_productPickup/index',
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages_productPickup/index'),
      probe('pages_productPickup/callApply'),
      probe('pages_productPickup/changeAddress'),
      probe('pages_service/customer'),
    ],
    script: (backend) => {
      backend.on('trade', listPath, script.list ?? page([order(1)]))
      // The detail route answers with an array holding the order, not with the bare order.
      backend.on('trade', detailPath, script.detail ?? tradeOk([order(1)]))
      backend.on('trade', receiptPath, script.receipt ?? tradeOk(null))
      backend.on('trade', recallPath, script.recall ?? tradeOk(null))
    },
  })
  await app.open(url, 'navigateTo')
  return app
}

/**
 * Each list request as a pair of state and page number, in sending order; an exact comparison
 * therefore also catches surplus requests.
 */
const asked = () =>
  app.sentTo(listPath).map((request) => {
    const body = request.body as { status: unknown; pageNum: unknown }
    return [body.status, body.pageNum]
  })
/**
 * Keys are the state as text, so the first tab is looked up under "null". A state without an entry
 * gets an empty page with total 0.
 */
const byStatus = (rows: Record<string, PickupOrder[]>) => (request: SentRequest) =>
  page(rows[String((request.body as { status: unknown }).status)] ?? [])
const selectedTab = () => app.page().querySelector('[aria-selected="true"]')?.textContent?.trim()

describe('pages_productPickup/pickOrder', () => {
  it('asks for every state of the member, shows "暂无订单" for an empty tab and hides it for one with orders', async () => {
    await open('/pages_productPickup/pickOrder', {
      list: byStatus({ '2': [order(2, { logistics_status: 2 })] }),
    })
    expect(app.sentTo(listPath)[0]?.body).toEqual({ pageNum: 1, pageSize: 10, userId: '30001', status: null })
    expect(app.text()).toContain('暂无订单')
    await app.tap('待收货')
    expect(app.text()).not.toContain('暂无订单')
    // Tapping the tab that is already selected must not ask again: the pairs below hold one
    // request for state 2.
    await app.tap('待收货')
    expect(asked()).toEqual([
      [null, 1],
      [2, 1],
    ])
  })

  // The state alone gives the first word, and only state 7 adds the application's suffix. Check 0
  // adds none, and the unknown state 9 leaves the status empty.
  it.each([
    { state: 1, shows: '待发货' },
    { state: 7, check: 1, shows: '取消提货 待审核' },
    { state: 7, check: 4, shows: '取消提货 已撤销' },
    { state: 7, check: 0, shows: '取消提货' },
    { state: 9, shows: '' },
  ])('a row of state $state ($check) reads "$shows"', async ({ state, check = 0, shows }) => {
    await open('/pages_productPickup/pickOrder', {
      list: page([order(1, { logistics_status: state, check_state: check })]),
    })
    // The fallback lets a row without a status element count as an empty status.
    expect(app.page().querySelector('.list-record__status')?.textContent ?? '').toBe(shows)
  })

  // After page 1, 1 × 10 is below 11, so reaching the bottom asks for page 2. After page 2, 2 × 10
  // covers 11, so reaching it again asks for nothing.
  it('pages while page × size is below the total', async () => {
    const ten = Array.from({ length: 10 }, (_, index) => order(index + 1))
    await open('/pages_productPickup/pickOrder', {
      list: (request) => {
        const pageNum = (request.body as { pageNum: number }).pageNum
        return pageNum === 1 ? page(ten, 11) : page([order(11)], 11, 2)
      },
    })
    await app.reachBottom()
    await app.reachBottomAgain()
    expect(asked()).toEqual([
      [null, 1],
      [null, 2],
    ])
    expect(app.page().querySelectorAll('.list-record')).toHaveLength(11)
  })

  it('receipt on a row: "收货成功", then "已完成" from its first page', async () => {
    await open('/pages_productPickup/pickOrder', { list: page([order(5, { logistics_status: 2 })]) })
    await app.tap('确认收货')
    tapElement(vpModalButton('确认'))
    await app.flush()
    expect(app.sentTo(receiptPath).map((request) => request.body)).toEqual([{ id: 5, logisticsStatus: 3 }])
    expect(app.toasts).toEqual(['收货成功'])
    // The last request carries state 3 and page 1, which shows that the finished tab is loaded
    // afresh and not continued from the earlier list.
    expect(asked().at(-1)).toEqual([3, 1])
    expect(selectedTab()).toBe('已完成')
  })

  it('the row of an opened detail is read again on return and replaced in place; a failure keeps the key for the next show', async () => {
    let detailReplies = 0
    await open('/pages_productPickup/pickOrder', {
      list: page([order(1), order(2)]),
      // Counts replies across both visits: the first opening is 1, the return is 2 and fails, the
      // second opening is 3, and the return is 4 and succeeds.
      detail: () =>
        (detailReplies += 1) === 2
          ? { code: '500', success: false, message: '系统繁忙' }
          : tradeOk([order(2, { logistics_status: 7, check_state: 1 })]),
    })
    const rows = () => [...app.page().querySelectorAll('.list-record__status')].map((row) => row.textContent)
    tapElement([...app.page().querySelectorAll<HTMLElement>('.list-record__button--main')][1]!)
    await app.flush()
    // The second row was tapped, yet `currentIndex` is 0, so it is not the row's position.
    expect(app.storage.get(clickOrderKey)).toEqual({ serial_number: 'TH2', currentIndex: 0 })
    await app.back()
    expect(app.toasts).toEqual(['系统繁忙'])
    // The key has to survive the failed reading, or the next show would not know which row to
    // refresh.
    expect(app.storage.get(clickOrderKey)).not.toBeNull()
    tapElement([...app.page().querySelectorAll<HTMLElement>('.list-record__button--main')][1]!)
    await app.flush()
    await app.back()
    expect(rows()).toEqual(['待发货', '取消提货 待审核'])
    // An empty value counts as cleared too, hence the fallback to null.
    expect(app.storage.get(clickOrderKey) || null).toBeNull()
    // One list request in the whole test: the changed row came from the detail reply, without
    // loading the list again.
    expect(asked()).toHaveLength(1)
  })
})

describe('pages_productPickup/pickDetails', () => {
  // `script` is spread last, so a detail reply given there would replace the one built from
  // `fields`.
  const openDetail = (fields: PickupOrder, script: Script = {}) =>
    open('/pages_productPickup/pickDetails?serial_number=TH1', {
      detail: tradeOk([order(1, fields)]),
      ...script,
    })
  const buttons = () =>
    [...app.page().querySelectorAll('.pick-details__action')].map((button) => button.textContent?.trim())
  const banner = () => app.page().querySelector('.pick-details__banner')?.textContent?.trim()

  // The address can be changed only in state 1, and not with `delistingStatus` 1. In state 1,
  // check 2 takes away the cancel button while check 3 keeps it. A shipped order hides its
  // cancellation record even with a `canceltime`. The banner element's text joins title and notice
  // without a gap.
  it.each([
    { fields: { logistics_status: 1 }, banner: '待发货', buttons: ['联系客服', '取消提货'], change: true },
    {
      fields: { logistics_status: 1, check_state: 2 },
      banner: '待发货',
      buttons: ['联系客服'],
      change: true,
    },
    {
      fields: { logistics_status: 2, canceltime: '2024-05-02' },
      banner: '待收货',
      buttons: ['联系客服', '确认收货'],
      change: false,
      shows: ['物流公司', '发货时间'],
      hides: ['取消退货申请记录'],
    },
    {
      fields: { logistics_status: 7, check_state: 1, canceltime: '2024-05-02', reason: '其他' },
      banner: '取消提货申请中您已成功发起取消提货申请，请耐心等待商家处理',
      buttons: ['联系客服', '撤回申请'],
      change: false,
      shows: ['取消退货申请记录', '审核状态待审核', '取消理由其他'],
    },
    {
      fields: { logistics_status: 7, check_state: 4 },
      banner: '取消提货',
      buttons: ['联系客服', '撤回申请'],
      change: false,
    },
    {
      fields: { logistics_status: 1, check_state: 3, canceltime: '2024-05-02', refuse_reason: '已出库' },
      banner: '待发货',
      buttons: ['联系客服', '取消提货'],
      change: true,
      shows: ['驳回理由已出库'],
    },
    {
      fields: { logistics_status: 1, delistingStatus: 1 },
      banner: '待发货',
      buttons: ['联系客服', '取消提货'],
      change: false,
    },
    { fields: { logistics_status: 0 }, banner: '', buttons: ['联系客服'], change: false },
  ])('$fields', async ({ fields, banner: title, buttons: shown, change, shows = [], hides = [] }) => {
    await openDetail(fields)
    expect(banner()).toBe(title)
    expect(buttons()).toEqual(shown)
    expect(app.text().includes('更换地址')).toBe(change)
    // Whitespace is removed so that a label and its value stand together, as in "驳回理由已出库".
    const flat = app.text().replace(/\s+/g, '')
    for (const text of shows) expect(flat).toContain(text)
    for (const text of hides) expect(flat).not.toContain(text)
  })

  it('"取消提货" hands over the order; "更换地址" the address record', async () => {
    await openDetail({ logistics_status: 1 })
    await app.tap('取消提货')
    expect(parseJsonQuery(probedQuery(app).shop)).toMatchObject({ id: 1, good_log_id: 'GL1' })
    await app.back()
    await app.tap('更换地址')
    expect(parseJsonQuery(probedQuery(app).data)).toMatchObject({ id: 1, detail_add: '滨海大道88号' })
  })

  // `loads` counts detail requests including the one on opening: a successful withdrawal reads the
  // order again, giving 2, while a refused one stays at 1 and shows its message.
  it.each([
    [tradeOk(null), 2, []],
    [{ code: '500', success: false, message: '撤回失败' }, 1, ['撤回失败']],
  ])('the withdrawal closes its modal whatever the reply (%o)', async (recall, loads, toasts) => {
    await openDetail({ logistics_status: 7, check_state: 1 }, { recall })
    await app.tap('撤回申请')
    tapElement(vpModalButton('确认'))
    await app.flush()
    expect(app.sentTo(recallPath).map((request) => request.body)).toEqual([{ id: 1, goodLogId: 'GL1' }])
    await app.advance(500)
    // The lookup throws when it finds no such button, which is how the test sees that the modal is
    // gone.
    expect(() => vpModalButton('确认')).toThrow()
    expect([app.sentTo(detailPath).length, app.toasts]).toEqual([loads, toasts])
  })

  it('"复制" copies the pickup number and nothing for an empty waybill', async () => {
    await openDetail({ logistics_status: 2, logistics_num: '' })
    const copies = [...app.page().querySelectorAll<HTMLElement>('.detail-card__copy')]
    // Taps every copy button shown. Copying an empty waybill would replace the clipboard text or
    // add a second toast, and either would fail below.
    for (const copy of copies) tapElement(copy)
    await app.flush()
    expect(await app.platform.clipboard.getText()).toBe('TH1')
    expect(app.toasts).toEqual(['复制成功'])
  })
})
