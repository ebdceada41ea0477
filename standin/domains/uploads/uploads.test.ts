// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { solidPng } from '../../server/png'
import { useStandin } from '../../server/testClient'
import { multipartBody, signedInDemo } from '../../testKit'
import { fileOfMultipart } from './uploads'

const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))
const demoToken = () => signedInDemo(standin.state).token

describe('uploads', () => {
  it('reads the file part of a multipart body, bytes as sent', () => {
    // The bytes 13, 10, 45, 45 are a line break and two hyphens, just how a delimiter begins, yet
    // they must not end the part: the parser looks for the hyphens together with the boundary
    // name. 0 and 255 would show any detour through text decoding.
    const file = Buffer.from([0, 13, 10, 45, 45, 255])
    const { body, contentType } = multipartBody(file, { fileName: 'sign.png', field: 'files' })
    expect(fileOfMultipart(body, contentType)).toEqual({
      type: 'image/png',
      body: file,
      fileName: 'sign.png',
    })
    // Without a boundary parameter there is no delimiter to search for, so the same body yields
    // null.
    expect(fileOfMultipart(body, 'multipart/form-data')).toBeNull()
  })

  it('keeps an uploaded picture of a signed-in user and serves it back; refuses other files', async () => {
    const picture = solidPng(4, 2, { r: 200, g: 0, b: 0 })
    const png = multipartBody(picture, { fileName: 'sign.png', field: 'files' })
    const headers = { 'Content-Type': png.contentType, Authorization: demoToken() }
    // The same picture without a token gets an error code in the JSON reply and no address.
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
    // The main API wraps the address in a one-element list, while the trade centre answers with
    // the bare address.
    const reply = JSON.parse(uploaded.body.toString('utf8')) as { data: { fileUrl: string }[] }
    const served = await standin.send(reply.data[0]?.fileUrl ?? '')
    expect([served.headers['content-type'], served.body.equals(picture)]).toEqual(['image/png', true])

    // keepPicture goes by the type the part declares; text/html is not among the picture types, so
    // nothing is stored and the handler answers with the failure message.
    const html = multipartBody(Buffer.from('<script>alert(1)</script>'), {
      type: 'text/html',
      field: 'files',
    })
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

  it('the trade centre refuses a picture of a single pixel and keeps any other', async () => {
    const upload = async (width: number) => {
      // The height stays 1, so width 1 gives 1 × 1 = 1 pixel, which is refused before anything is
      // kept, and width 2 gives 2 pixels, the smallest size past that check.
      const png = multipartBody(solidPng(width, 1, { r: 0, g: 0, b: 0 }))
      const reply = await standin.send('/trade/api/common/file/uploadFile', {
        method: 'POST',
        headers: { 'Content-Type': png.contentType, Authorization: signedInDemo(standin.state).tqxToken },
        body: png.body,
      })
      return JSON.parse(reply.body.toString('utf8')) as { success: boolean }
    }
    expect(await upload(1)).toMatchObject({ success: false, message: '图片无法识别，请重新上传' })
    expect(await upload(2)).toMatchObject({ success: true })
  })
})
