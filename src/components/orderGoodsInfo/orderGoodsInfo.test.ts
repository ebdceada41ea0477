/*
 * Covers the goods lines of an order, first through `orderGoodsLines` on plain records, then
 * through the mounted component. The tables pin which field wins when several could supply an id,
 * price, picture or specification.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import OrderGoodsInfo from './OrderGoodsInfo.vue'
import { orderGoodsLines } from './orderGoodsInfo'

/**
 * `fields` is spread last, so a case can replace the default name and quantity as well as add to
 * them.
 */
const line = (fields: Record<string, unknown>) => ({ productName: '椰子', quantity: 2, ...fields })

describe('the goods lines of an order', () => {
  it.each([
    {
      what: 'a checkout: the lines of its first shop order',
      order: { orderList: [{ orderDetailList: [line({ id: 1 })] }, { orderDetailList: [line({ id: 2 })] }] },
      ids: ['1'],
    },
    { what: 'a shop order: its own lines', order: { orderDetailList: [line({ id: 3 })] }, ids: ['3'] },
    { what: 'no lines at all', order: { items: [line({ id: 4 })] }, ids: [] },
    {
      what: 'lines without id: the goods, else the order line',
      order: { orderDetailList: [line({ productId: 7, orderDetailId: 70 }), line({ orderDetailId: 80 })] },
      ids: ['7', '80'],
    },
  ])('$what', ({ order, ids }) => {
    // In the last row the first line has both `productId` 7 and `orderDetailId` 70 and gets "7";
    // the second has only `orderDetailId` and gets "80". Ids come out as text even when the record
    // holds numbers.
    expect(orderGoodsLines(order).map((shown) => shown.id)).toEqual(ids)
  })

  // An empty `cost_price` counts as missing, so 20 is shown; a plain null check would let the
  // empty text win.
  it.each([
    { what: 'the cost price before the price', fields: { cost_price: 15, price: 20 }, price: '15' },
    { what: 'the price without a cost price', fields: { cost_price: '', price: 20 }, price: '20' },
    { what: '0 without either', fields: {}, price: '0' },
  ])('shows $what', ({ fields, price }) => {
    expect(orderGoodsLines({ orderDetailList: [line(fields)] })[0]?.price).toBe(price)
  })

  it.each([
    { fields: { goodImageUrl: '/g.jpg', groupName: '1kg' }, picture: '/g.jpg', spec: '1kg' },
    { fields: { productImageUrl: '/p.jpg', productDetailGroupName: '2kg' }, picture: '/p.jpg', spec: '2kg' },
  ])('reads the picture and specification under either name ($spec)', ({ fields, picture, spec }) => {
    expect(orderGoodsLines({ orderDetailList: [line(fields)] })[0]).toMatchObject({ picture, spec })
  })

  it('takes the lines once, when it is created', async () => {
    // The order is reactive so that the later push could reach the component; with a plain object
    // the test would pass whether or not the lines are taken only once.
    const order = reactive({ orderDetailList: [line({ id: 1, price: 5 })] })
    const wrapper = mount(OrderGoodsInfo, { props: { data: order, money: { color: 'red' } } })
    expect(wrapper.text()).toContain('椰子')
    expect(wrapper.text()).toContain('￥5')
    expect(wrapper.text()).toContain('X2')
    order.orderDetailList.push(line({ id: 2, productName: '芒果' }))
    // Rendering is deferred to the next tick, so without this wait the missing "芒果" would prove
    // nothing.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).not.toContain('芒果')
    expect(wrapper.find('.order-goods-info__price').attributes('style')).toContain('color: red')
  })
})
