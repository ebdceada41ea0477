/*
 * Offers the voucher income report as the single table under `main`.
 */
import type { DomainOperations } from '../../server/backend'
import { incomeReportOperations } from './incomeReports'

export const incomeReportsOperations: DomainOperations = { main: [incomeReportOperations] }
