/*
 * Adds the voucher mall's handlers to the main API's operations.
 */
import type { DomainOperations } from '../../server/backend'
import { voucherMallOperations } from './voucherMall'

export const voucherMallDomainOperations: DomainOperations = { main: [voucherMallOperations] }
