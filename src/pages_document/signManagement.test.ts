import { afterEach, describe, expect, it, vi } from 'vitest'
import { businessApplicationUrl, fileUploadUrl, queryAgreementByIdUrl } from '@/core/api'
import { handOverApplication } from '@/core/handover/businessApplication'
import { jsonQueryValue } from '@/core/query'
import type { Drawing } from '@/platform'
import { routeTable } from '@/routes'
import { signedIn, startApp, type AppHandle, type Reply, type TestPage } from '@/testing'

// The drawing surface and the block picture need a real canvas: here a surface the test draws on.
const pad = vi.hoisted(() => ({
  strokes: 0,
  colors: [] as string[],
  onStroke: () => {},
  draw() {
    this.strokes += 1
    this.onStroke()
  },
}))
vi.mock('@/components/signature/signatureSurface', () => ({
  createSignatureSurface: async (_canvas: unknown, options: { color: string; onStroke: () => void }) => {
    pad.colors = [options.color]
    pad.onStroke = options.onStroke
    return {
      setColor: (color: string) => void pad.colors.push(color),
      clear: () => void (pad.strokes = 0),
      toPicture: (type: string) => `data:${type};base64,strokes-${pad.strokes}-${pad.colors.at(-1)}`,
      size: () => ({ width: 300, height: 640 }),
      destroy: () => {},
    }
  },
}))
vi.mock('@/components/signature/blockPicture', async (original) => ({
  ...(await original<typeof import('@/components/signature/blockPicture')>()),
  blockToPng: async () => 'data:image/png;base64,signed-agreement',
}))

const submitPath = businessApplicationUrl
const { token } = signedIn
const { userId } = signedIn.userInfo
const application = {
  computerImageUrl: null,
  businessCompanyName: '海南农品有限公司',
  companyName: '椰风小店',
  phone: '13800000001',
  province: '海南省',
  city: '海口市',
  county: '龙华区',
  address: '海南省海口市龙华区',
  otherAddress: '滨海大道1号',
  wxCode: '',
  realName: '王五',
  idCardNumber: '460100199001011234',
  businessImageUrl: 'https://img.test/licence.jpg',
  idCardFrontImageUrl: 'https://img.test/front.jpg',
  idCardBackImageUrl: 'https://img.test/back.jpg',
  idCardHandImageUrl: 'https://img.test/hand.jpg',
  userId,
  country: '龙华区',
  id: '',
  latitude: 0,
  longitude: 0,
  provinceCode: '460000',
  cityCode: '460100',
  countryCode: '460106',
}

const mineTab: TestPage = {
  record: routeTable.find((record) => record.path === 'pages/tabs/index') ?? { path: 'pages/tabs/index' },
  component: { render: () => '我的' },
}

let app: AppHandle
afterEach(() => app?.unmount())

interface Replies {
  upload?: Reply
  submit?: Reply
}

async function openSigning(query: string, replies: Replies = {}) {
  app = await startApp({
    url: '/pages/tabs/index',
    fakeTimers: true,
    storage: signedIn,
    extraPages: [mineTab],
    script: (backend) => {
      backend.on('second', queryAgreementByIdUrl, {
        code: 200,
        success: true,
        data: { agrId: 9, title: '商家用户服务协议', content: '<p>商家用户服务协议正文</p>' },
      })
      let uploads = 0
      backend.on(
        'main',
        fileUploadUrl,
        replies.upload ??
          (() => ({
            code: 200,
            success: true,
            data: [{ fileUrl: `https://img.test/up-${(uploads += 1)}.png` }],
          })),
      )
      backend.on('main', submitPath, replies.submit ?? { code: 200, success: true, message: '提交成功' })
    },
  })
  vi.setSystemTime(new Date(2025, 6, 5, 10, 0))
  await app.open(`/pages_document/signManagement${query}`, 'navigateTo')
  pad.strokes = 0
  return app
}

const drawings = () =>
  app.platform.control.calls
    .filter((call) => call.name === 'media.drawPicture')
    .map((call) => call.args[0] as Drawing)

async function drawAndFinish() {
  await app.tap('我已阅读上述内容, 同意签名')
  pad.draw()
  await app.tap('完成')
  await app.advance(200)
}

describe('the signature pad', () => {
  it('"完成" does nothing on an untouched pad, nor after "重写"', async () => {
    await openSigning('')
    await app.tap('我已阅读上述内容, 同意签名')
    await app.tap('完成')
    pad.draw()
    await app.tap('重写')
    await app.tap('完成')
    await app.advance(1000)
    expect([drawings(), app.sentTo(fileUploadUrl)]).toEqual([[], []])
  })

  it('turns the signature by −90° into a landscape picture, uploads it with the session and shows it with the date', async () => {
    await openSigning('')
    await app.tap('我已阅读上述内容, 同意签名')
    await app.tap('红色')
    pad.draw()
    await app.tap('完成')
    expect(drawings()).toEqual([])
    await app.advance(200)
    expect(drawings()).toEqual([
      {
        width: 640,
        height: 300,
        elements: [
          {
            kind: 'picture',
            src: 'data:image/png;base64,strokes-1-#ca262a',
            x: 0,
            y: 300,
            width: 300,
            height: 640,
            rotation: -90,
          },
        ],
      },
    ])
    const [upload] = app.sentTo(fileUploadUrl)
    expect(upload?.kind).toBe('upload')
    expect(upload?.headers.Authorization).toBe(token)
    expect(app.text()).toContain('客户签名： 日期： 2025-7-5')
    expect(app.page().querySelector('img[alt="客户签名"]')?.getAttribute('src')).toBe(
      'https://img.test/up-1.png',
    )
    expect(app.text()).toContain('确定')
    expect(app.text()).not.toContain('同意签名')
  })

  it('ignores "完成" while a signature is uploading', async () => {
    await openSigning('', {
      upload: { delay: 1000, code: 200, success: true, data: [{ fileUrl: 'https://img.test/s.png' }] },
    })
    await drawAndFinish()
    await app.tap('完成')
    await app.advance(1200)
    expect(app.sentTo(fileUploadUrl)).toHaveLength(1)
  })

  it.each([
    {
      what: 'an upload reply without a file',
      upload: { code: 500, success: false, message: '上传失败' } as Reply,
    },
    { what: 'a transport failure', upload: 'timeout' as Reply },
  ])('after $what keeps the drawing and lets "完成" try again', async ({ upload }) => {
    await openSigning('', { upload })
    await drawAndFinish()
    expect(app.platform.control.screen()).toBeNull()
    expect(app.text()).toContain('重写')
    await app.tap('完成')
    await app.advance(200)
    expect(app.sentTo(fileUploadUrl)).toHaveLength(2)
    expect(app.text()).toContain('同意签名')
  })
})

describe('sending the signed application', () => {
  async function signed(query: string, replies: Replies = {}) {
    await openSigning(query, replies)
    await drawAndFinish()
    await app.tap('确定')
  }

  it('sends the application of the query with the picture of the signed agreement and leaves for the mine tab', async () => {
    await signed(`?data=${jsonQueryValue(application)}`)
    expect(app.toasts).toEqual(['数据上传成功', '提交成功'])
    const [, agreementPicture] = app.sentTo(fileUploadUrl)
    expect(agreementPicture?.headers.Authorization).toBe(token)
    expect(app.sentTo(submitPath).map((request) => request.body)).toEqual([
      { ...application, agreeImage: 'https://img.test/up-2.png' },
    ])
    await app.advance(1199)
    expect(app.stack()).toEqual(['/pages/tabs/index', '/pages_document/signManagement'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages/tabs/index'])
  })

  it('keeps only the application fields of a query and files it for the signed-in user', async () => {
    const record = { ...application, userId: 'someone-else', isAdmin: '1', city: { name: '海口' } }
    await signed(`?data=${jsonQueryValue(record)}`)
    const body = app.sentTo(submitPath)[0]?.body as Record<string, unknown>
    expect([body.userId, 'isAdmin' in body, 'city' in body, body.companyName]).toEqual([
      userId,
      false,
      false,
      '椰风小店',
    ])
  })

  it('takes the application handed over in memory, once', async () => {
    const reference = handOverApplication(application)
    await signed(`?handover=${reference}`)
    expect((app.sentTo(submitPath)[0]?.body as Record<string, string>).idCardNumber).toBe(
      '460100199001011234',
    )
    await app.open(`/pages_document/signManagement?handover=${reference}`, 'redirectTo')
    pad.draw()
    await drawAndFinish()
    await app.tap('确定')
    expect(app.sentTo(submitPath)[1]?.body).toEqual({ userId, agreeImage: 'https://img.test/up-4.png' })
  })

  it('stays with the message when the server refuses, and "确定" sends again', async () => {
    await signed('', { submit: { code: 500, success: false, msg: '店铺名称已存在' } })
    expect(app.toasts).toEqual(['数据上传成功', '店铺名称已存在'])
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/tabs/index', '/pages_document/signManagement'])
    await app.tap('确定')
    expect(app.sentTo(submitPath)).toHaveLength(2)
  })

  it('starts no second upload while the picture of the signed agreement is on its way', async () => {
    let uploads = 0
    await signed('', {
      upload: () => ({
        ...(uploads++ === 0 ? {} : { delay: 1000 }),
        code: 200,
        success: true,
        data: [{ fileUrl: 'https://img.test/a.png' }],
      }),
    })
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '数据上传中' })
    await app.tap('确定')
    await app.advance(1000)
    expect([app.sentTo(fileUploadUrl).length, app.sentTo(submitPath).length]).toEqual([2, 1])
  })

  it('releases "确定" when the picture of the signed agreement fails to upload, and sends nothing', async () => {
    let uploads = 0
    await signed('', {
      upload: () =>
        uploads++ === 0
          ? { code: 200, success: true, data: [{ fileUrl: 'https://img.test/a.png' }] }
          : 'timeout',
    })
    expect([app.platform.control.screen(), app.sentTo(submitPath)]).toEqual([null, []])
    await app.tap('确定')
    expect(app.sentTo(fileUploadUrl)).toHaveLength(3)
  })
})
