/*
 * Drives the two pages that change an existing pickup order, the cancellation application and the
 * address change, inside a started app. The order reaches each page as JSON in its query, the
 * backends are scripted with replies a test may override, and the assertions look at the request
 * bodies, the toasts and the page stack. `open` places the order list and the order's detail below
 * the page under test, so that a test can tell how many pages a success goes back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  appRefundOrderReasonApi,
  cancelGoodsApi,
  modifyPickingAddressApi,
  queryUserAddressApi,
  type PickupOrder,
} from '@/core/api'
import { jsonQueryValue, parseJsonQuery } from '@/core/query'
import { ok, probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { probedQuery } from '@/testing/kits/probedQuery'
import { vpModalButton } from '@/testing/kits/vpModal'
import { tapElement } from '@/testing/screen'

const reasonsPath = appRefundOrderReasonApi.route.path
const cancelPath = cancelGoodsApi.route.path
const modifyPath = modifyPickingAddressApi.route.path
const addressesPath = queryUserAddressApi.route.path

/**
 * The receiver and street use the underscore spelling, so `originalLines` finds them only at its
 * second choice, `user_name` and `detail_add`. A `logistics_status` of 1 is the state in which
 * `pickupActions` offers a cancellation.
 */
const order = (fields: PickupOrder = {}): PickupOrder => ({
  id: 90001,
  good_log_id: 'GL90001',
  product_id: 7001,
  product_name: '海南贵妃芒',
  image_url: '/p.jpg',
  spec_text: '箱',
  unit_price: '39.90',
  delisting_number: 2,
  total_amount: '79.80',
  logistics_status: 1,
  order_status: 3,
  user_name: '张三',
  phone: '13800000000',
  province: '海南省',
  city: '海口市',
  county: '龙华区',
  detail_add: '滨海大道88号',
  ...fields,
})
const reasons = [
  { id: 21, name: '地址填写错误' },
  { id: 22, name: '暂时不需要了' },
]
/**
 * The street stands under `detailed`, the last field that `modifyRequest` tries for `detailAdd`.
 */
const saved = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  phone: '13900000001',
  province: '海南省',
  city: '三亚市',
  county: '吉阳区',
  detailed: `迎宾路${id}号`,
  ...fields,
})

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Replies left out fall back to successful ones, so a test names only the reply it is about.
 */
async function open(url: string, replies: Record<string, Reply> = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_productPickup/pickOrder',
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages_productPickup/pickOrder'),
      probe('pages_productPickup/pickDetails'),
      probe('pages_user/my/set/nesAddress'),
      probe('pages_user/my/set/addressManagement'),
    ],
    script: (backend) => {
      backend.on('trade', reasonsPath, replies.reasons ?? tradeOk(reasons))
      backend.on('trade', cancelPath, replies.cancel ?? tradeOk(null, '取消提货申请已提交'))
      backend.on('trade', modifyPath, replies.modify ?? tradeOk(null, '更换地址成功'))
      // The saved addresses come from the main backend, while reasons, cancellation and address
      // change belong to the trade backend.
      backend.on(
        'main',
        addressesPath,
        replies.addresses ?? ok({ list: [saved(3102), saved(3103)], pages: 1 }),
      )
    },
  })
  // The detail page has to be opened first: a cancellation goes back two pages and an address
  // change one, and both need a page to land on.
  await app.open('/pages_productPickup/pickDetails', 'navigateTo')
  await app.open(url, 'navigateTo')
  return app
}

describe('pages_productPickup/callApply', () => {
  const openApply = (fields: PickupOrder = {}, replies: Record<string, Reply> = {}) =>
    open(`/pages_productPickup/callApply?shop=${jsonQueryValue(order(fields))}`, replies)

  // Submitting only opens the modal; the request follows its own confirm button, and the flush
  // lets the reply take effect before the assertions.
  const apply = async () => {
    await app.tap('提交')
    tapElement(vpModalButton('确认'))
    await app.flush()
  }

  // Only kind 2, the reward pickup, is sent as `takeGoodsType` 1; kinds 1 and 3 both give 0.
  it.each([
    [3, '购买提货', 0],
    [2, '奖励提货', 1],
    [1, '普通订单', 0],
  ])(
    'kind %s ("%s") is cancelled with takeGoodsType %s and the first reason; success goes back two pages',
    async (kind, text, takeGoodsType) => {
      await openApply({ order_status: kind })
      expect(app.text()).toContain(text)
      expect(app.text()).toContain('地址填写错误')
      await apply()
      // Ids keep the type they came with, so `goodLogId` stays text and `productId` a number. No
      // reason was tapped, so 21 shows that the first one is preselected.
      expect(app.sentTo(cancelPath).map((request) => request.body)).toEqual([
        {
          goodLogId: 'GL90001',
          pickNum: 2,
          productId: 7001,
          takeGoodsType,
          reason: '地址填写错误',
          reasonId: 21,
          userId: '30001',
          id: 90001,
        },
      ])
      expect(app.toasts).toEqual(['取消提货申请已提交'])
      // Two pages back from a stack of three leaves the order list alone.
      expect(app.stack()).toEqual(['/pages_productPickup/pickOrder'])
    },
  )

  it('a refusal tells the message and keeps the modal open', async () => {
    await openApply({}, { cancel: { code: '400', success: false, message: '订单当前状态不可取消提货' } })
    await apply()
    expect(app.toasts).toEqual(['订单当前状态不可取消提货'])
    // The lookup of the modal's button stands for the modal being open.
    expect(() => vpModalButton('确认')).not.toThrow()
  })

  it('without reasons "确认" sends nothing; without a readable order nothing is asked', async () => {
    await openApply({}, { reasons: { code: '500', success: false, message: 'x' } })
    await apply()
    expect(app.sentTo(cancelPath)).toHaveLength(0)
    // `open` overwrites `app`, so the first app must be unmounted here; `afterEach` reaches only
    // the second.
    app.unmount()
    // The query decodes to `[1]`, which is valid JSON but not a record, so it counts as no order
    // and even the reasons are not requested.
    await open('/pages_productPickup/callApply?shop=%5B1%5D')
    expect(app.text()).toContain('订单信息有误')
    expect(app.sentTo(reasonsPath)).toHaveLength(0)
  })
})

describe('pages_productPickup/changeAddress', () => {
  const openChange = (replies: Record<string, Reply> = {}) =>
    open(`/pages_productPickup/changeAddress?data=${jsonQueryValue(order())}`, replies)
  // The page's own button also contains the word 确认, so the second tap looks inside the popup and
  // compares the whole trimmed text.
  const change = async () => {
    await app.tap('确认更换')
    const popup = document.querySelector<HTMLElement>('.change-address__popup')!
    tapElement(
      [...popup.querySelectorAll<HTMLElement>('button')].find(
        (button) => button.textContent?.trim() === '确认',
      )!,
    )
    await app.flush()
  }

  it('shows the original address, the saved ones with the first selected, and sends the selected one', async () => {
    await openChange()
    expect(app.text()).toContain('张三 13800000000')
    expect(app.text()).toContain('海南省 海口市 龙华区 滨海大道88号')
    // The address list is asked for with the main user's id 10001, not with the trade-centre id
    // 30001 used for the cancellation.
    expect(app.sentTo(addressesPath)[0]?.body).toEqual({ userId: '10001', pageNum: 1, pageSize: 10 })
    // Index 1 picks the second address, so the body below must carry 3103 and not the preselected
    // 3102.
    tapElement(app.page().querySelectorAll<HTMLElement>('.van-radio')[1]!)
    await app.flush()
    await change()
    expect(app.sentTo(modifyPath).map((request) => request.body)).toEqual([
      {
        orderId: 90001,
        phone: '13900000001',
        userName: '收货人3103',
        province: '海南省',
        city: '三亚市',
        county: '吉阳区',
        detailAdd: '迎宾路3103号',
      },
    ])
    expect(app.toasts).toEqual(['更换地址成功'])
    // The page returns 1000 ms after the success. At 999 ms it is still there, and confirming
    // again during the wait must not send a second request; the last millisecond then brings the
    // return.
    await app.advance(999)
    expect(app.stack().at(-1)).toBe('/pages_productPickup/changeAddress')
    await change()
    expect(app.sentTo(modifyPath)).toHaveLength(1)
    await app.advance(1)
    expect(app.stack().at(-1)).toBe('/pages_productPickup/pickDetails')
  })

  // The 2000 ms are well past the 1000 ms of a return, so staying on the page proves that a
  // refusal schedules none. In the second half the member goes back before the return is due; a
  // timer left running would take the detail page off the stack as well.
  it('a refusal is told and the page stays; leaving clears a pending return', async () => {
    await openChange({ modify: { code: '400', success: false, message: '订单已发货，不可更换地址' } })
    await change()
    await app.advance(2000)
    expect([app.toasts, app.stack().at(-1)]).toEqual([
      ['订单已发货，不可更换地址'],
      '/pages_productPickup/changeAddress',
    ])
    app.unmount()
    await openChange()
    await change()
    await app.back()
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages_productPickup/pickOrder', '/pages_productPickup/pickDetails'])
  })

  // The second address is selected before leaving, so finding 3102 checked afterwards shows that
  // the reload resets the selection.
  it('reloads the saved addresses on every show and selects the first again; "编辑" hands the address over', async () => {
    await openChange()
    tapElement(app.page().querySelectorAll<HTMLElement>('.van-radio')[1]!)
    await app.tap('新增地址')
    await app.back()
    expect(app.sentTo(addressesPath)).toHaveLength(2)
    expect(
      app.page().querySelector('.van-radio__icon--checked')?.closest('.change-address__row')?.textContent,
    ).toContain('收货人3102')
    tapElement(app.page().querySelectorAll<HTMLElement>('.change-address__edit')[0]!)
    await app.flush()
    // The id is the text "3102" although the reply had a number, because `savedAddressesOf` turns
    // ids into text.
    expect(parseJsonQuery(probedQuery(app).item)).toMatchObject({ id: '3102', detailed: '迎宾路3102号' })
  })

  // An empty list leaves nothing selected, so the popup's confirm has no address to send.
  it('without a saved address "确认" sends nothing', async () => {
    await openChange({ addresses: ok({ list: [], pages: 0 }) })
    await change()
    expect(app.sentTo(modifyPath)).toHaveLength(0)
  })
})
