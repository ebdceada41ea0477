// Main API: the platform agreements by id, and the invitation posters with the share choice.
import { signedIn, type OperationTable } from '../backend'
import agreements from '../fixtures/agreements.json' with { type: 'json' }
import share from '../fixtures/share.json' with { type: 'json' }

const agreementsById: Readonly<Record<string, unknown>> = agreements.byId

export const mainContentOperations: OperationTable = {
  '/api/common/queryAgreementById': ({ body, reply }) => {
    // `String()` lets a numeric agrId of 3 and the text "3" find the same entry, since object keys
    // are text. An id without an entry gives undefined, which becomes a failure reply rather than
    // a success with no data.
    const agreement = agreementsById[String(body.agrId)]
    return agreement ? reply.ok(agreement) : reply.fail(500, '协议不存在')
  },
  '/api/common/bargainActivity/getActivityList': ({ body, reply }) =>
    body.activityKeyword === 'shareChoice' ? reply.ok(share.shareChoice) : reply.ok(null),
  '/api/xcx/createXcxQRCode': signedIn(({ reply }) => reply.ok(share.posters)),
}
