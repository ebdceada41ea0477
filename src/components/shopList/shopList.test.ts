/*
 * Checks the purchase goods list at two levels. `shopListCard` is called directly for the rules
 * that pick specification, stock and prices, and the mounted `ShopList` shows how those values are
 * worded and what a tap emits. The two builders below make SKUs in the two spellings that the
 * goods records use.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ShopList from './ShopList.vue'
import { shopListCard } from './shopList'

const sku = (count: number, spec: string, cost: number, price: number) => ({
  count,
  productDetailGroupName: spec,
  costPrice: cost,
  price,
})
/**
 * The same SKU in snake case; `count` and `price` are spelled alike in both forms.
 */
const storedSku = (count: number, spec: string, cost: number, price: number) => ({
  count,
  product_detail_group_name: spec,
  cost_price: cost,
  price,
})

describe('a card of the purchase goods list', () => {
  // In the second case the lists disagree on purpose: stock 7 is 2 + 5 from `repository`, so the
  // 99 in `productRepositories` must not be counted.
  it.each([
    {
      what: 'two stored SKUs: several specifications, stock summed',
      item: { repository: [storedSku(3, '1kg', 8, 10), storedSku(4, '2kg', 15, 19)] },
      card: { spec: '多规格', stock: 7, prices: { cost: '8', price: '10' } },
    },
    {
      what: 'both lists: specification and prices from productRepositories, stock from repository',
      item: {
        productRepositories: [sku(99, '500g', 5, 6.5)],
        repository: [storedSku(2, 'other', 1, 1), storedSku(5, 'other', 1, 1)],
      },
      card: { spec: '500g', stock: 7, prices: { cost: '5', price: '6.5' } },
    },
    {
      what: 'neither list: no specification, no prices, no stock figure',
      item: { name: '空' },
      card: { spec: null, stock: null, prices: null },
    },
  ])('$what', ({ item, card }) => {
    expect(shopListCard(item)).toMatchObject(card)
  })

  it('tags voucher goods and names their second price the voucher price', () => {
    const wrapper = mount(ShopList, {
      props: {
        hasAllGoodTxt: true,
        shopListData: [
          { name: '椰子', productType: 1, image_url: '/a.jpg', productRepositories: [sku(1, '个', 3, 4)] },
          { name: '芒果', productType: 0, imageUrl: '/b.jpg', productRepositories: [sku(1, '箱', 3, 4)] },
        ],
      },
    })
    const cards = wrapper.findAll('.shop-list__card').map((card) => card.text())
    expect(wrapper.text()).toMatch(/^全部商品/)
    // The tag stands directly before the name in the card's text.
    expect(cards[0]).toContain('提货券椰子')
    expect(cards[0]).toContain('提货券价:￥4')
    expect(cards[1]).toContain('现金价:￥4')
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/a.jpg', '/b.jpg'])
  })

  it('hands a copy of the tapped goods item to the page', async () => {
    const goods = { id: 8, name: '椰子', repository: [storedSku(3, '个', 1, 2)] }
    const wrapper = mount(ShopList, { props: { shopListData: [goods] } })
    await wrapper.find('button').trigger('click')
    // `emitted` holds one argument list per event, so this takes the first argument of the first
    // event.
    const [[handed]] = wrapper.emitted('purchasePop') as [[typeof goods]]
    expect(handed).toEqual(goods)
    expect(handed).not.toBe(goods)
    // A shallow copy would pass the check above but share the SKUs; changing a nested count shows
    // that they are copied too.
    handed.repository[0]!.count = 0
    expect(goods.repository[0]!.count).toBe(3)
  })
})
