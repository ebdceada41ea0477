// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../../server/envelope'
import { solidPng } from '../../server/png'
import { resetPath } from '../../server/server'
import { useStandin } from '../../server/testClient'
import { multipartBody, signedInDemo } from '../../testKit'

/**
 * Walks one member through a profile change on the trade base: upload a picture, save its address
 * with a new nickname, read the member back. The steps depend on their order, because the address
 * to save is known only from the upload's reply.
 */
const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))
const trade = (path: string, body: object, token: string) => standin.postJson(`/trade${path}`, body, token)

describe('the member profile', () => {
  it('keeps an uploaded avatar and changes the signed-in member’s name and avatar', async () => {
    await standin.post(resetPath)
    const { tqxToken } = signedInDemo(standin.state)
    const png = multipartBody(solidPng(2, 2, { r: 0, g: 128, b: 0 }), { fileName: 'a.png' })
    // The picture travels as a multipart body, so this request sets its own content type and token
    // instead of going through the JSON helper.
    const uploaded = await standin.send('/trade/api/login/uploadHeadImg', {
      method: 'POST',
      headers: { 'Content-Type': png.contentType, Authorization: tqxToken },
      body: png.body,
    })
    const upload = JSON.parse(uploaded.body.toString('utf8')) as Envelope
    expect(upload).toMatchObject({ code: '200', data: expect.stringMatching(/^\/img\/ombrix\/uploads\//) })

    // The accounts field must equal the session member's own account, so a foreign one is refused.
    expect(
      await trade('/api/login/updateUserInfo', { accounts: 'other', userName: 'x' }, tqxToken),
    ).toMatchObject({
      success: false,
    })
    await trade(
      '/api/login/updateUserInfo',
      { accounts: '13800000000', userName: '新名字', headUrl: upload.data },
      tqxToken,
    )
    const member = await trade('/api/login/queryUserByAccounts', { accounts: '13800000000' }, tqxToken)
    expect(member.data).toMatchObject({ userName: '新名字', headAdd: upload.data })
    // The body is empty because the record is looked up by the session member's trade user id.
    expect(await trade('/api/common/userEnterprise', {}, tqxToken)).toMatchObject({
      code: '200',
      data: { enterpriseName: '海南Zarvo农业发展有限公司' },
    })
  })
})
