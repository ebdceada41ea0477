// The buying roads: signed in, a goods item's buy sheet hands the chosen specification and quantity
// over to the checkout, and the record it leaves is the one the checkout reads (the checkout's own road
// is checkout.spec.ts); the stock purchase page opens only from within the app.
import goodsFixture from '../standin/domains/goods/goods.json' with { type: 'json' }
import purchaseFixture from '../standin/domains/goods/purchase.json' with { type: 'json' }
import { jsonQueryValue } from '../src/core/query'
import { expect, test } from './fixtures'
import { GoodsPage } from './pages/goods'
import { openLink } from './pages/shell'
import { signInToHome, stored } from './session'
import { shot } from './shots'

const [, secondSpec] = goodsFixture.details['1002'].repository
if (!secondSpec) throw new Error('the goods fixture offers one specification of 1002 only')

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('a goods item is ordered with a chosen specification and quantity; a stock purchase is handed over', async ({
  page,
}) => {
  await signInToHome(page)

  // The goods page asks the server first; the sheet then offers the specifications.
  const goods = await GoodsPage.open(page, '1002')
  const sheet = await goods.buyNow()
  await expect(sheet.root).toBeVisible()
  await expect(sheet.stock(60)).toBeVisible()
  await sheet.choose(secondSpec.product_detail_group_name)
  await expect(sheet.stock(secondSpec.count)).toBeVisible()
  await sheet.increase()
  await expect(sheet.quantity).toHaveValue('2')
  await shot(page, 'buying-spec-picker')

  await sheet.order()
  await expect(sheet.root).toBeHidden()
  expect(await stored(page, 'skuData')).toEqual({
    type: 1,
    skuData: [
      {
        shop_id: secondSpec.shop_id,
        name: '椰风农场直营店',
        address: '海南省文昌市东郊镇椰林路6号',
        arr: [
          expect.objectContaining({
            goodsid: secondSpec.id,
            g: secondSpec.product_detail_group_name,
            price: secondSpec.price,
            count: secondSpec.count,
            skuNum: 2,
            is_one: 2,
            delivery_type: '1,2',
          }),
        ],
      },
    ],
  })

  // The stock purchase page shows the record its address carries: from outside, the home tab opens instead.
  await openLink(page, `/pages_goods/shopdetail?data=${jsonQueryValue(purchaseFixture.stockPurchase)}`)
  await expect(page).toHaveURL(/#\/pages\/home$/)
})
