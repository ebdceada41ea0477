import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TransportError } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'
import { fileUploadUrl } from './api/paths'
import { uploadTradeCenterHeadImage, uploadToMainApi, uploadToTradeCenter } from './upload'
import { reply, setUpCore } from '../testing/kits/coreFixtures'

vi.mock('@/shell', async () => (await import('../testing/kits/coreFixtures')).fakeShell)

let memory: MemoryPlatform

beforeEach(() => {
  memory = setUpCore({ storage: { token: 'main-1', tqxUserInfo: { token: 'tqx-1' } } })
})

function answerUpload(text: string): void {
  memory.control.http.handleUpload(() => reply(text))
}

describe('picture uploads', () => {
  it.each([
    {
      form: 'main API',
      upload: () => uploadToMainApi('mem://a.jpg'),
      sent: { url: `https://main.test${fileUploadUrl}`, name: 'files', headers: {} },
      text: JSON.stringify({ success: true, message: 'ok', data: [{ fileUrl: 'https://img/a.jpg' }] }),
    },
    {
      form: 'main API with the session token',
      upload: () => uploadToMainApi('mem://a.jpg', { withToken: true }),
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
    expect(memory.control.http.requests).toEqual([{ ...sent, filePath: 'mem://a.jpg', upload: true }])
    expect(result.fileUrl).toBe('https://img/a.jpg')
    expect(result.reply).toEqual(JSON.parse(text))
  })

  it.each([
    { upload: () => uploadToMainApi('p'), text: '<html>413</html>' },
    { upload: () => uploadToMainApi('p'), text: JSON.stringify({ success: false, data: null }) },
    { upload: () => uploadToMainApi('p'), text: JSON.stringify({ data: [{ fileUrl: 5 }] }) },
    { upload: () => uploadToTradeCenter('p'), text: 'null' },
    {
      upload: () => uploadTradeCenterHeadImage('p'),
      text: JSON.stringify({ code: 200, data: 'https://img/a.jpg' }),
    },
    {
      upload: () => uploadTradeCenterHeadImage('p'),
      text: JSON.stringify({ code: '500', data: 'error text' }),
    },
  ])('a failed or unreadable reply ($text) names no file', async ({ upload, text }) => {
    answerUpload(text)
    expect((await upload()).fileUrl).toBe('')
  })

  it('rejects with the transport error when the upload never arrives', async () => {
    const error = new TransportError('offline', 'offline')
    memory.control.http.handleUpload(() => Promise.reject(error))
    await expect(uploadToTradeCenter('p')).rejects.toBe(error)
  })
})
