/*
 * Tests the pickup quantity twice over: first as arithmetic on plain values, then through the
 * held-products page in a started app with a scripted trade backend. Both halves build their rows
 * with `product`, whose defaults give 25 purchased units in cases of 6, so 24 is the recommended
 * quantity throughout. The page tests follow a row from the loaded list through the sheet to the
 * query that the confirmation page receives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryProductByUserIdApi, type HeldProduct } from '@/core/api'
import { parseJsonQuery } from '@/core/query'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { probedQuery } from '@/testing/kits/probedQuery'
import { copiesOf, copiesProblem, minusCase, plusCase, typedPart } from './components/copiesShop'

const listPath = queryProductByUserIdApi.route.path

/**
 * The name holds &, ?, = and a space on purpose, since these would split a query that is not
 * encoded. A field passed as undefined overrides its default, which is how a missing `buymin` is
 * made.
 */
const product = (fields: HeldProduct = {}): HeldProduct => ({
  productId: 7990,
  productName: '椰子&菠萝 组合装?a=b',
  imageUrl: '/p.jpg',
  price: 59.9,
  possessNumber: 20,
  cansellNumber: 5,
  rewardNum: 12,
  buymin: 6,
  ...fields,
})

describe('the quantity in whole cases', () => {
  // The first row gives floor(25 / 6) * 6 = 24. With 5 units there is no full case, hence 0;
  // without a `buymin`, or with 0, the case size is 1 and all 7 units count.
  it.each([
    // held, case, kind → recommend
    [{ possessNumber: 20, cansellNumber: 5 }, 2, 24],
    [{ rewardNum: 12 }, 1, 12],
    [{ possessNumber: 5, cansellNumber: 0 }, 2, 0],
    [{ possessNumber: 7, cansellNumber: 0, buymin: undefined }, 2, 7],
    [{ possessNumber: 7, cansellNumber: 0, buymin: 0 }, 2, 7],
  ])('%o as kind %s recommends %s', (fields, kind, recommend) => {
    expect(copiesOf(product(fields), kind).recommend).toBe(recommend)
  })

  it('plus stops at the recommendation, minus at one case, both back on the cases from a typed value', () => {
    const start = copiesOf(product(), 2)
    const walk = [start.part]
    let copies = start
    // Each step feeds its result into the next. At 24 another case would make 30, so `plusCase`
    // returns the recommended 24 again.
    for (let step = 0; step < 4; step += 1) walk.push((copies = { ...copies, part: plusCase(copies) }).part)
    expect(walk).toEqual([6, 12, 18, 24, 24])
    expect(minusCase({ ...copies, part: 24 })).toBe(18)
    expect(minusCase({ ...copies, part: 6 })).toBe(6)
    // A typed 14 lies between two cases: minus rounds up to 18 and takes 6 off, plus rounds down
    // to 12 and adds 6.
    expect(minusCase({ ...copies, part: 14 })).toBe(12)
    expect(plusCase({ ...copies, part: 14 })).toBe(18)
  })

  // The range is checked before the multiple: 30 is a multiple of 6 but exceeds 25. 0 would pass
  // the multiple check too, so only the range stops it.
  it.each([
    [24, null],
    [25, '可提数量应为6的倍数'],
    [30, '超出可提数量 1-25'],
    [0, '超出可提数量 1-25'],
  ])('"确认" with %s: %s', (part, problem) => {
    expect(copiesProblem({ ...copiesOf(product(), 2), part })).toBe(problem)
  })

  it('checks less than one case first', () => {
    // With 3 units and a case of 6, a quantity of 7 fails all three checks, and the message about
    // the case must win.
    expect(copiesProblem({ ...copiesOf(product({ possessNumber: 3, cansellNumber: 0 }), 2), part: 7 })).toBe(
      '可提数量小于6',
    )
    expect([typedPart(''), typedPart('1a2')]).toEqual([0, 12])
  })
})

let app: AppHandle
// This hook also runs after the quantity tests, which start no app, hence the optional call.
afterEach(() => app?.unmount())

/**
 * The list reply is scripted before the page opens, because the page asks for its products as soon
 * as it is shown.
 */
async function openPage(list: Reply) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages/tabs/index',
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages/tabs/index'),
      probe('pages_productPickup/pickAffirm'),
      probe('pages_productPickup/pickOrder'),
    ],
    script: (backend) => backend.on('trade', listPath, list),
  })
  await app.open('/pages_productPickup/index', 'navigateTo')
  return app
}

describe('pages_productPickup/index', () => {
  // A refusal looks the same as an empty list, and the request is still made once, with the
  // trade-centre user's id.
  it.each([
    ['an empty list', tradeOk([])],
    ['a refused list', { code: '500', success: false, message: '系统繁忙' }],
  ])('%s shows "暂无商品"', async (_, reply) => {
    await openPage(reply)
    expect(app.text()).toContain('暂无商品')
    expect(app.sentTo(listPath).map((request) => request.body)).toEqual([{ userId: '30001' }])
  })

  // 3 + 2 = 5 units are below the case of 6.
  it('less than one case held: the toast, and the sheet stays closed', async () => {
    await openPage(tradeOk([product({ possessNumber: 3, cansellNumber: 2 })]))
    await app.tap('购买提货')
    expect(app.toasts).toEqual(['可提数量小于6'])
    expect(document.body.textContent).not.toContain('推荐提货数量')
  })

  it('the sheet hands product, quantity and kind to the confirmation, the name intact', async () => {
    await openPage(tradeOk([product()]))
    await app.tap('购买提货')
    expect(document.body.textContent).toContain('库存可提: 25')
    expect(document.body.textContent).toContain('推荐提货数量 24')
    // The sheet starts at one case, so a single plus makes 6 + 6 = 12, which arrives as text in
    // the query.
    await app.tap('增加')
    await app.tap('确认')
    expect(app.stack().at(-1)).toBe('/pages_productPickup/pickAffirm')
    const query = probedQuery(app)
    expect([query.part, query.type]).toEqual(['12', '2'])
    expect(parseJsonQuery(query.shop)?.productName).toBe('椰子&菠萝 组合装?a=b')
  })

  // Going back shows the page again, which has to cause the second request.
  it('reloads the products on every show', async () => {
    await openPage(tradeOk([product()]))
    await app.tap('提货订单记录')
    await app.back()
    expect(app.sentTo(listPath)).toHaveLength(2)
  })
})
