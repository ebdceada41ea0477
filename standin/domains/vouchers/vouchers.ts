// Pickup vouchers on the main API: the signed-in user's balance, the vouchers of each shop an order of
// the user's spent, which goods accept them, and whether the checkout's service centre offers the
// deduction.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { selectCenterConfigUrl, voucherDeductionDetailsUrl } from '../../../src/core/api/paths'
import { text, trimmed, yuanValue } from '../../fields'
import { signedIn, type OperationTable } from '../../server/backend'
import { isListed } from '../goods/catalogue'
import vouchers from './vouchers.json' with { type: 'json' }
import { voucherBalance, voucherDeductions, voucherGoods } from './wallet'

export const voucherBalanceOperations: OperationTable = {
  [chosenMainPaths.voucherBalance]: signedIn(({ session, state, reply }) =>
    reply.ok({ data: { tqxAvailableBalance: voucherBalance(state, session?.user.userId ?? '') } }),
  ),
  '/api/common/product/getById': ({ body, reply }) => {
    const id = text(body.goodsId)
    if (!isListed(id)) return reply.fail(500, '商品不存在')
    return reply.ok({ id, supportPoints: voucherGoods.has(id) })
  },
  [voucherDeductionDetailsUrl]: signedIn(({ body, session, state, reply }) => {
    const spent = voucherDeductions(state, session?.user.userId ?? '', trimmed(body.orderNum))
    return reply.ok(
      [...spent].map(([shopName, cents]) => ({
        shopName: shopName || '通用账户',
        consMoney: yuanValue(cents),
      })),
    )
  }),
  [selectCenterConfigUrl]: ({ reply }) => reply.ok(vouchers.centerVoucherFlag),
}
