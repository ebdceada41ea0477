import type { DomainOperations } from '../../server/backend'
import { voucherBalanceOperations } from './vouchers'

export const vouchersOperations: DomainOperations = { main: [voucherBalanceOperations] }
