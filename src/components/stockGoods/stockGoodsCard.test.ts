// What a stock goods card and the goods pages show, the stock entries, and the lists' query bodies.
import { describe, expect, it } from 'vitest'
import type { Goods } from '@/core/api'
import { deliveryText, setCount, stockGoodsCard, stockSetUpRows, type MerchantType } from './stockGoodsCard'
import { stockGoodsDetails } from './stockGoodsDetails'
import { listBody } from './stockGoodsList'

/**
 * One specification in snake case; `extra` is spread last, so a case can override any default.
 */
const spec = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  product_detail_group_name: `规格${id}`,
  count: 3,
  price: 10,
  can_buy: 1,
  ...extra,
})

describe('delivery texts', () => {
  // The order of the codes does not matter, and an unknown or absent code gives an empty text. The
  // details text differs from the card for "2" alone, where a note on free delivery is added.
  it.each([
    ['1,2', '物流/自提', '物流/自提'],
    ['2,1', '物流/自提', '物流/自提'],
    ['1', '自提', '自提'],
    ['2', '物流', '物流（暂默认包邮）'],
    ['3', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j: card %j, details %j', (deliveryType, card, details) => {
    expect(deliveryText(deliveryType, 'card')).toBe(card)
    expect(deliveryText(deliveryType, 'details')).toBe(details)
  })
})

describe('the card', () => {
  // Both picture spellings are filled, and the goods price (30) differs from the first
  // specification's (10), so the result shows which field was read.
  const goods = (extra: Goods = {}): Goods => ({
    name: '荔枝',
    image_url: 'snake.jpg',
    imageUrl: 'camel.jpg',
    price: 30,
    costPrice: 20,
    soldOut: 0,
    repository: [spec(1, { count: 2 }), spec(2, { count: 5, price: 12 })],
    ...extra,
  })

  // The merchant type decides the source: a franchisee's card takes `image_url` and the goods
  // price, a supplier's `imageUrl` and the first specification's price. A first price of 0 falls
  // back to the goods price of 30. Stock is summed over the specifications: 2 + 5 = 7.
  it.each<[string, Goods, MerchantType, Record<string, unknown>]>([
    [
      'franchise, two specifications',
      goods(),
      'franchisee',
      { picture: 'snake.jpg', summary: '多规格', totalStock: 7, price: '30' },
    ],
    ['supplier: its picture and first price', goods(), 'supplier', { picture: 'camel.jpg', price: '10' }],
    [
      'supplier, first price zero',
      goods({ repository: [spec(1, { price: 0 })] }),
      'supplier',
      { price: '30', summary: '规格1' },
    ],
    ['no specifications', goods({ repository: undefined }), 'franchisee', { summary: '', totalStock: 0 }],
    ['voucher by snake case', goods({ product_type: 1 }), 'franchisee', { isVoucher: true }],
    ['the supplier reads no snake case', goods({ product_type: 1 }), 'supplier', { isVoucher: false }],
    ['voucher by camel case', goods({ productType: 1 }), 'supplier', { isVoucher: true }],
  ])('%s', (_case, record, form, shown) => {
    expect(stockGoodsCard(record, form)).toMatchObject(shown)
  })

  // For goods not sold out, the sales settings button appears for a franchisee with one
  // specification but for a supplier with two. With `soldOut` 1, a supplier keeps just the button
  // that changes that state.
  it.each<[MerchantType, number, number, string[]]>([
    ['franchisee', 0, 1, ['上架', '配送设置', '销售设置']],
    ['franchisee', 0, 0, ['上架', '配送设置']],
    ['franchisee', 1, 2, ['下架', '配送设置']],
    ['supplier', 0, 1, ['上架', '库存设置']],
    ['supplier', 0, 2, ['上架', '销售设置', '库存设置']],
    ['supplier', 1, 3, ['下架']],
  ])('%s goods with soldOut %i and %i specifications offer %j', (form, soldOut, specs, buttons) => {
    const repository = Array.from({ length: specs }, (_, index) => spec(index + 1))
    expect(stockGoodsCard(goods({ soldOut, repository }), form).buttons).toEqual(buttons)
  })
})

describe('stock entries', () => {
  // An entry that is already a plain number stays the text it was; one that had to be corrected
  // comes back as a number, so "0012" gives 12. Negative entries become 0, and text without a
  // number becomes empty.
  it.each<[string | number, string | number]>([
    ['', ''],
    ['0', '0'],
    ['12', '12'],
    ['9999', '9999'],
    ['0012', 12],
    ['007', 7],
    ['00', 0],
    ['12.5', 12],
    ['-3', 0],
    [-1, 0],
    ['abc', ''],
  ])('%j becomes %j', (typed, kept) => {
    // `toBe` tells the text "12" from the number 12, which a looser comparison would not.
    expect(setCount(typed)).toBe(kept)
  })

  // Counts typed as texts are sent as numbers, and `id` becomes `repositoryId`. A count of 0 is a
  // valid entry; a single empty field withholds all the rows, not just its own.
  it('give one row per specification in order, or none while a field is empty', () => {
    expect(
      stockSetUpRows([spec(1, { count: '4' }), spec(2, { count: 0 }), spec(3, { count: '12' })]),
    ).toEqual([
      { count: 4, repositoryId: 1 },
      { count: 0, repositoryId: 2 },
      { count: 12, repositoryId: 3 },
    ])
    expect(stockSetUpRows([spec(1, { count: '4' }), spec(2, { count: '' })])).toBeNull()
  })
})

describe('the list bodies', () => {
  const query = (soldOut: '' | 0 | 1, productName = '') =>
    ({ pageNum: 2, pageSize: 10, productName, productType: '', soldOut }) as const

  // Empty texts are left out of the supplier's body, but `soldOut` 0 is a real filter and must
  // stay, so a plain truthiness check would not do. The franchisee's query is sent unchanged,
  // empty fields included.
  it.each([
    [query(''), { pageNum: 2, pageSize: 10 }],
    [query(0), { pageNum: 2, pageSize: 10, soldOut: 0 }],
    [query(1, '椰'), { pageNum: 2, pageSize: 10, productName: '椰', soldOut: 1 }],
  ])('the supplier sends the filled fields of %j', (asked, sent) => {
    expect(listBody('supplier', asked)).toEqual(sent)
    expect(listBody('franchisee', asked)).toEqual(asked)
  })
})

describe('the goods pages', () => {
  // The two origins name different places, so the result shows which pair of fields was read.
  const record = {
    name: '地瓜',
    imageUrl: 'camel.jpg',
    price: 9,
    costPrice: 6,
    deliveryType: '2',
    factoryProvinceName: '海南省',
    factoryCityName: '澄迈县',
    product_province_name: '广东省',
    product_city_name: '湛江市',
    repository: [spec(1, { price: 0, can_buy: 0 })],
  }

  it.each([
    [
      'franchisee',
      'stockGoods',
      { picture: 'camel.jpg', voucherPrice: '-', origin: '海南省澄迈县', delivery: '物流（暂默认包邮）' },
    ],
    ['supplier', 'stockGoods', { origin: '广东省湛江市' }],
    ['supplier', 'supplierShop', { picture: '', voucherPrice: '9', origin: '-' }],
  ] as const)('%s goods on the %s page', (merchantType, variant, shown) => {
    // The merchant type travels inside the record, while the page is named by the second argument.
    expect(stockGoodsDetails({ ...record, merchantType }, variant)).toMatchObject(shown)
  })

  it('shows "-" without a province, and the fixed picture on the supplier page', () => {
    // The city is still filled here: without its province it is not shown alone.
    const view = stockGoodsDetails({ ...record, factoryProvinceName: '' }, 'stockGoods')
    expect(view.origin).toBe('-')
    expect(view.specs[0]).toMatchObject({ onSale: false, picture: 'camel.jpg' })
    // The pattern is anchored to the end, so just the file name is checked and not the address
    // before it.
    expect(stockGoodsDetails(record, 'supplierShop').specs[0]?.picture).toMatch(
      /cc07caaa-3ce6-4405-a6cf-0412731720ad\.jpg$/,
    )
  })
})
