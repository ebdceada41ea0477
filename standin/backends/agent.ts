// The agency programme's member service (paths under "/tqx-agent/member/").
import type { OperationTable } from '../backend'

export const agentOperations: OperationTable = {}
