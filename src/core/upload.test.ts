/*
 * Runs the upload functions against the in-memory platform and compares the recorded requests, the
 * toasts and the returned address. The first group covers each form's target, field name and
 * token, and how its reply is read. The second feeds chosen leading bytes and sizes to the picture
 * check, which decides whether a file is sent as it is, compressed first or refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError, type UploadRequest } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { fileUploadUrl } from './api/paths'
import { maxPictureBytes, uploadTradeCenterHeadImage, uploadToMainApi, uploadToTradeCenter } from './upload'
import { reply, setUpCore } from '../testing/kits/coreFixtures'

vi.mock('@/shell', async () => (await import('../testing/kits/coreFixtures')).fakeShell)

let memory: MemoryPlatform

beforeEach(() => {
  // The two tokens differ, so the recorded header shows which session an upload used.
  memory = setUpCore({ storage: { token: 'main-1', tqxUserInfo: { token: 'tqx-1' } } })
})

function answerUpload(text: string): void {
  memory.control.http.handleUpload(() => reply(text))
}

describe('picture uploads', () => {
  it.each([
    {
      form: 'main API, without the session token where asked',
      upload: () => uploadToMainApi('mem://a.jpg', { withToken: false }),
      sent: { url: `https://main.test${fileUploadUrl}`, name: 'files', headers: {} },
      text: JSON.stringify({ success: true, message: 'ok', data: [{ fileUrl: 'https://img/a.jpg' }] }),
    },
    {
      form: 'main API, with the session token by default',
      upload: () => uploadToMainApi('mem://a.jpg'),
      sent: { url: `https://main.test${fileUploadUrl}`, name: 'files', headers: { Authorization: 'main-1' } },
      text: JSON.stringify({ success: true, data: [{ fileUrl: 'https://img/a.jpg' }] }),
    },
    {
      form: 'trade centre',
      upload: () => uploadToTradeCenter('mem://a.jpg'),
      sent: {
        url: 'https://trade.test/api/common/file/uploadFile',
        name: 'file',
        headers: { Authorization: 'tqx-1' },
      },
      text: JSON.stringify({ code: '200', data: 'https://img/a.jpg' }),
    },
    {
      form: 'trade-centre profile picture',
      upload: () => uploadTradeCenterHeadImage('mem://a.jpg'),
      sent: {
        url: 'https://trade.test/api/login/uploadHeadImg',
        name: 'file',
        headers: { Authorization: 'tqx-1' },
      },
      text: JSON.stringify({ code: '200', data: 'https://img/a.jpg' }),
    },
  ])('$form: sends the file under its field and reads the stored address', async ({ upload, sent, text }) => {
    answerUpload(text)
    const result = await upload()
    // Comparing the whole list also proves that one request was sent. The file name is built from
    // the detected picture kind, not from the path.
    expect(memory.control.http.requests).toEqual([
      { ...sent, filePath: 'mem://a.jpg', fileName: 'picture.jpg', upload: true },
    ])
    expect(result.fileUrl).toBe('https://img/a.jpg')
    expect(result.reply).toEqual(JSON.parse(text))
  })

  it.each([
    { upload: () => uploadToMainApi('p'), text: '<html>413</html>' },
    { upload: () => uploadToMainApi('p'), text: JSON.stringify({ success: false, data: null }) },
    { upload: () => uploadToMainApi('p'), text: JSON.stringify({ data: [{ fileUrl: 5 }] }) },
    { upload: () => uploadToTradeCenter('p'), text: 'null' },
    {
      // The number 200 is not the text "200" this form requires, so the address in `data` is
      // ignored.
      upload: () => uploadTradeCenterHeadImage('p'),
      text: JSON.stringify({ code: 200, data: 'https://img/a.jpg' }),
    },
    {
      // On failure `data` can hold a message; without the code check that text would be returned
      // as a file address.
      upload: () => uploadTradeCenterHeadImage('p'),
      text: JSON.stringify({ code: '500', data: 'error text' }),
    },
  ])('a failed or unreadable reply ($text) names no file', async ({ upload, text }) => {
    answerUpload(text)
    expect((await upload()).fileUrl).toBe('')
  })

  // Only the picture check is wrapped in a catch, so a failed transfer reaches the caller as the
  // very same error object.
  it('rejects with the transport error when the upload never arrives', async () => {
    const error = new TransportError('offline', 'offline')
    memory.control.http.handleUpload(() => Promise.reject(error))
    await expect(uploadToTradeCenter('p')).rejects.toBe(error)
  })
})

describe('the picture is checked before it is sent', () => {
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]
  // Bytes 4 to 7 are arbitrary, because the check compares only the first four bytes and bytes 8
  // to 11.
  const webp = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50]
  const pdf = [...'%PDF-1.7 ...'].map((c) => c.charCodeAt(0))
  const small = 200 * 1024
  // One byte over the limit, 5242881, is the smallest size that triggers compression; 5242880 is
  // still sent unchanged.
  const large = maxPictureBytes + 1

  // `sent` lists the expected path and file name, `refused` the expected toast; each case sets one
  // of them. The compressed PNG goes out as `picture.jpg` because the kind is read again from the
  // compressed file. A result that is still too large is refused without another attempt.
  it.each([
    {
      what: 'a PNG, whatever its name',
      head: png,
      size: small,
      sent: ['张三-460100199001011234.jpg', 'picture.png'],
    },
    { what: 'a WebP', head: webp, size: small, sent: ['张三-460100199001011234.jpg', 'picture.webp'] },
    {
      what: 'a large picture, compressed',
      head: png,
      size: large,
      compressed: { head: [0xff, 0xd8, 0xff], size: small },
      sent: ['memory://compressed/1.jpg', 'picture.jpg'],
    },
    {
      what: 'a document named like a picture',
      head: pdf,
      size: small,
      refused: '请选择PNG、JPG或WebP格式的图片',
    },
    {
      what: 'a picture too large even compressed',
      head: png,
      size: large,
      compressed: { head: [0xff, 0xd8, 0xff], size: large },
      refused: '图片过大，请选择小一些的图片',
    },
  ])('$what', async ({ head, size, compressed, sent, refused }) => {
    // The path carries personal details and a .jpg ending: the first must not show up in the sent
    // file name, and the second must not influence the detected kind.
    const path = '张三-460100199001011234.jpg'
    // The original path gets the case's bytes and any other path, meaning the compressed copy,
    // gets `compressed`. Small files never reach that second read, so their cases leave it
    // undefined.
    memory.control.script('media.fileHead', (file: string) => (file === path ? { size, head } : compressed))
    // A successful answer is prepared even for refused pictures, so an empty address there comes
    // from the refusal and not from the server.
    answerUpload(JSON.stringify({ success: true, data: [{ fileUrl: 'https://img/a' }] }))
    const result = await uploadToMainApi(path)
    const uploads = (memory.control.http.requests as unknown as UploadRequest[]).map((request) => [
      request.filePath,
      request.fileName,
    ])
    expect(uploads).toEqual(sent ? [sent] : [])
    expect(memory.control.toasts.map((toast) => toast.title)).toEqual(refused ? [refused] : [])
    expect(result.fileUrl).toBe(sent ? 'https://img/a' : '')
  })
})
