// Buying on the main API: whether a goods item may be ordered now. The feed's goods may, except those
// the fixture refuses; goods nobody sells may not.
import { productCanBuyUrl } from '../../../src/core/api/paths'
import { text } from '../../fields'
import type { OperationTable } from '../../server/backend'
import { isListed } from './catalogue'
import purchaseFixture from './purchase.json' with { type: 'json' }

const refusedGoods: Readonly<Record<string, string>> = purchaseFixture.refusedGoods

export const purchaseOperations: OperationTable = {
  [productCanBuyUrl]: ({ body, reply }) => {
    const id = text(body.productId)
    if (!isListed(id)) return reply.fail(500, '商品不存在')
    const refusal = refusedGoods[id]
    return refusal === undefined ? reply.ok(null) : reply.fail(500, refusal)
  },
}
