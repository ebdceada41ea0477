/*
 * Checks the goods page's rule functions by calling them directly with literal input, so no
 * application is started and no state passes between cases. Specification rows go through
 * summariseSpecs first, and the summary it returns is what priceRange and the stock check then
 * read. Queries, sale flags and scroll offsets go straight to their own functions. Many rows sit
 * on boundaries, where the smallest change of input gives another outcome.
 */
import { describe, expect, it } from 'vitest'
import {
  bottomButton,
  goodsQueryRecord,
  headerOpacity,
  markedTab,
  priceRange,
  saleLine,
  shownStock,
  summariseSpecs,
  type SectionTab,
} from './goodsDetail'

describe('the query record', () => {
  // In the third row goods_id wins before the scene is split into pairs, so the scene is merely
  // decoded. The broken scene ends in a bare percent sign, which URI decoding rejects; the other
  // keys must survive that.
  it.each([
    ['goods_id', { goods_id: '7', salesModeId: '4' }, { goods_id: '7', salesModeId: '4' }],
    [
      'only an encoded scene',
      { scene: encodeURIComponent('type=1&goods_id=42') },
      { type: '1', goods_id: '42' },
    ],
    [
      'goods_id before a scene',
      { goods_id: '7', scene: 'goods_id%3D42' },
      { goods_id: '7', scene: 'goods_id=42' },
    ],
    ['a broken scene as no scene', { scene: 'goods_id%3D4%', typewx: '1' }, { scene: '', typewx: '1' }],
  ])('from %s', (_case, query, record) => {
    expect(goodsQueryRecord(query)).toEqual(record)
  })
})

describe('the specification reply', () => {
  // Each row has a count of 2, so the total stock is twice the number of prices: three prices give
  // 6.
  const specs = (...prices: number[]) => prices.map((price, index) => ({ id: index + 1, price, count: 2 }))

  // With 5, 8 and 8 the selected price 5 hides the range; a selected price of 0 counts as none, so
  // "-8" is appended. Index -1 finds no row and so stands for no selection.
  it.each([
    { what: 'one specification: no highest price', prices: [9], selected: 0, line: '￥9', stock: 2 },
    { what: '5, 8 and 8 with the first selected', prices: [5, 8, 8], selected: 0, line: '￥5', stock: 6 },
    { what: 'the first priced 0', prices: [0, 8, 8], selected: 0, line: '￥0-8', stock: 6 },
    { what: 'equal prices and no price selected', prices: [8, 8], selected: -1, line: '￥8', stock: 4 },
    { what: 'none', prices: [], selected: -1, line: '￥', stock: 0 },
  ])('$what: $line', ({ prices, selected, line, stock }) => {
    const summary = summariseSpecs(specs(...prices))
    expect(priceRange(summary, summary.list[selected])).toBe(line)
    expect(summary.totalStock).toBe(stock)
  })

  it('reads counts and prices sent as text, and anything that is not a list as none', () => {
    // The unreadable price and the null count both become 0, so the stock is 4 + 0 and the lowest
    // price is 0, not 3.5.
    expect(
      summariseSpecs([
        { price: '3.5', count: '4' },
        { price: 'x', count: null },
      ]),
    ).toMatchObject({
      totalStock: 4,
      lowest: 0,
      highest: 3.5,
    })
    expect(summariseSpecs({ list: 'no' })).toEqual({
      list: [],
      totalStock: 0,
      lowest: undefined,
      highest: undefined,
    })
  })

  it("shows the selected specification's stock, else the total", () => {
    expect([shownStock({ count: 3 }, 9), shownStock({ count: 0 }, 9), shownStock(undefined, 9)]).toEqual([
      3, 9, 9,
    ])
  })
})

describe('the sale line and the bottom button', () => {
  // Shared goods are on sale with the flag at 0 or missing, so the fifth row is waiting and still
  // shows its figures. Without stock the buy text is ruled out first, and a flag of 0 then gives
  // the waiting text instead of the sold-out one.
  it.each([
    { canBuy: 1, shared: false, stock: 5, waiting: false, figures: true, button: '立即购买' },
    { canBuy: 0, shared: false, stock: 5, waiting: true, figures: false, button: '暂不可购买' },
    { canBuy: 1, shared: false, stock: 0, waiting: false, figures: true, button: '已售罄' },
    { canBuy: undefined, shared: false, stock: 5, waiting: false, figures: false, button: '已售罄' },
    { canBuy: 0, shared: true, stock: 5, waiting: true, figures: true, button: '立即购买' },
    { canBuy: undefined, shared: true, stock: 5, waiting: false, figures: true, button: '立即购买' },
    { canBuy: 0, shared: true, stock: 0, waiting: true, figures: true, button: '暂不可购买' },
  ])(
    'can_buy $canBuy, shared $shared, stock $stock: "$button"',
    ({ canBuy, shared, stock, waiting, figures, button }) => {
      expect(saleLine(canBuy, shared)).toEqual({ waiting, figures })
      expect(bottomButton(stock, canBuy, shared).text).toBe(button)
    },
  )

  it('tells why the goods cannot be bought', () => {
    expect(bottomButton(5, 0, false).toast).toBe('等待当前商品开售...')
    expect(bottomButton(0, 1, false).toast).toBe('当前商品已售罄!')
    expect(bottomButton(5, 1, false).toast).toBeUndefined()
  })
})

describe('the header', () => {
  // The offset is clamped to 0 through 100 and divided by 50: 25 gives 0.5, while 101 and 900 both
  // give 2.
  it.each([
    [0, 0],
    [25, 0.5],
    [50, 1],
    [100, 2],
    [101, 2],
    [900, 2],
  ])('at offset %s has opacity %s', (scrollTop, opacity) => {
    expect(headerOpacity(scrollTop)).toBe(opacity)
  })

  const tops = { comment: 600, detail: 900 }
  // Both tops are compared strictly, so exactly at 600 and 900 the current mark is returned. The
  // marks passed in there differ from what a neighbouring offset would give.
  it.each<[number, SectionTab, SectionTab]>([
    [0, '详情', '商品'],
    [599, '详情', '商品'],
    [600, '详情', '详情'],
    [601, '商品', '评价'],
    [899, '商品', '评价'],
    [900, '评价', '评价'],
    [901, '评价', '详情'],
  ])('at offset %s (marked %s) marks %s', (scrollTop, current, marked) => {
    expect(markedTab(scrollTop, tops, current)).toBe(marked)
  })
})
