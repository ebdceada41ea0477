// The home tab's content on the main API: the start-up picture, the picture lists (banners, special
// area, navigation grid), the notice and the signed-in user's points mall.
import { chosenMainPaths } from '../../../src/core/api/chosenPaths'
import { selectPopupUrl } from '../../../src/core/api/paths'
import { signedIn, type OperationTable } from '../../server/backend'
import home from './home.json' with { type: 'json' }
import startup from './startup.json' with { type: 'json' }

/** The picture lists of the home page by their `type` (banners 7, special area 73, navigation grid 68). */
const homePictureLists: Readonly<Record<string, unknown[]>> = {
  '7': home.banners,
  '73': home.specialArea,
  '68': home.navigationGrid,
}

export const homeContentOperations: OperationTable = {
  '/api/common/loginUser/startUpImg': ({ reply }) => reply.ok(startup.startUpImg),
  [chosenMainPaths.homeAdList]: ({ body, reply }) => reply.ok(homePictureLists[String(body.type)] ?? []),
  [selectPopupUrl]: ({ reply }) => reply.ok(home.notice),
  // The points mall belongs to the signed-in user: an unknown or missing token gets the session code.
  '/api/queryPointsMall': signedIn(({ reply }) => reply.ok(home.pointsMall)),
}
