// Pickup vouchers on the main API: the signed-in user's balance, which goods accept them, and whether
// the checkout's service centre offers the deduction.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { selectCenterConfigUrl } from '../../../src/core/api/paths'
import { text } from '../../fields'
import { signedIn, type OperationTable } from '../../server/backend'
import { isListed } from '../goods/catalogue'
import vouchers from './vouchers.json' with { type: 'json' }
import { voucherBalance, voucherGoods } from './wallet'

export const voucherBalanceOperations: OperationTable = {
  [chosenMainPaths.voucherBalance]: signedIn(({ session, state, reply }) =>
    reply.ok({ data: { tqxAvailableBalance: voucherBalance(state, session?.user.userId ?? '') } }),
  ),
  '/api/common/product/getById': ({ body, reply }) => {
    const id = text(body.goodsId)
    if (!isListed(id)) return reply.fail(500, '商品不存在')
    return reply.ok({ id, supportPoints: voucherGoods.has(id) })
  },
  [selectCenterConfigUrl]: ({ reply }) => reply.ok(vouchers.centerVoucherFlag),
}
