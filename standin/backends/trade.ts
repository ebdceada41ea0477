// Trade-centre API.
import { chosenTradeCenterPaths } from '../../src/core/api/chosenPaths'
import { signedIn, type OperationTable } from '../backend'
import agreements from '../fixtures/agreements.json' with { type: 'json' }
import appVersion from '../fixtures/app-version.json' with { type: 'json' }
import { shopVideoOperations } from './shopVideo'
import bankCards from '../fixtures/bank-cards.json' with { type: 'json' }
import { tradeAccountOperations } from './tradeAccount'
import { tradeLoginOperations } from './tradeLogin'
import { tradeProfileOperations } from './tradeProfile'
import { tradePaymentOperations } from './tradePayment'

const boundCards: Readonly<Record<string, unknown>> = bankCards

export const tradeOperations: OperationTable = {
  ...tradeLoginOperations,
  ...shopVideoOperations,
  ...tradeAccountOperations,
  ...tradeProfileOperations,
  ...tradePaymentOperations,
  // The versions of the installed build, so no update is offered.
  '/api/common/appVersion/upgrade': ({ reply }) => reply.ok(appVersion),
  // Type 1 is the service agreement; any other type the privacy policy.
  '/api/common/agreement/queryAgreementByTypeId': ({ body, reply }) =>
    reply.ok({ content: String(body.type) === '1' ? agreements.byType.service : agreements.byType.privacy }),
  [chosenTradeCenterPaths.boundBankCard]: signedIn(({ session, reply }) => {
    const card = session && boundCards[session.user.tradeCenter.userId]
    return card ? reply.ok(card) : reply.fail(500, '未绑定银行卡')
  }),
}
