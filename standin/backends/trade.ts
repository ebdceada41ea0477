// Trade-centre API.
import type { OperationTable } from '../backend'
import agreements from '../fixtures/agreements.json' with { type: 'json' }
import appVersion from '../fixtures/app-version.json' with { type: 'json' }
import { fundsOperations } from './funds'
import { goodsMoneyOperations } from './goodsMoney'
import { shopVideoOperations } from './shopVideo'
import { tradeAccountOperations } from './tradeAccount'
import { tradeLoginOperations } from './tradeLogin'
import { tradeProfileOperations } from './tradeProfile'
import { tradePaymentOperations } from './tradePayment'

export const tradeOperations: OperationTable = {
  ...tradeLoginOperations,
  ...shopVideoOperations,
  ...tradeAccountOperations,
  ...tradeProfileOperations,
  ...tradePaymentOperations,
  ...fundsOperations,
  ...goodsMoneyOperations,
  // The versions of the installed build, so no update is offered.
  '/api/common/appVersion/upgrade': ({ reply }) => reply.ok(appVersion),
  // Type 1 is the service agreement; any other type the privacy policy.
  '/api/common/agreement/queryAgreementByTypeId': ({ body, reply }) =>
    reply.ok({ content: String(body.type) === '1' ? agreements.byType.service : agreements.byType.privacy }),
}
