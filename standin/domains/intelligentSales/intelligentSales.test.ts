// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { chosenMainPaths, chosenTradeCenterPaths } from '../../../src/core/api/chosenPaths'
import { solidPng } from '../../server/png'
import type { StandinState } from '../../state'
import { callBackend, multipartBody, signedInDemo, type SignedIn } from '../../testKit'

let demo: SignedIn
let state: StandinState
// Both variables are replaced before each test, so a join made in one test cannot be seen by the
// next. The state must come from the same sign-in as the tokens.
beforeEach(() => {
  demo = signedInDemo()
  state = demo.state
})

/**
 * Calls the trade back end with the trade-centre token. The handlers take the member from that
 * session, not from the body.
 */
const trade = (path: string, body: Record<string, unknown> = {}) =>
  callBackend('trade', path, body, { state, token: demo.tqxToken })

/** A signature uploaded to the main API under a file name, as the pad sends it; its address. */
async function signature(fileName = 'picture.png'): Promise<string> {
  // The black 2 by 2 pixels play no part in the outcome: the signature check reads only the file
  // name kept for the upload.
  const upload = multipartBody(solidPng(2, 2, { r: 0, g: 0, b: 0 }), { fileName })
  const reply = await callBackend(
    'main',
    chosenMainPaths.fileUpload,
    {},
    { state, token: demo.token, upload },
  )
  return (reply.data as { fileUrl: string }[])[0]?.fileUrl ?? ''
}

/**
 * The member id defaults to the session's own, so only the test of another member's signature has
 * to pass one.
 */
const check = (imageUrl: string, jyzxUserId = demo.user.tradeCenter.userId) =>
  trade(chosenTradeCenterPaths.verifySignature, { imageUrl, ocrTypeEnum: 'ORDER_SIGN', jyzxUserId })

describe('the intelligent-sales agreement', () => {
  it('checks only the member’s own signature; one sent as "失败" does not match', async () => {
    expect((await check(await signature())).data).toBe(true)
    // The extension is cut off before the comparison, so "失败.png" becomes "失败". The call itself
    // succeeds and carries false as its result.
    expect((await check(await signature('失败.png'))).data).toBe(false)
    // Another member's id is refused outright, before the picture is looked up, so this is a
    // failed call and not a false result.
    expect((await check(await signature(), '20002')).success).toBe(false)
  })

  it('joins a member to one enterprise with an uploaded signature and its copy, never with an empty copy', async () => {
    const joined = async () =>
      (await trade('/api/agreement/queryUserIsJoinIntelligentSales', { shopId: 501 })).data
    const signPicUrl = await signature()
    expect(await joined()).toBe(0)
    // The picture address is a real upload, so the refusal comes from the empty copy alone: the
    // pattern wants at least one base64 character after the data prefix.
    const refused = await trade('/api/agreement/userJoinIntelligentSales', {
      shopId: 501,
      signPicUrl,
      signImageBase64: '',
    })
    // A refused join must also leave nothing recorded, hence the second query.
    expect([refused.success, await joined()]).toEqual([false, 0])
    const join = await trade('/api/agreement/userJoinIntelligentSales', {
      shopId: 501,
      signPicUrl,
      signImageBase64: 'data:image/png;base64,iVBORw0KGgo=',
    })
    expect([join.success, await joined()]).toEqual([true, 1])
    // Joins are keyed by member and enterprise together, so joining 501 leaves 502 at 0.
    expect((await trade('/api/agreement/queryUserIsJoinIntelligentSales', { shopId: 502 })).data).toBe(0)
  })
})

describe('the trade-centre registration', () => {
  it('registers the session’s own number only after its code was checked', async () => {
    const form = { phone: demo.user.phone, password: 'abc123', confirmPassword: 'abc123' }
    // The same form is sent before and after the phone check, so its fields cannot explain the
    // different outcome.
    expect((await trade('/api/common/login/userRegisterV2', form)).success).toBe(false)
    // The code is the one accepted below for the session's own number, so here it is the number
    // that gets refused.
    expect(
      (await trade('/api/common/verifyPhone', { phone: '13900000009', smsCode: '246810' })).success,
    ).toBe(false)
    expect(
      (await trade('/api/common/verifyPhone', { phone: demo.user.phone, smsCode: '246810' })).success,
    ).toBe(true)
    expect((await trade('/api/common/login/userRegisterV2', form)).success).toBe(true)
  })
})
