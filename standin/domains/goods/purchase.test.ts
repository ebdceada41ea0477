// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callOperation } from '../../server/callOperation'
import type { Envelope } from '../../server/envelope'
import { goodsItemOperations } from './goods'
import { purchaseOperations } from './purchase'
import purchaseFixture from './purchase.json' with { type: 'json' }

/**
 * One merged table lets a test compare the purchase fixture with the specifications that the goods
 * operations serve.
 */
const operations = { ...goodsItemOperations, ...purchaseOperations }

const call = (path: string, body: Record<string, unknown>): Promise<Envelope> =>
  callOperation(operations[path], body)

describe('buying at the stand-in', () => {
  // An order can be refused in two ways: the id is not on the feed, as with 999, or the fixture
  // holds a refusal message for it.
  it.each([
    { goods: '1002', success: true },
    { goods: '1008', success: false },
    { goods: '999', success: false },
  ])('goods $goods may be ordered: $success', async ({ goods, success }) => {
    expect(await call('/api/product/productCanBuy', { productId: goods })).toMatchObject({ success })
  })

  it('the stock purchase link names goods the server sells, with the same specifications and stock', async () => {
    const record = purchaseFixture.stockPurchase
    const specs = await call('/api/common/product/queryGoodsSalesVolumes', {
      goods_id: record.goods_id,
      isSharedGoods: '0',
    })
    const served = (specs.data as { repository: { id: number; count: number }[] }).repository
    // Only ids and counts are compared, in order, so the two fixtures must list their
    // specifications in the same sequence.
    expect(served.map(({ id, count }) => ({ id, count }))).toEqual(
      record.repository.map(({ id, count }) => ({ id, count })),
    )
    // A first specification with no stock is part of the fixture's purpose here: zero must reach
    // the client as a count, not be replaced by a default.
    expect(record.repository[0]?.count).toBe(0)
  })
})
