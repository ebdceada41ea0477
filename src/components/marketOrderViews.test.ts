/*
 * Checks how order records turn into what an order page shows. The empty blocks and the goods box
 * are mounted and compared by their visible text, while the address box is tested through its two
 * plain functions without mounting anything. Tables of records run the same expectations over both
 * field spellings, and no state passes from one case to the next.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { visibleText } from '@/testing/screen'
import NoData from './emptyBlocks/NoData.vue'
import { addressLines, offersAddressChange } from './locationBox/locationBox'
import MinShop from './minShop/MinShop.vue'

describe('NoData', () => {
  it('shows a block for each flag set, in the table order, and nothing without one', () => {
    const text = (props: Record<string, boolean>) => {
      const host = document.createElement('div')
      mount(NoData, { props, attachTo: host })
      return visibleText(host)
    }
    expect(text({ showFouer: true, showOne: true })).toBe('暂无订单 暂无收货地址')
    expect(text({})).toBe('')
  })
})

describe('MinShop', () => {
  it.each([
    {
      spelling: 'camelCase (a market order)',
      shop: {
        imageUrl: 'p.jpg',
        productName: '海南贵妃芒',
        specText: '箱',
        unitPrice: 39.9,
        delistingNumber: 2,
        totalAmount: '79.80',
      },
    },
    {
      spelling: 'snake_case (a pickup record)',
      shop: {
        image_url: 'p.jpg',
        product_name: '海南贵妃芒',
        spec_text: '箱',
        unit_price: 39.9,
        delisting_number: 2,
        total_amount: '79.80',
      },
    },
  ])('reads $spelling', ({ shop }) => {
    const box = mount(MinShop, { props: { shop } })
    // One expected text serves both rows, so the two spellings must render identically. The title
    // comes from the component's default, since no `title` is passed.
    expect(visibleText(box.element as HTMLElement)).toBe(
      '退款商品 海南贵妃芒 规格：箱 ￥39.9 X2 实付款： ￥79.80',
    )
    expect(box.get('img').attributes('src')).toBe('p.jpg')
  })

  it('shows nothing after "规格：" when neither spelling holds a specification', () => {
    const box = mount(MinShop, { props: { shop: { productName: '木瓜' }, title: '取消商品' } })
    // Missing values leave their labels and signs standing: "￥" and "X" appear with nothing after
    // them.
    expect(visibleText(box.element as HTMLElement)).toBe('取消商品 木瓜 规格： ￥ X 实付款： ￥')
  })
})

describe('the address box', () => {
  // The empty record shows the edge of both fields: the blank between name and phone is always
  // added, so the receiver is " " rather than "", while the empty address falls back to its
  // prompt.
  it.each([
    [
      {
        userName: '张三',
        phone: '138',
        province: '海南省',
        city: '海口市',
        county: '龙华区',
        detail_add: '滨海大道88号',
      },
      '张三 138',
      '海南省海口市龙华区滨海大道88号',
    ],
    [
      { user_name: '李四', phone: '139', province: '海南省', detailAdd: '那大镇' },
      '李四 139',
      '海南省那大镇',
    ],
    [{}, ' ', '请添加地址'],
  ])('%o reads "%s" / "%s"', (record, receiver, address) => {
    expect(addressLines(record)).toEqual({ receiver, address })
  })

  // Each row gives the pickup reading first, then the order reading of the same record. In the
  // second, `detail_add` comes before `detailed`, so the latter is ignored even for pickup.
  it.each([
    // An address-book record: `name` and `detailed`, which an order's reading does not see.
    [
      { name: '王五', userName: '旧', phone: '137', city: '儋州市', detailed: '那大镇1号' },
      ['王五 137', '儋州市那大镇1号'],
      ['旧 137', '儋州市'],
    ],
    [
      { user_name: '李四', detail_add: '滨海大道', detailed: '不读' },
      ['李四 ', '滨海大道'],
      ['李四 ', '滨海大道'],
    ],
  ])('the pickup reading of %o', (record, pickup, order) => {
    // `Object.values` depends on `addressLines` building its result with `receiver` before
    // `address`.
    expect(Object.values(addressLines(record, 'pickup'))).toEqual(pickup)
    expect(Object.values(addressLines(record))).toEqual(order)
  })

  // A status sent as the text "1" counts like the number. The third row differs from the accepted
  // ones only in `delistingStatus`, so there it is the delivery check that refuses.
  it.each([
    [{ id: 1, logistics_status: 1 }, true],
    [{ id: 1, logistics_status: '1', delistingStatus: 0 }, true],
    [{ id: 1, logistics_status: 1, delistingStatus: 1 }, false],
    [{ id: 1, logistics_status: 2 }, false],
    [{ logistics_status: 1 }, false],
    [null, false],
  ])('offers "更换地址" for %o: %s', (shop, offered) => {
    expect(offersAddressChange(shop)).toBe(offered)
  })
})
