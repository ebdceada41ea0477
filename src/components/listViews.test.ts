/*
 * Mounts four list components on their own, without the application, and checks what they draw
 * from their props and which events a tap sends. Missing or empty input is covered next to the
 * ordinary case, since the components are also used before a list has arrived.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BackTop from './BackTop.vue'
import HomeShopList from './HomeShopList.vue'
import NoData from './NoData.vue'
import VideoList from './VideoList.vue'

describe('homeShopList', () => {
  const goods = [
    {
      id: 1,
      name: '苹果',
      image_url: 'https://i.test/1.jpg',
      can_buy: 1,
      price: 12.5,
      sales_volumeTxt: '9999',
    },
    { id: 2, name: '香蕉', image_url: 'https://i.test/2.jpg', can_buy: '0', price: 3, sales_volumeTxt: '1w' },
    { id: 3, name: '梨', can_buy: 1, price: 9.999, sales_volumeTxt: '0' },
  ]

  it('shows each card with its price cut to two decimals and its paid count, or "等待开售..."', () => {
    const cards = mount(HomeShopList, { props: { newGoodsList: goods } }).findAll('.shop-card')
    // 9.999 must come out as 9.99, so the price is cut and not rounded. The second goods has
    // `can_buy` as the text "0", which counts as not on sale although a non-empty text is truthy
    // in JavaScript.
    expect(cards.map((card) => card.text().replace(/\s+/g, ''))).toEqual([
      '苹果￥12.509999人已付款',
      '香蕉等待开售...',
      '梨￥9.990人已付款',
    ])
  })

  it('sends the tapped goods and shows the end line only with noMore', async () => {
    const list = mount(HomeShopList, { props: { newGoodsList: goods, noMore: false } })
    expect(list.text()).not.toContain('—— 没有更多了 ——')
    await list.findAll('.shop-card')[1]?.trigger('click')
    // The tapped card is the one not yet on sale: it still reports, and sends the goods object
    // itself.
    expect(list.emitted('goodsDetail')).toEqual([[goods[1]]])
    await list.setProps({ noMore: true })
    expect(list.text()).toContain('—— 没有更多了 ——')
  })

  it('draws no cards for a missing list', () => {
    expect(mount(HomeShopList).findAll('.shop-card')).toHaveLength(0)
  })
})

describe('noData', () => {
  it.each([
    ['an empty list', [], true],
    ['no list', undefined, true],
    ['a list of one', [{}], false],
  ])('with %s shows "暂无数据": %s', (_case, list, shown) => {
    // A single empty object is enough to count as data; the length decides, not the content.
    expect(mount(NoData, { props: { list } }).text().includes('暂无数据')).toBe(shown)
  })
})

describe('backTop', () => {
  it('takes no room while hidden and reports a tap while shown', async () => {
    const button = mount(BackTop, { props: { isShow: false } })
    // The button has to be absent from the markup, since a merely invisible one could still take
    // up space.
    expect(button.find('button').exists()).toBe(false)
    await button.setProps({ isShow: true })
    await button.get('button').trigger('click')
    // One event without a payload: the outer list holds the emissions, the inner one the
    // arguments.
    expect(button.emitted('handleBackTop')).toEqual([[]])
  })
})

describe('videoList', () => {
  it('puts the title in 【】 before the introduction, also when there is none, and sends the tapped item', async () => {
    const items = [
      { url: 'https://i.test/v1.jpg', createTime: '2024-05-05', title: '采摘', viewIntroduce: '果园直播' },
      { url: 'https://i.test/v2.jpg', createTime: '2024-05-06', title: '收获', viewIntroduce: '' },
    ]
    const grid = mount(VideoList, { props: { videoList: items } })
    // An empty introduction leaves the bracketed title alone, with no placeholder text after it.
    expect(grid.findAll('.video-card__title').map((title) => title.text())).toEqual([
      '【采摘】果园直播',
      '【收获】',
    ])
    await grid.findAll('.video-card')[1]?.trigger('click')
    // The second item is tapped, so a grid that sent the first one regardless would fail here.
    expect(grid.emitted('toNavVideoDetail')).toEqual([[items[1]]])
  })
})
