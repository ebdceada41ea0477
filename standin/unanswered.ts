// The server paths the app declares that the stand-in does not answer yet, one line each with its back
// end, sorted: the checklist of the fixtures new pages need. unanswered.test.ts keeps it exact.
export const unanswered: readonly string[] = [
  'main /api/common/autoPhoneLogin',
  'main /api/common/wxLogin',
  'main /api/common/xcxLogin',
  'main /api/userRelation/queryUserRelation',
  'main /api/vquser/addUserRelation',
]
