// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { takenShopName } from './backends/mainBusiness'
import { bankPagePath } from './bank'
import { solidPng } from './png'
import { openSessions, userByPhone } from './state'
import { useStandin } from './test-client'
import { fileOfMultipart } from './uploads'

const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))
const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

/**
 * Opens a session directly in the state, so these tests don't depend on the sign-in operation.
 * Each call opens sessions anew.
 */
function demoToken(): string {
  const user = userByPhone(standin.state, '13800000000')
  if (!user) throw new Error('demo user missing from the fixtures')
  return openSessions(standin.state, user).token
}

/**
 * Joins buffers instead of strings so that the file's bytes are not re-encoded. The line break
 * before the closing boundary belongs to the delimiter, and a parser must not count it as part of
 * the file.
 */
function multipart(file: Buffer, type: string) {
  const boundary = '----standin-test'
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="sign.png"\r\n`),
    Buffer.from(`Content-Type: ${type}\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { body, contentType: `multipart/form-data; boundary=${boundary}` }
}

describe('uploads', () => {
  it('reads the file part of a multipart body, bytes as sent', () => {
    // The bytes 13, 10, 45, 45 are a line break and two dashes, just how a delimiter begins, and
    // 255 is never valid in UTF-8. A parser that cut at the dashes or decoded the body as text
    // would fail here.
    const file = Buffer.from([0, 13, 10, 45, 45, 255])
    const { body, contentType } = multipart(file, 'image/png')
    expect(fileOfMultipart(body, contentType)).toEqual({
      type: 'image/png',
      body: file,
      fileName: 'sign.png',
    })
    // The body can't be split without the boundary from the content type, so the result is null.
    expect(fileOfMultipart(body, 'multipart/form-data')).toBeNull()
  })

  it('keeps an uploaded picture of a signed-in user and serves it back; refuses other files', async () => {
    const picture = solidPng(4, 2, { r: 200, g: 0, b: 0 })
    const png = multipart(picture, 'image/png')
    const headers = { 'Content-Type': png.contentType, Authorization: demoToken() }
    const signedOut = await standin.send('/main/api/common/file/upload', {
      method: 'POST',
      headers: { 'Content-Type': png.contentType },
      body: png.body,
    })
    expect(JSON.parse(signedOut.body.toString('utf8'))).toMatchObject({ code: 1011004 })

    const uploaded = await standin.send('/main/api/common/file/upload', {
      method: 'POST',
      headers,
      body: png.body,
    })
    const reply = JSON.parse(uploaded.body.toString('utf8')) as { data: { fileUrl: string }[] }
    const served = await standin.send(reply.data[0]?.fileUrl ?? '')
    expect([served.headers['content-type'], served.body.equals(picture)]).toEqual(['image/png', true])

    // Well formed and sent with a token, so the refusal comes from the file and not from the
    // request around it.
    const html = multipart(Buffer.from('<script>alert(1)</script>'), 'text/html')
    const refused = await standin.send('/main/api/common/file/upload', {
      method: 'POST',
      headers: { 'Content-Type': html.contentType, Authorization: demoToken() },
      body: html.body,
    })
    expect(JSON.parse(refused.body.toString('utf8'))).toMatchObject({
      success: false,
      message: '只能上传图片',
    })
  })
})

describe('the business application', () => {
  const submit = (fields: Record<string, string>) =>
    standin.post('/main/api/common/shop/insertOrUpdateBusinessApplication', {
      headers: { ...form, Authorization: demoToken() },
      body: new URLSearchParams(fields).toString(),
    })

  it('files it for the signed-in user, and refuses a taken shop name or a missing signature', async () => {
    expect(
      (await submit({ companyName: '椰风小店', userId: 'someone', agreeImage: '/a.png' })).json,
    ).toMatchObject({
      success: true,
    })
    // The form named "someone", but the record is filed under the session's user and carries that
    // user's id.
    expect(standin.state.businessApplications.get('10001')).toMatchObject({
      companyName: '椰风小店',
      userId: '10001',
    })
    expect((await submit({ companyName: takenShopName, agreeImage: '/a.png' })).json).toMatchObject({
      success: false,
      message: '店铺名称已存在',
    })
    expect((await submit({ companyName: '椰风小店' })).json).toMatchObject({ success: false })
  })
})

describe('UnionPay pages', () => {
  it('answers an order with a form that posts to the bank page, which shows what it got and may be framed by the app', async () => {
    const { json } = await standin.post('/main/api/common/unionPay', {
      headers: { ...form, Authorization: demoToken() },
      body: 'orderId=O-1',
    })
    const html = (json as { data: string }).data
    // The port is matched as any digits because it can differ between runs.
    expect(html).toMatch(new RegExp(`action="http://127\\.0\\.0\\.1:\\d+${bankPagePath}"`))
    const bank = await standin.send(bankPagePath, {
      method: 'POST',
      headers: form,
      body: 'orderId=%3Cb%3EO-1',
    })
    expect(bank.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(bank.body.toString('utf8')).toContain('<td>&#60;b&#62;O-1</td>')
  })
})
