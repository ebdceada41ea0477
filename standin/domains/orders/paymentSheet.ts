// Trade-centre API: what the payment sheet offers for an order kind, and the payment company's cloud
// account with its cashier data. The sheet's goods money is the goods-money wallet's.
import { chosenTradeCenterPaths } from '../../../src/core/api/chosenPaths'
import { text, yuanValue } from '../../fields'
import { signedIn, type OperationTable } from '../../server/backend'
import { cloudAccountBalance } from '../funds/accounts'
import paymentFixture from './payment.json' with { type: 'json' }

/** The payment-type rows per payment mode ("11" consumer orders, "14" franchise purchases). */
const payTypes: Readonly<Record<string, unknown[]>> = paymentFixture.payTypes

export const paymentSheetOperations: OperationTable = {
  '/api/payType/list': signedIn(({ body, reply }) => reply.ok(payTypes[text(body.modeCode)] ?? [])),
  [chosenTradeCenterPaths.cloudAccountBalance]: signedIn(({ session, state, reply }) =>
    reply.ok({
      balance: yuanValue(cloudAccountBalance(state, session?.user.tradeCenter.userId ?? '')),
      statusVo: paymentFixture.cloudAccountStatus,
    }),
  ),
  [chosenTradeCenterPaths.createCloudAccountPayOrder]: signedIn(({ body, reply }) =>
    reply.ok({
      payChannelId: text(body.payChannelId),
      merchant: 'STANDIN-CASHIER',
      kind: 'cloud-account',
    }),
  ),
}
