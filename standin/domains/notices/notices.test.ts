// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { updateNoticeStatusUrl } from '../../../src/core/api/httpPaths/notices'
import { callMain, signedInDemo, signedInStranger } from '../../testKit'

describe('notice read marks', () => {
  it('are kept for the session’s user, whatever user the body names', async () => {
    const { state, token, user } = signedInDemo()
    const stranger = signedInStranger(state)
    // Status '1' is the value that makes the handler add the notice.
    const mark = { noticeId: '71', status: '1', userId: stranger.user.userId }

    expect(await callMain(updateNoticeStatusUrl, mark, state, token)).toMatchObject({ success: true })
    expect(state.noticeReads.get(user.userId)).toEqual(new Set(['71']))
    // The handler stores a set for its user even when nothing is added, so `has` would show any
    // write under the stranger's id.
    expect(state.noticeReads.has(stranger.user.userId)).toBe(false)
    expect(await callMain(updateNoticeStatusUrl, mark, state)).toMatchObject({ success: false })
  })
})
