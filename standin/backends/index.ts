// The five back ends at the prefixes the default build points at (.env): the main and the second API
// share one server at /main.
import type { Backend } from '../backend'
import { numericEnvelopes, textEnvelopes } from '../envelope'
import type { Settings } from '../env'
import { agentOperations } from './agent'
import { gatewayAdmission, gatewayOperations } from './gateway'
import { mainOperations } from './main'
import { tradeOperations } from './trade'

export function standinBackends(settings: Settings): Backend[] {
  return [
    { name: 'main', prefix: '/main', envelopes: numericEnvelopes, realm: 'main', operations: mainOperations },
    {
      name: 'trade',
      prefix: '/trade',
      envelopes: textEnvelopes,
      realm: 'trade',
      operations: tradeOperations,
    },
    {
      name: 'agent',
      prefix: '/agent',
      envelopes: numericEnvelopes,
      realm: 'main',
      operations: agentOperations,
    },
    {
      name: 'gateway',
      prefix: '/gwq/api',
      envelopes: numericEnvelopes,
      admit: gatewayAdmission(settings.VITE_VOUCHER_GATEWAY_TOKEN ?? ''),
      operations: gatewayOperations,
    },
  ]
}
