/*
 * Registers the in-store collection handlers as one table on the main back end.
 */
import type { DomainOperations } from '../../server/backend'
import { instoreCollectionOperations as collectionTable } from './instoreCollection'

export const instoreCollectionOperations: DomainOperations = {
  main: [collectionTable],
}
