/*
 * Serves the publishing wizard's handlers on the main API only.
 */
import type { DomainOperations } from '../../server/backend'
import { publishingOperations } from './publishing'

export const goodsPublishingOperations: DomainOperations = { main: [publishingOperations] }
