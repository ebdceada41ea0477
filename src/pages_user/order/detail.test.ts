/*
 * Calls the order detail's rules directly with small records, without starting a page or a
 * backend. Two builders make an order of either delivery kind, and the shared-goods marker is
 * spread in to switch mode. The tables walk state, kind and mode to the expected label, buttons or
 * pickup box. The single tests follow an opening record through the merge with a reply and the
 * stored record, then the amounts, waybills and copied text.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsOrder } from '@/core/api'
import {
  consigneeCopy,
  detailButtons,
  detailOpening,
  detailTotal,
  mergedDetail,
  paymentLabel,
  pickupBox,
  shipmentOfReply,
  stateLabel,
} from './detail'

const logistics = (shippingState: number | string, extra: GoodsOrder = {}): GoodsOrder => ({
  shippingState,
  wlStatus: '0',
  ...extra,
})
const pickup = (shippingState: number | string, extra: GoodsOrder = {}): GoodsOrder => ({
  shippingState,
  wlStatus: '1',
  ...extra,
})
const shared = { isSharedGoods: '2' }

describe('the store order detail', () => {
  // State 9 has neither a label nor a button row, so it reads as "" and an empty list. The text
  // 'true' in isFirmOrder is cast past the type because stored data may hold it, and it hides
  // confirmInHold just as true does.
  it.each([
    [logistics(3), '1', '待发货', ['ship']],
    [pickup('4'), '1', '待自提', ['checkOff']],
    [logistics(4), '1', '已发货', ['changeShipping', 'viewLogistics']],
    [logistics(5), '1', '已完成', ['viewLogistics']],
    [logistics(5), '0', '待评价', ['viewLogistics']],
    [pickup(4, shared), '1', '', ['confirmInHold']],
    [pickup(4, { ...shared, isFirmOrder: true }), '1', '', []],
    [pickup(4, { ...shared, isFirmOrder: 'true' as unknown as boolean }), '1', '', []],
    [logistics(4, shared), '1', '', ['viewLogistics', 'confirmInHold']],
    [pickup(5, shared), '1', '', []],
    [logistics(11), '1', '申请退款', []],
    [logistics(9), '1', '', []],
  ] as const)('%o (type %s) reads %o with %o', (order, type, label, buttons) => {
    expect(stateLabel(order, type)).toBe(label)
    expect(detailButtons(order, true)).toEqual(buttons)
  })

  it('offers the payment of an unpaid order only once a detail reply gave its amount', () => {
    expect(detailButtons(logistics(0), false)).toEqual(['cancel'])
    expect(detailButtons(logistics(0), true)).toEqual(['cancel', 'pay'])
  })

  it.each([
    [pickup(4), { icon: 'clock', text: '待提货', checkOff: true }],
    [pickup(4, { ...shared, status: '已入仓' }), { icon: 'clock', text: '已入仓', checkOff: false }],
    [pickup(5), { icon: 'success', text: '提货成功' }],
    [pickup(5, { ...shared, status: '提货成功' }), { icon: 'success', text: '提货成功' }],
    [pickup(3), null],
  ])('the pickup box of %o', (order, box) => {
    expect(pickupBox(order)).toEqual(box)
  })

  it('asks for an unpaid checkout by its first shop order and keeps the list’s state on the refund tab', () => {
    // State 0 makes the opening take id and type from the first shop order, so 77 is asked for and
    // not 1. The number 2 in isSharedGoods matches because it is compared as text.
    const unpaid = detailOpening({
      shippingState: 0,
      id: 1,
      orderList: [{ orderId: 77, type: '0' }],
      isSharedGoods: 2,
    })
    expect(unpaid).toMatchObject({ orderId: 77, type: '0', orderType: 'firmOrder' })
    const refund = detailOpening({ shippingState: 8, id: 5, currTabInd: 4, type: '1' })
    expect(refund).toMatchObject({ orderId: 5, currTabInd: 4, orderType: 'memberOrder' })
    const stored = { isSharedGoods: '2', status: '提货成功' }
    // The reply's state 3 gives way to the list's 8 because the tab is 4. The stored fields are
    // spread last, so they replace both 0 and 'x'.
    expect(mergedDetail({ shippingState: 3, isSharedGoods: 0, status: 'x' }, stored, refund)).toMatchObject({
      shippingState: 8,
      isSharedGoods: '2',
      status: '提货成功',
    })
    expect(mergedDetail({ shippingState: 3 }, '', detailOpening({ id: 5 })).shippingState).toBe(3)
  })

  it('adds the total of every part, a missing one counting 0, and splits the waybills of a shipped order', () => {
    // Plain floating-point addition of 10.1 and 0.2 would give 10.299999999999999, so this pins
    // the decimal helper.
    expect(detailTotal({ totalAmount: '10.1', total_gwj: 0.2 })).toBe(10.3)
    expect(detailTotal({ totalAmount: 1, gzGwj: '2', total_gwj: '3' })).toBe(6)
    expect(shipmentOfReply(logistics(4), { emsname: '顺丰', shipNumber: 'A1#B2' })).toEqual({
      courier: '顺丰',
      waybills: ['A1', 'B2'],
    })
    // Splitting an empty text at "#" would give one empty waybill, so a missing number has to
    // yield an empty list.
    expect(shipmentOfReply(logistics(4), {})).toEqual({ courier: '', waybills: [] })
    expect(shipmentOfReply(logistics(3), { shipNumber: 'A1' })).toBeNull()
    expect(shipmentOfReply(pickup(4), { shipNumber: 'A1' })).toBeNull()
  })

  it.each([
    ['11', '退款中'],
    [99999, '--'],
  ])('names the payment %o as %s', (paymentChannel, label) => {
    expect(paymentLabel({ paymentChannel })).toBe(label)
  })

  it('copies the receiver without the server\'s "null" for a missing name or phone', () => {
    const order = logistics(4, { consigneeName: 'null', consigneePhone: '13800000000', province: '海南省' })
    expect(consigneeCopy(order)).toBe('姓名:  电话:13800000000  地址:海南省')
  })
})
