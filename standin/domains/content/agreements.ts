// The platform agreements, on the main API by id and on the trade centre by type, the invitation
// posters with the share choice, and the versions of the installed build.
import { queryAgreementByIdUrl } from '../../../src/core/api/paths'
import { signedIn, type OperationTable } from '../../server/backend'
import appVersion from './app-version.json' with { type: 'json' }
import agreements from './agreements.json' with { type: 'json' }
import share from './share.json' with { type: 'json' }

const agreementsById: Readonly<Record<string, unknown>> = agreements.byId

export const mainAgreementOperations: OperationTable = {
  [queryAgreementByIdUrl]: ({ body, reply }) => {
    const agreement = agreementsById[String(body.agrId)]
    return agreement ? reply.ok(agreement) : reply.fail(500, '协议不存在')
  },
  '/api/common/bargainActivity/getActivityList': ({ body, reply }) =>
    body.activityKeyword === 'shareChoice' ? reply.ok(share.shareChoice) : reply.ok(null),
  '/api/xcx/createXcxQRCode': signedIn(({ reply }) => reply.ok(share.posters)),
}

export const tradeAgreementOperations: OperationTable = {
  // The versions of the installed build, so no update is offered.
  '/api/common/appVersion/upgrade': ({ reply }) => reply.ok(appVersion),
  // Type 1 is the service agreement with the risk notice (each page shows it under its own title); any
  // other type the user agreement with the privacy policy.
  '/api/common/agreement/queryAgreementByTypeId': ({ body, reply }) =>
    reply.ok({ content: String(body.type) === '1' ? agreements.byType['1'] : agreements.byType['2'] }),
}
