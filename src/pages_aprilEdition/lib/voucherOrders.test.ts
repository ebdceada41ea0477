// The voucher orders' rules: the card's state text, the buttons of list and detail, the detail's
// title, the shipping page's stored rows and its hand-over from the detail.
import { describe, expect, it } from 'vitest'
import {
  detailButtons,
  detailShipHandover,
  listButtons,
  storedWaybillRows,
  titleText,
  voucherCardStatus,
  withStatus,
} from './voucherOrders'

describe('the card state', () => {
  it.each([
    { shippingState: 3, wlStatus: 0, status: '待发货' },
    { shippingState: '3', wlStatus: '1', status: '待发货' },
    { shippingState: 4, wlStatus: 1, status: '待自提' },
    { shippingState: '4', wlStatus: '1', status: '待自提' },
    { shippingState: 4, wlStatus: 0, status: '已发货' },
    { shippingState: 5, wlStatus: 0, status: '已完成' },
    { shippingState: 6, wlStatus: 1, status: '已完成' },
    { shippingState: 7, wlStatus: 0, status: '' },
    { shippingState: 0, wlStatus: 0, status: '' },
    { shippingState: 99, wlStatus: 0, status: '' },
    { shippingState: undefined, wlStatus: 0, status: '' },
  ])('$shippingState/$wlStatus shows "$status"', ({ shippingState, wlStatus, status }) => {
    expect(voucherCardStatus({ shippingState, wlStatus })).toBe(status)
  })
})

describe('the buttons of the list card and of the detail', () => {
  it.each([
    { order: { shippingState: 3, wlStatus: 0 }, list: ['ship'], detail: ['ship'] },
    // Self pickup waiting: "发货" on the card, nothing in the detail.
    { order: { shippingState: 3, wlStatus: 1 }, list: ['ship'], detail: [] },
    { order: { shippingState: 4, wlStatus: 1 }, list: ['checkOff'], detail: ['checkOff'] },
    { order: { shippingState: 4, wlStatus: 1, isSharedGoods: 2 }, list: ['checkOff'], detail: [] },
    {
      order: { shippingState: 4, wlStatus: '0' },
      list: ['logistics', 'changeLogistics'],
      detail: ['logistics', 'changeLogistics'],
    },
    {
      order: { shippingState: 4, wlStatus: 0, isSharedGoods: 2 },
      list: ['logistics'],
      detail: ['logistics'],
    },
    { order: { shippingState: 5, wlStatus: 0 }, list: ['logistics'], detail: ['logistics'] },
    { order: { shippingState: 6, wlStatus: 0 }, list: ['logistics'], detail: ['logistics'] },
    { order: { shippingState: 5, wlStatus: 1 }, list: [], detail: [] },
    { order: { shippingState: 7, wlStatus: 0 }, list: [], detail: [] },
  ])('$order: list $list, detail $detail', ({ order, list, detail }) => {
    expect(listButtons(withStatus(order))).toEqual(list)
    expect(detailButtons(order)).toEqual(detail)
  })

  it('orders them as each page does', () => {
    // No order offers all four; the orders come from the rows themselves.
    const all = { status: '待发货', shippingState: 4, wlStatus: 0 }
    expect(listButtons(all)).toEqual(['ship', 'logistics', 'changeLogistics'])
  })
})

describe('the detail title', () => {
  it.each([
    [{ wlStatus: 0, shippingState: 3 }, '待发货'],
    [{ wlStatus: 0, shippingState: 4 }, '待收货'],
    [{ wlStatus: 1, shippingState: 4 }, '待自提'],
    [{ wlStatus: 1, shippingState: 5 }, '已完成'],
    [{ wlStatus: 0, shippingState: 6 }, ''],
    [{ wlStatus: 1, shippingState: 3 }, ''],
  ])('%o is titled "%s"', (order, title) => {
    expect(titleText(order)).toBe(title)
  })
})

describe('the stored waybill rows', () => {
  const stored = { wlStatus: 0, emsId: 1, emsname: '顺丰速运', shipNumber: 'SF1#SF2#SF3' }
  it.each([
    [1, 3],
    [3, 0],
    [4, 3],
    [5, 3],
    [6, 3],
  ])('a logistics order in state %i starts with %i rows', (shippingState, rows) => {
    expect(storedWaybillRows({ ...stored, shippingState })).toHaveLength(rows)
  })

  it('keeps the stored order under the order’s company, each row its own id', () => {
    expect(storedWaybillRows({ ...stored, shippingState: 4 })).toEqual([
      { emsid: 1, name: '顺丰速运', emsNum: 'SF1', id: 1 },
      { emsid: 1, name: '顺丰速运', emsNum: 'SF2', id: 2 },
      { emsid: 1, name: '顺丰速运', emsNum: 'SF3', id: 3 },
    ])
  })

  it.each([
    { wlStatus: 1, shippingState: 4, shipNumber: 'SF1' },
    { wlStatus: 0, shippingState: 4, shipNumber: '' },
    { wlStatus: 0, shippingState: 4 },
  ])('gives none for %o', (order) => {
    expect(storedWaybillRows(order)).toEqual([])
  })
})

describe('the shipping hand-over from the detail', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    ['0', 1],
    [2, 2],
  ])('a goods kind %o goes as %o', (isPubGoods, isSharedGoods) => {
    expect(detailShipHandover(1, { id: 7, isPubGoods }, 3)).toEqual({
      type: 1,
      isSharedGoods,
      id: 7,
      currTabInd: 3,
    })
  })
})
