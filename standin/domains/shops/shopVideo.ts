// The trade centre's sales videos of a shop and the shop's recent buyers.
import { chosenTradeCenterPaths } from '../../../src/core/api/chosenPaths'
import type { OperationTable } from '../../server/backend'
import shopVideo from './shop-video.json' with { type: 'json' }

/**
 * Widened to string keys, so an id from a request can be looked up and may be absent.
 */
const companies: Readonly<Record<string, unknown>> = shopVideo.companies
const recentBuyers: Readonly<Record<string, unknown[]>> = shopVideo.recentBuyers

export const shopVideoOperations: OperationTable = {
  '/api/common/znxs/companyData': ({ body, reply }) => {
    // `String` lets a numeric and a textual id find the same entry.
    const company = companies[String(body.shopId)]
    return company ? reply.ok(company) : reply.fail(404, '店铺不存在')
  },
  // An unknown shop has an empty list of buyers here, not a 404.
  [chosenTradeCenterPaths.enterpriseRecentBuyers]: ({ body, reply }) =>
    reply.ok(recentBuyers[String(body.shopId)] ?? []),
}
