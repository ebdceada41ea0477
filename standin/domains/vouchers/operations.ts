/*
 * Voucher handlers answer on two backends: balances and deductions on main, wallet details on the
 * gateway.
 */
import type { DomainOperations } from '../../server/backend'
import { voucherGatewayOperations } from './gateway'
import { voucherBalanceOperations } from './vouchers'

export const vouchersOperations: DomainOperations = {
  main: [voucherBalanceOperations],
  gateway: [voucherGatewayOperations],
}
