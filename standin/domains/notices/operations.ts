/*
 * Hands the notice read-mark handler to the backend's main operations.
 */
import type { DomainOperations } from '../../server/backend'
import { noticeOperations } from './notices'

export const noticesOperations: DomainOperations = { main: [noticeOperations] }
