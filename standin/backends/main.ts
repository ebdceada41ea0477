// Main API (and the second API base, the same server): the shop platform's operations.
import type { OperationTable } from '../backend'
import startup from '../fixtures/startup.json' with { type: 'json' }

export const mainOperations: OperationTable = {
  '/api/common/loginUser/startUpImg': ({ reply }) => reply.ok(startup.startUpImg),
}
