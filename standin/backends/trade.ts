// Trade-centre API.
import type { OperationTable } from '../backend'
import appVersion from '../fixtures/app-version.json' with { type: 'json' }
import { tradeAccountOperations } from './tradeAccount'
import { tradeLoginOperations } from './tradeLogin'

export const tradeOperations: OperationTable = {
  ...tradeLoginOperations,
  ...tradeAccountOperations,
  // The versions of the installed build, so no update is offered.
  '/api/common/appVersion/upgrade': ({ reply }) => reply.ok(appVersion),
}
