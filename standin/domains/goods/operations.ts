/*
 * Gathers the main backend's goods tables and adds the home feed, built without a page count so
 * its goods aren't repeated.
 */
import type { DomainOperations } from '../../server/backend'
import { homeFeedHandler, homeFeedPath } from './feed'
import { goodsItemOperations } from './goods'
import { goodsListOperations } from './lists'
import { purchaseOperations } from './purchase'

export const goodsOperations: DomainOperations = {
  main: [goodsItemOperations, goodsListOperations, purchaseOperations, { [homeFeedPath]: homeFeedHandler() }],
}
