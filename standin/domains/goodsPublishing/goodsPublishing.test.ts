// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  getProductInfoUrl,
  queryProductSpecParentUrl,
  queryProductSpecSubclassUrl,
  selectProductTypeUrl,
} from '../../../src/core/api/paths'
import { openSessions } from '../../server/sessions'
import { createState, type StandinState } from '../../state'
import { callMain } from '../../testKit'
import { userByPhone } from '../login/users'
import { addProductPath, updateGoodsPath } from './publishing'
import { publishedGoodsOfShop } from './publishedGoods'

/**
 * Opens a session for a fixture user and binds its token to every call. Pass another seller's
 * state to have both act on the same goods; the default gives a fresh one.
 */
function seller(phone: string, state: StandinState = createState()) {
  const user = userByPhone(state, phone)
  if (!user) throw new Error(`${phone} is missing from the fixtures`)
  const { token } = openSessions(state, user)
  return {
    state,
    call: (path: string, body: Record<string, unknown> = {}) => callMain(path, body, state, token),
  }
}

/**
 * A row that passes the price and stock checks. It carries no repositoryId, so the server numbers
 * it as a new SKU unless a test supplies one; fields are spread last and so override the defaults.
 */
const row = (name: string, fields: Record<string, unknown> = {}) => ({
  productName: name,
  cost_price: 10,
  price: 19.9,
  personal_price: 29.9,
  count: 50,
  goodsSpecFormat: [{ spec_value_name: name, spec_value_Id: '' }],
  ...fields,
})

/**
 * A submission the server accepts as it stands, so a refusal test needs to spoil just one field.
 * The specifications and rows are JSON strings because the handler parses them from text. An empty
 * productId suits adding, where the id comes from the state's counter; updates must override it.
 */
const submission = (fields: Record<string, unknown> = {}) => ({
  productTypeId: 602,
  name: '澄迈桥头地瓜',
  image_url: '/img/ombrix/uploads/1.png,/img/ombrix/uploads/2.png',
  detail: '<p>软糯香甜</p>',
  deliveryType: '2,1',
  supportNoReasonRefund: 1,
  canBuy: 0,
  goodsSpecFormat: JSON.stringify([
    {
      spec_name: '重量',
      spec_Id: 901,
      type: 'select',
      value: [{ spec_value_id: 9011, spec_value_name: '2.5kg' }],
    },
  ]),
  repositoryList: JSON.stringify([row('2.5kg')]),
  productId: '',
  shopType: 2,
  salesVirtual: 9999,
  ...fields,
})

describe('publishing goods', () => {
  it('offers a tree whose first sub-category is not the default one, and the shop’s own library', async () => {
    const shop = seller('13900000001')
    const tree = (await shop.call(selectProductTypeUrl)).data as { children: { id: number }[] }[]
    expect(tree[0]?.children[0]?.id).not.toBe(643)
    // The library is the session's shop's (the one its library pages keep), whatever shop the body names.
    const library = (await shop.call(queryProductSpecParentUrl, { shopId: 5020 })).data as {
      id: number
      spec_name: string
    }[]
    // The body names shop 5020, yet the reply is the library of the session's own shop.
    expect(library).toHaveLength(18)
    const packing = library.find((spec) => spec.spec_name === '包装')
    expect((await shop.call(queryProductSpecSubclassUrl, { parentIdId: packing?.id })).data).toEqual([
      { spec_value_id: expect.any(Number), spec_value_name: '简装' },
      { spec_value_id: expect.any(Number), spec_value_name: '礼盒装' },
    ])
    // Sharing the state leaves the session as the difference: naming the first seller's shop 5001
    // still yields this seller's own, empty library.
    const franchise = seller('13900000002', shop.state)
    expect((await franchise.call(queryProductSpecParentUrl, { shopId: 5001 })).data).toEqual([])
  })

  it('keeps a new item under review with its rows, and answers it to its shop alone', async () => {
    const shop = seller('13900000001')
    expect(await shop.call(addProductPath, submission())).toMatchObject({ success: true })
    const [goods] = publishedGoodsOfShop(shop.state, '5001')
    // The parent is not submitted: it is looked up in the category tree, where sub-category 602
    // belongs to 60. The server also sets sold_out to 2, under review.
    expect(goods).toMatchObject({ name: '澄迈桥头地瓜', productTypeParentId: 60, sold_out: 2, canBuy: 0 })
    const info = await shop.call(getProductInfoUrl, { productId: goods?.productId })
    expect(info.data).toMatchObject({
      repositoryList: [{ productName: '2.5kg', repositoryId: expect.any(Number) }],
    })
    // A published item is matched against the session's shop, so a seller of another shop gets the
    // same failure as for goods that do not exist.
    const other = seller('13900000002', shop.state)
    expect(await other.call(getProductInfoUrl, { productId: goods?.productId })).toMatchObject({
      success: false,
    })
    // Ownership is checked before the submission is read, so even valid fields are refused here.
    expect(await other.call(updateGoodsPath, submission({ productId: goods?.productId }))).toMatchObject({
      success: false,
    })
  })

  it('keeps the stored SKU ids of an update and gives new rows new ones', async () => {
    const shop = seller('13900000001')
    await shop.call(addProductPath, submission())
    const [goods] = publishedGoodsOfShop(shop.state, '5001')
    const [kept] = goods?.repositoryList ?? []
    // The first row sends back its stored id and keeps it; the second has none, so it draws the
    // next number from the counter. An id not already stored on this item would be replaced as
    // well.
    const rows = [row('2.5kg', { repositoryId: kept?.repositoryId }), row('5kg')]
    const change = submission({ productId: goods?.productId, repositoryList: JSON.stringify(rows) })
    expect(await shop.call(updateGoodsPath, change)).toMatchObject({ success: true })
    const [first, second] = publishedGoodsOfShop(shop.state, '5001')[0]?.repositoryList ?? []
    expect(first?.repositoryId).toBe(kept?.repositoryId)
    expect(second?.repositoryId).not.toBe(kept?.repositoryId)
  })

  // Each case fails a different check. A count of 0 is all digits but not above zero; '12.' would
  // convert to the number 12 but fails the pattern, which wants digits after the point; 999 has no
  // parent category; and '[{' makes the parser throw, which is turned into a refusal.
  it.each([
    ['a row without stock', { repositoryList: JSON.stringify([row('2.5kg', { count: 0 })]) }],
    [
      'a price as text that is no amount',
      { repositoryList: JSON.stringify([row('2.5kg', { price: '12.' })]) },
    ],
    ['a category outside the tree', { productTypeId: 999 }],
    ['rows that are no JSON', { repositoryList: '[{' }],
  ])('refuses %s', async (_, fields) => {
    const shop = seller('13900000001')
    expect(await shop.call(addProductPath, submission(fields))).toMatchObject({ success: false })
    // A refusal returns before anything is stored, so the shop's list must still be empty.
    expect(publishedGoodsOfShop(shop.state, '5001')).toEqual([])
  })
})
