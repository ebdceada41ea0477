// Trade-centre API: what the payment sheet offers for an order kind, the member's goods money and the
// payment company's cloud account with its cashier data.
import { chosenTradeCenterPaths } from '../../src/core/api/chosenPaths'
import { signedIn, type OperationTable } from '../backend'
import paymentFixture from '../fixtures/payment.json' with { type: 'json' }
import { goodsMoneyOf } from './orderPayments'
import { yuan } from './orders'

/** The payment-type rows per payment mode ("11" consumer orders, "14" franchise purchases). */
const payTypes: Readonly<Record<string, unknown[]>> = paymentFixture.payTypes

export const tradePaymentOperations: OperationTable = {
  '/api/payType/list': signedIn(({ body, reply }) => reply.ok(payTypes[String(body.modeCode)] ?? [])),
  '/api/appWallet/accountInformation': signedIn(({ session, state, reply }) =>
    reply.ok({ totalAssets: session ? yuan(goodsMoneyOf(state, session.user.userId)) : '0.00' }),
  ),
  [chosenTradeCenterPaths.cloudAccountBalance]: signedIn(({ reply }) =>
    reply.ok(paymentFixture.cloudAccount),
  ),
  [chosenTradeCenterPaths.createCloudAccountPayOrder]: signedIn(({ body, reply }) =>
    reply.ok({
      payChannelId: String(body.payChannelId ?? ''),
      merchant: 'STANDIN-CASHIER',
      kind: 'cloud-account',
    }),
  ),
}
