/*
 * Pins the rules behind confirming an order through plain function calls, with no page started.
 * Raw delivery kinds are sorted and turned into tabs, line prices become totals, a deduction turns
 * a total into the payable amount, and the address and the figures decide between a refusal, the
 * pay sheet and a voucher-only order. Formats matter because one rule's result is the next one's
 * input: amounts travel as two-decimal text, while a fully covered amount is the number 0. The
 * last group checks the request built from the form.
 */
import { describe, expect, it } from 'vitest'
import type { SkuDataShop } from '@/core/handover/skuData'
import {
  addressStepTab,
  createOrderForm,
  deliveryOffer,
  deliveryRefusal,
  orderTotals,
  payableAfter,
  sortedKinds,
  submitStep,
  tabChoice,
  type OrderFormInput,
  type SubmitFigures,
} from './orderConfirmation'

/**
 * The quantity bought is skuNum, not count: count stays 10 in these lines, and no expected total
 * or goods list includes it.
 */
const line = (extra: Partial<SkuDataShop['arr'][number]> = {}): SkuDataShop['arr'][number] => ({
  count: 10,
  is_one: 1,
  img: '',
  tit: '荔枝',
  g: '2.5kg',
  price: 0.1,
  goodsid: 11,
  id: 1,
  delivery_type: '1,2',
  skuNum: 3,
  ...extra,
})

describe('delivery kinds', () => {
  // Kind 3 folds into 2 and duplicates vanish, so "3,2,1" gives "1,2"; with both offered, tab 2
  // opens. A lone "3" has no tab at all, yet its address step still falls back to 2. An empty text
  // is treated as logistics.
  it.each([
    { raw: '1,2,3', kinds: '1,2', self: true, logistics: true, tab: 2, addressTab: 2 },
    { raw: '3,2,1', kinds: '1,2', self: true, logistics: true, tab: 2, addressTab: 2 },
    { raw: '3', kinds: '2', self: false, logistics: false, tab: null, addressTab: 2 },
    { raw: '1', kinds: '1', self: true, logistics: false, tab: 1, addressTab: 1 },
    { raw: '3,1', kinds: '1', self: true, logistics: false, tab: 1, addressTab: 1 },
    { raw: '2,3', kinds: '2', self: false, logistics: true, tab: 2, addressTab: 2 },
    { raw: '', kinds: '', self: false, logistics: true, tab: 2, addressTab: 2 },
  ])('"$raw" offers self pickup $self, logistics $logistics, tab $tab', (c) => {
    // The rows "3" and "2,3" both end with kinds "2" but differ in the logistics tab, so the
    // sorted value must carry more than the folded text.
    const sorted = sortedKinds(c.raw)
    expect(deliveryOffer(sorted)).toEqual({
      kinds: c.kinds,
      selfMentionTab: c.self,
      logisticsTab: c.logistics,
      tab: c.tab,
    })
    expect(addressStepTab(sorted)).toBe(c.addressTab)
  })

  // A single kind is sent as a number, both together as the text "1,2", and toEqual tells the
  // types apart. isDeliveryOrder follows the tab, not the kinds. Without kinds there is nothing to
  // choose, hence null.
  it.each([
    { kinds: '1', tab: 1, choice: { deliveryType: 1, isDeliveryOrder: true } },
    { kinds: '2', tab: 2, choice: { deliveryType: 2, isDeliveryOrder: false } },
    { kinds: '1,2', tab: 1, choice: { deliveryType: '1,2', isDeliveryOrder: true } },
    { kinds: '1,2', tab: 2, choice: { deliveryType: '1,2', isDeliveryOrder: false } },
    { kinds: '', tab: 2, choice: null },
  ] as const)('choosing tab $tab with kinds "$kinds"', ({ kinds, tab, choice }) => {
    expect(tabChoice(kinds, tab)).toEqual(choice)
  })
})

describe('amounts', () => {
  it('adds the lines of every shop in exact decimals', () => {
    const groups: SkuDataShop[] = [
      { shop_id: 1, name: 'A', arr: [line({ price: 0.1, skuNum: 3 }), line({ price: 39.9, skuNum: 7 })] },
      { shop_id: 2, name: 'B', arr: [line({ price: 1.15, skuNum: 1 })] },
    ]
    // 3 × 0.1 + 7 × 39.9 + 1 × 1.15 = 0.30 + 279.30 + 1.15 = 280.75, for 3 + 7 + 1 = 11 pieces. In
    // binary floats 3 × 0.1 is 0.30000000000000004.
    expect(orderTotals(groups)).toEqual({ numall: 11, priceall: '280.75', price: '280.75' })
    expect(orderTotals([])).toEqual({ numall: 0, priceall: '0.00', price: '0.00' })
  })

  // What is left stays two-decimal text, trailing zero included. A deduction that equals or
  // exceeds the total gives the number 0 rather than "0.00" or a negative amount; toBe is strict
  // about that type.
  it.each([
    { priceall: '280.75', deduction: 0.35, payable: '280.40' },
    { priceall: '25.50', deduction: 25.5, payable: 0 },
    { priceall: '25.50', deduction: 123.45, payable: 0 },
  ])('$priceall less $deduction is $payable', ({ priceall, deduction, payable }) => {
    expect(payableAfter(priceall, deduction)).toBe(payable)
  })
})

describe('the delivery check', () => {
  // Tab 1 looks at the address id, and 0 counts as none even beside a name and phone. Tab 2 needs
  // no id and checks the name before the phone, where a second digit 2 passes but 0 does not. Tab
  // 0 is refused however complete the address is.
  it.each([
    { tab: 1, address: { id: 5 }, refusal: null },
    { tab: 1, address: { id: 0, name: '李雷', phone: '13800000000' }, refusal: '请选择收货地址' },
    { tab: 1, address: {}, refusal: '请选择收货地址' },
    { tab: 2, address: {}, refusal: '请填写收货姓名' },
    { tab: 2, address: { name: '', phone: '13800000000' }, refusal: '请填写收货姓名' },
    { tab: 2, address: { name: '李雷', phone: '12800000000' }, refusal: null },
    { tab: 2, address: { name: '李雷', phone: '10800000000' }, refusal: '收货地址信息异常，请重新选择' },
    { tab: 2, address: { name: '李雷', phone: '1380000000' }, refusal: '收货地址信息异常，请重新选择' },
    { tab: 0, address: { id: 5, name: '李雷', phone: '13800000000' }, refusal: '不在状态' },
  ])('tab $tab with $address: $refusal', ({ tab, address, refusal }) => {
    expect(deliveryRefusal(tab, address)).toBe(refusal)
  })
})

describe('after the delivery check', () => {
  const figures = (extra: Partial<SubmitFigures>): SubmitFigures => ({
    voucherGoods: false,
    isPubGoodsOne: false,
    balance: 0,
    priceall: '100.00',
    price: '100.00',
    switchOn: false,
    ...extra,
  })

  // The limit is inclusive and measured on price, since priceall is still 100.00 in the cent-above
  // row. For voucher goods the balance is held against the order amount (99.99 < 100.00). The
  // limit comes before the switch: the last row has the switch off, yet gets the limit message.
  it.each([
    { case: 'a cash order', extra: {}, step: { kind: 'paySheet' } },
    { case: 'exactly the limit', extra: { price: '1000000.00' }, step: { kind: 'paySheet' } },
    {
      case: 'one cent above the limit',
      extra: { price: '1000000.01' },
      step: { kind: 'refuse', message: '单次支付金额已超过限额哦' },
    },
    {
      case: 'nothing left to pay',
      extra: { price: 0 as const, switchOn: true },
      step: { kind: 'voucherOnly' },
    },
    {
      case: 'voucher goods beyond the balance',
      extra: { voucherGoods: true, isPubGoodsOne: true, balance: 99.99 },
      step: { kind: 'refuse', message: '当前提货券抵扣不足' },
    },
    {
      case: 'voucher goods with the switch off',
      extra: { voucherGoods: true, isPubGoodsOne: true, balance: 100 },
      step: { kind: 'refuse', message: '请选择提货券' },
    },
    {
      case: 'voucher goods with the switch on',
      extra: { voucherGoods: true, isPubGoodsOne: true, balance: 100, price: 0 as const, switchOn: true },
      step: { kind: 'voucherOnly' },
    },
    {
      case: 'voucher goods above the limit',
      extra: {
        voucherGoods: true,
        isPubGoodsOne: true,
        balance: 2e6,
        priceall: '1000001.00',
        price: '1000001.00',
      },
      step: { kind: 'refuse', message: '单次支付金额已超过限额哦' },
    },
  ])('$case', ({ extra, step }) => {
    expect(submitStep(figures(extra))).toEqual(step)
  })
})

describe('the create-order form', () => {
  const input = (extra: Partial<OrderFormInput>): OrderFormInput => ({
    groups: [
      {
        shop_id: '7',
        name: '椰风小铺',
        arr: [line({ goodsid: 11, skuNum: 2 }), line({ goodsid: 12, skuNum: 1 })],
      },
      { shop_id: '8', name: '第二家', arr: [line({ goodsid: 13, skuNum: 4 })] },
    ],
    remarks: '放门口',
    tqxGwj: 0,
    franchisePurchase: false,
    selfPickupOrder: false,
    tab: 2,
    address: { id: 31, name: '李雷', phone: '13800000000' },
    isPubGoods: '0',
    ...extra,
  })
  // The goods of both shops are flattened into one JSON text, but the shop fields come from the
  // first group alone. sourceShopId keeps the type it was given, while shopId is made a number.
  const common = {
    goodsList: '[{"goodsId":11,"quantity":2},{"goodsId":12,"quantity":1},{"goodsId":13,"quantity":4}]',
    buyerMessage: '放门口',
    gwj: 0,
    gzGwj: 0,
    paymentChannel: 1,
    shippingAddressId: 31,
    sourceShopId: '7',
    shopId: 7,
    orderSource: 'OMBRIX_APP',
  }

  // Name and phone go along with the two pick-up orders; an empty address turns them and
  // shippingAddressId into empty text. In the franchise row wlStatus stays 0 although
  // selfPickupOrder is true, where the consumer pick-up sends 1.
  it.each([
    {
      case: 'a consumer order by logistics',
      extra: {},
      form: { ...common, tqxGwj: 0, oneType: 1, remark: 3, sellGroupType: 16, wlStatus: 0, isPubGoods: '0' },
    },
    {
      case: 'a consumer order picked up, with vouchers',
      extra: { tab: 1, selfPickupOrder: true, tqxGwj: 25.5 } satisfies Partial<OrderFormInput>,
      form: {
        ...common,
        tqxGwj: 25.5,
        oneType: 1,
        remark: 3,
        sellGroupType: 16,
        wlStatus: 1,
        isPubGoods: '0',
        addressName: '李雷',
        addressPhone: '13800000000',
      },
    },
    {
      case: 'a franchise purchase picked up',
      extra: {
        tab: 1,
        selfPickupOrder: true,
        franchisePurchase: true,
        isPubGoods: '2',
        groups: [{ shop_id: 9, name: '供销社', arr: [line({ goodsid: 21, skuNum: 5, is_one: 2 })] }],
        address: {},
      } satisfies Partial<OrderFormInput>,
      form: {
        ...common,
        goodsList: '[{"goodsId":21,"quantity":5}]',
        tqxGwj: 0,
        oneType: 0,
        remark: 5,
        sellGroupType: 17,
        wlStatus: 0,
        isPubGoods: '2',
        shippingAddressId: '',
        sourceShopId: 9,
        shopId: 9,
        addressName: '',
        addressPhone: '',
      },
    },
  ])('$case', ({ extra, form }) => {
    // toEqual fails on an extra field unless its value is undefined, so the logistics row also
    // proves that no address name or phone is filled in.
    expect(createOrderForm(input(extra))).toEqual(form)
  })
})
