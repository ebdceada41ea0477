// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  editDeliveryTypeApi,
  goodShelfApi,
  pagePurchaseGoodsApi,
  pageSupplierGoodsApi,
  querySupplierDetailUrl,
  repositorySetUpApi,
  salesSetupApi,
} from '../../../src/core/api'
import { openSessions } from '../../server/sessions'
import { createState, type StandinState } from '../../state'
import { callBackend, callMain } from '../../testKit'
import { userByPhone } from '../login/users'

type Row = Record<string, unknown>

/** The owner of the shop with this phone, signed in on the state. */
function owner(phone: string, state: StandinState = createState()) {
  // The user must come from the same state the session is opened on, since every later call passes
  // that state along with the token.
  const user = userByPhone(state, phone)
  if (!user) throw new Error(`no user ${phone} in the fixtures`)
  const { token } = openSessions(state, user)
  const call = (path: string, body: Record<string, unknown> = {}) => callMain(path, body, state, token)
  // Sends the list as the raw JSON body of the request. The stock set-up parses its rows from
  // those bytes, so the ordinary body stays empty.
  const sendList = (path: string, list: unknown[]) =>
    callBackend(
      'main',
      path,
      {},
      {
        state,
        token,
        upload: { body: Buffer.from(JSON.stringify(list)), contentType: 'application/json' },
      },
    )
  return { state, call, sendList }
}
/**
 * Owner of shop 5020. Without a state each call starts from a fresh one, so tests don't see each
 * other's changes; passing a state lets two owners act on the same goods.
 */
const store = (state?: StandinState) => owner('13900000002', state)
const supplier = (state?: StandinState) => owner('13900000003', state)

/**
 * An empty string leaves a filter open: `matches` accepts every value for "", and every name
 * contains "".
 */
const query = { pageNum: 1, pageSize: 50, productName: '', productType: '', soldOut: '' }
const rows = async (call: ReturnType<typeof owner>['call'], path: string, body: Row = query) =>
  ((await call(path, body)).data as { list: Row[] }).list

describe('the stock lists', () => {
  it('list the session shop’s goods by shelf state, kind and name, page by page', async () => {
    const { call } = store()
    const all = await rows(call, pagePurchaseGoodsApi.route.path)
    // The store's stock goods (7001–7049) and the voucher goods it sells in its mall (7101–7149).
    const ownRange = (id: number) => (id >= 7001 && id <= 7049) || (id >= 7101 && id <= 7149)
    expect(all.every((goods) => ownRange(Number(goods.id)))).toBe(true)
    // A first page of ten that isn't the last means the shop lists more than ten goods, which also
    // keeps the `every` above from passing on an empty list.
    const first = await call(pagePurchaseGoodsApi.route.path, { ...query, pageSize: 10 })
    expect(first.data).toMatchObject({ isLastPage: false })
    const onShelfVouchers = await rows(call, pagePurchaseGoodsApi.route.path, {
      ...query,
      soldOut: 1,
      productType: 1,
    })
    // Needed before the next line, because `every` is true for an empty list.
    expect(onShelfVouchers.length).toBeGreaterThan(0)
    expect(onShelfVouchers.every((goods) => goods.soldOut === 1 && goods.product_type === 1)).toBe(true)
    // `toEqual` with one element also proves that no other goods name contains the searched text.
    expect(await rows(call, pagePurchaseGoodsApi.route.path, { ...query, productName: '荔枝' })).toEqual([
      expect.objectContaining({ id: 7001, factoryProvinceName: '海南省', deliveryType: '2,1' }),
    ])
    // The kind and shelf filters are left out here; an absent filter accepts any value, just as ""
    // does.
    const supplied = await rows(supplier().call, pageSupplierGoodsApi.route.path, {
      pageNum: 1,
      pageSize: 50,
    })
    expect(supplied.map((goods) => goods.id)).toContain(3001)
    // The set-up id is the goods id times 100, so 300100 shows that goods 3001 comes first.
    expect(supplied[0]).toMatchObject({
      imageUrl: expect.any(String),
      repositoryId: 300100,
      product_city_name: '澄迈县',
    })
  })

  it('show what the store took in by a purchase receipt', async () => {
    const { state, call } = store()
    // The key is the receiving shop and the specification, joined by a colon. The store has no
    // goods 3001 of its own, so `shopStock` creates the item off the shelf with no specifications,
    // puts it at the front of the list and adds 300102 with 5 units.
    state.purchaseStock.set('5020:300102', 5)
    const received = (await rows(call, pagePurchaseGoodsApi.route.path))[0]
    // `toMatchObject` compares array lengths, so only the received specification may appear, not
    // the others of goods 3001.
    expect(received).toMatchObject({
      id: 3001,
      soldOut: 0,
      repository: [expect.objectContaining({ id: 300102, count: 5 })],
    })
  })
})

describe('the changes', () => {
  it('shelve, stop selling and set the delivery of the session shop’s goods only', async () => {
    const { state, call } = store()
    // Reads the stored record afresh at each call, so it shows what the requests wrote and not
    // just what they replied.
    const ofStore = () => state.stockGoods.get('5020')?.find((goods) => goods.id === 7002)
    expect(
      await call(goodShelfApi.route.path, { goodsType: 'shared', productId: 7002, soldOut: 1 }),
    ).toMatchObject({ message: '上架成功' })
    expect(await call(salesSetupApi.route.path, { canBuy: 0, repositoryId: 700201 })).toMatchObject({
      code: 200,
    })
    expect(await call(editDeliveryTypeApi.route.path, { productId: 7002, deliveryType: '1' })).toMatchObject({
      success: true,
    })
    // Two entries are expected: 700201 is off sale, and the second only has to exist.
    expect(ofStore()).toMatchObject({
      soldOut: 1,
      deliveryType: '1',
      repository: [expect.objectContaining({ can_buy: 0 }), expect.anything()],
    })
    // The supplier's goods are not the store's.
    for (const [path, body] of [
      [goodShelfApi.route.path, { goodsType: 'shared', productId: 3001, soldOut: 0 }],
      [salesSetupApi.route.path, { canBuy: 0, repositoryId: 300101 }],
      [editDeliveryTypeApi.route.path, { productId: 3001, deliveryType: '1' }],
    ] as const)
      expect(await call(path, body)).toMatchObject({ success: false })
  })

  it('set the supplier’s stock, seen by the purchase popup, and refuse foreign or broken rows', async () => {
    const { state, sendList } = supplier()
    const path = repositorySetUpApi.route.path
    // A count of 0 is valid and means sold out; only negative or fractional counts are refused.
    expect(
      await sendList(path, [
        { count: 7, repositoryId: 300101 },
        { count: 0, repositoryId: 300102 },
      ]),
    ).toMatchObject({ code: 200 })
    // Refused in turn: a specification of the store's goods, a negative count and an empty list.
    // Rows are all checked before any is written, so a refused list changes nothing.
    for (const rows of [[{ count: 1, repositoryId: 700101 }], [{ count: -1, repositoryId: 300101 }], []])
      expect(await sendList(path, rows)).toMatchObject({ success: false })
    // The store signs in on the supplier's state, otherwise it would read freshly seeded stock.
    const { call } = store(state)
    const offered = (
      await call('/api/common/Center/selectFactoryGoodsList', { id: 6001, pageNum: 1, pageSize: 10 })
    ).data as { list: Row[] }
    // Still 7 and not -1, so the refused row for 300101 left the count alone.
    expect(offered.list[0]?.repository).toEqual([
      expect.objectContaining({ count: 7 }),
      expect.objectContaining({ count: 0 }),
    ])
  })
})

describe('the supplier profile', () => {
  it('is the session supplier’s, and none for another shop', async () => {
    expect((await supplier().call(querySupplierDetailUrl)).data).toMatchObject({
      name: '澄迈县供销社',
      id: 6001,
      businessData: [expect.any(String), expect.any(String)],
    })
    // This supplier's missing picture and company link arrive as empty strings, not as absent
    // fields.
    expect((await owner('13900000004').call(querySupplierDetailUrl)).data).toMatchObject({
      name: '文昌椰子合作社',
      idCardFrontImageUrl: '',
      companyUrl: '',
    })
    // The store's session gets a successful reply without data.
    expect((await store().call(querySupplierDetailUrl)).data).toBeNull()
  })
})
