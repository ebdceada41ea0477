import type { DomainOperations } from '../../server/backend'
import { fansOperations } from './fans'
import { memberServiceOperations } from './memberService'

export const agencyOperations: DomainOperations = { main: [fansOperations], agent: [memberServiceOperations] }
