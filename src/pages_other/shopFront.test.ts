/*
 * Checks the shop front's pure functions against tables of cases: plain values go in, and the
 * returned text, flag or request is compared. No app is started and no backend is scripted, so a
 * failing row points straight at one function. The sort tabs are the exception to single calls,
 * because their state depends on the taps before, so those cases replay a whole series of taps
 * first.
 */
import { describe, expect, it } from 'vitest'
import {
  arrowTurned,
  cardDetailPath,
  cardPicture,
  cardPrice,
  cardTitle,
  initialSort,
  isVoucherGoods,
  paidCountText,
  shopIdOf,
  sortRequest,
  sortTabs,
  tapSortTab,
} from './shopFront'

describe('the shop a link names', () => {
  // A plain `shopId` wins over a `scene`, so the second row gives 7 and not 12. In the fourth row
  // the value stops at its second "=", turning `12=x` into 12. `%E0%A4%A` is a cut-off percent
  // escape that cannot be decoded; it has to end as an empty id, not as an exception.
  it.each<{ query: Record<string, string>; shopId: string }>([
    { query: { shopId: '7' }, shopId: '7' },
    { query: { shopId: '7', scene: encodeURIComponent('type=1&shopId=12') }, shopId: '7' },
    { query: { scene: encodeURIComponent('type=1&shopId=12') }, shopId: '12' },
    { query: { scene: encodeURIComponent('type=1&shopId=12=x&isServiceCenter=1') }, shopId: '12' },
    { query: { scene: '%E0%A4%A' }, shopId: '' },
    { query: {}, shopId: '' },
  ])('$query gives shop "$shopId"', ({ query, shopId }) => {
    expect(shopIdOf(query)).toBe(shopId)
  })
})

describe('sort tabs', () => {
  // Folds the taps from left to right, each one working on the state the last one returned; no
  // taps leave `initialSort` itself.
  const labels = (taps: string[]) =>
    taps.reduce((sort, label) => {
      const tab = sortTabs.find((entry) => entry.label === label)
      // A label that matches no tab stops the case, since skipping it would test a shorter series
      // of taps than the row states.
      if (!tab) throw new Error(label)
      return tapSortTab(sort, tab)
    }, initialSort)

  // Sales starts ascending and price descending, and a second tap on the same tab reverses it.
  // Moving from sales to price turns the sales arrow back to true, while the price arrow stays
  // false after a move to another tab, as the last two rows show.
  it.each([
    { taps: [], sent: { type: 'all', desc: 'asc' }, arrows: [true, true] },
    { taps: ['销量'], sent: { type: 'sales_volume', desc: 'asc' }, arrows: [true, true] },
    { taps: ['销量', '销量'], sent: { type: 'sales_volume', desc: 'desc' }, arrows: [false, true] },
    { taps: ['价格'], sent: { type: 'price', desc: 'desc' }, arrows: [true, false] },
    { taps: ['价格', '价格'], sent: { type: 'price', desc: 'asc' }, arrows: [true, true] },
    { taps: ['销量', '销量', '价格'], sent: { type: 'price', desc: 'desc' }, arrows: [true, false] },
    {
      taps: ['销量', '销量', '价格', '销量'],
      sent: { type: 'sales_volume', desc: 'asc' },
      arrows: [true, false],
    },
    { taps: ['价格', '全部'], sent: { type: 'all', desc: 'asc' }, arrows: [true, false] },
  ])('after $taps: sends $sent, arrows turned $arrows', ({ taps, sent, arrows }) => {
    const sort = labels(taps)
    expect(sortRequest(sort)).toEqual(sent)
    // The arrows are read by position, sales at index 1 and price at 2, so reordering `sortTabs`
    // breaks these rows.
    expect([arrowTurned(sort, sortTabs[1]!), arrowTurned(sort, sortTabs[2]!)]).toEqual(arrows)
  })
})

describe('goods cards', () => {
  // From 10000 on, the count is shown in units of 万 with at most two decimals: 1234567 / 10000 =
  // 123.4567 shows as 123.46, and 20000 drops its decimals altogether. Text that is no number
  // counts as 0.
  it.each([
    { sales: 0, text: '0' },
    { sales: undefined, text: '0' },
    { sales: 'many', text: '0' },
    { sales: 9999, text: '9999' },
    { sales: '9999', text: '9999' },
    { sales: 10000, text: '1万' },
    { sales: 12345, text: '1.23万' },
    { sales: 20000, text: '2万' },
    { sales: 1234567, text: '123.46万' },
  ])('paid count $sales shows as $text', ({ sales, text }) => {
    expect(paidCountText(sales)).toBe(text)
  })

  // Both codes must be the numbers 4 and 1; the same digits as text do not count.
  it.each([
    { goods: { salesModeId: 4, productType: 1 }, voucher: true },
    { goods: { salesModeId: '4', productType: 1 }, voucher: false },
    { goods: { salesModeId: 4, productType: '1' }, voucher: false },
    { goods: { salesModeId: 4, productType: 0 }, voucher: false },
    { goods: { salesModeId: 1, productType: 1 }, voucher: false },
  ])('$goods carries the "提货券" tag: $voucher', ({ goods, voucher }) => {
    expect(isVoucherGoods(goods)).toBe(voucher)
  })

  // A `productIdOne` of 0 still counts as carried, null does not. Once it is carried there is no
  // way back to `name`, so the last row ends with an empty title.
  it.each([
    { goods: { name: '名', productName: '产品名' }, title: '名' },
    { goods: { name: '名', productName: '产品名', productIdOne: 0 }, title: '产品名' },
    { goods: { name: '名', productName: '产品名', productIdOne: null }, title: '名' },
    { goods: { name: '名', productIdOne: 3 }, title: '' },
  ])('the title of $goods is "$title"', ({ goods, title }) => {
    expect(cardTitle(goods)).toBe(title)
  })

  // An empty text is passed over for the next field, and an object in place of a URL reads as
  // empty.
  it.each([
    { goods: { image_url: 'a', product_image_url: 'b', imageUrl: 'c' }, picture: 'a' },
    { goods: { image_url: '', product_image_url: 'b', imageUrl: 'c' }, picture: 'b' },
    { goods: { product_image_url: '', imageUrl: 'c' }, picture: 'c' },
    { goods: { image_url: { url: 'x' } }, picture: '' },
  ])('the picture of $goods is "$picture"', ({ goods, picture }) => {
    expect(cardPicture(goods)).toBe(picture)
  })

  // A missing price reads as 0, so both show nothing instead of "0.00".
  it.each([
    { price: 39.9, shown: '39.90' },
    { price: '12.345', shown: '12.35' },
    { price: 0, shown: '' },
    { price: undefined, shown: '' },
  ])('price $price shows as "$shown"', ({ price, shown }) => {
    expect(cardPrice({ price })).toBe(shown)
  })

  // `productId` is preferred to `id`. A `salesModeId` of 0 or none is written as the word null,
  // whereas a `productType` of 0 is kept and only its text form "1" becomes null.
  it.each([
    {
      goods: { id: 5, productId: 9, salesModeId: 4, productType: 1 },
      path: '/pages_goods/detail?goods_id=9&salesModeId=4&productType=1',
    },
    {
      goods: { id: 5, salesModeId: 0, productType: 0 },
      path: '/pages_goods/detail?goods_id=5&salesModeId=null&productType=0',
    },
    {
      goods: { id: 5, productType: '1' },
      path: '/pages_goods/detail?goods_id=5&salesModeId=null&productType=null',
    },
  ])('a tap on $goods opens $path', ({ goods, path }) => {
    expect(cardDetailPath(goods)).toBe(path)
  })
})
