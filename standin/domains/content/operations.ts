/*
 * Sorts the content tables by API: items with the main agreements, and the trade agreements apart.
 */
import type { DomainOperations } from '../../server/backend'
import { mainAgreementOperations, tradeAgreementOperations } from './agreements'
import { contentItemOperations } from './content'

export const contentOperations: DomainOperations = {
  main: [contentItemOperations, mainAgreementOperations],
  trade: [tradeAgreementOperations],
}
