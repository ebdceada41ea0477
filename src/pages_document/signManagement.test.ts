import { afterEach, describe, expect, it, vi } from 'vitest'
import { businessApplicationUrl, fileUploadUrl, myShopUrl, queryAgreementByIdUrl } from '@/core/api'
import { handOverApplication } from '@/core/handover/businessApplication'
import { jsonQueryValue } from '@/core/query'
import type { Drawing } from '@/platform'
import { routeTable } from '@/routes'
import { ok, signedIn, startApp, type AppHandle, type Reply, type TestPage } from '@/testing'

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
  /** The user's own shop or application, where the id of an application to replace comes from. */
  myShop?: Reply
}

/** The query of the signing page as the merchant-entry form opens it: the application handed over. */
const handed = (record: Record<string, unknown> = application) => `?handover=${handOverApplication(record)}`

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
      backend.on('second', myShopUrl, replies.myShop ?? ok(null))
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
    await openSigning(handed())
    await app.tap('我已阅读上述内容, 同意签名')
    await app.tap('完成')
    pad.draw()
    await app.tap('重写')
    await app.tap('完成')
    await app.advance(1000)
    expect([drawings(), app.sentTo(fileUploadUrl)]).toEqual([[], []])
  })

  it('turns the signature by −90° into a landscape picture, uploads it with the session and shows it with the date', async () => {
    await openSigning(handed())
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
    await openSigning(handed(), {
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
    await openSigning(handed(), { upload })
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

  it('sends the application handed over with the picture of the signed agreement and leaves for the mine tab', async () => {
    await signed(handed())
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

  it('keeps only the application fields of the hand-over and files it for the signed-in user', async () => {
    const record = { ...application, userId: 'someone-else', isAdmin: '1', city: { name: '海口' } }
    await signed(handed(record))
    const body = app.sentTo(submitPath)[0]?.body as Record<string, unknown>
    expect([body.userId, 'isAdmin' in body, 'city' in body, body.companyName]).toEqual([
      userId,
      false,
      false,
      '椰风小店',
    ])
  })

  it('takes the application handed over in memory once; without one there is nothing to sign', async () => {
    const reference = handOverApplication(application)
    await signed(`?handover=${reference}`)
    expect((app.sentTo(submitPath)[0]?.body as Record<string, string>).idCardNumber).toBe(
      '460100199001011234',
    )
    for (const query of [`?handover=${reference}`, `?data=${jsonQueryValue(application)}`]) {
      await app.open(`/pages_document/signManagement${query}`, 'redirectTo')
      expect(app.text()).toContain('未找到入驻申请，请从商家入驻重新提交')
      expect(app.text()).not.toContain('同意签名')
    }
    expect(app.sentTo(submitPath)).toHaveLength(1)
  })

  it('shows whom the agreement is signed for above the signature', async () => {
    await signed(handed())
    expect(app.text()).toContain(
      '法人姓名： 王五 公司名称： 海南农品有限公司 法人证件： 460100199001011234 客户签名：',
    )
  })

  it.each([
    { what: 'one under review', myShop: { id: 77, businessCheckState: 1 }, id: 77 },
    {
      what: 'one refused with a reason',
      myShop: { id: '77', businessCheckState: '3', denyBecause: '资料不全' },
      id: '77',
    },
    {
      what: 'one refused without a reason',
      myShop: { id: 77, businessCheckState: 3, denyBecause: '' },
      id: '',
    },
    { what: 'an approved shop', myShop: { id: 77, businessCheckState: 2 }, id: '' },
    { what: 'none', myShop: null, id: '' },
  ])("replaces the application the server names ($what), never the hand-over's", async ({ myShop, id }) => {
    await signed(handed({ ...application, id: 'someone-elses' }), { myShop: ok(myShop) })
    expect((app.sentTo(submitPath)[0]?.body as Record<string, unknown>).id).toBe(id)
  })

  it('sends nothing while the server has not said which application it replaces', async () => {
    await signed(handed(), { myShop: 'timeout' })
    expect(app.sentTo(submitPath)).toEqual([])
    expect(app.sentTo(myShopUrl)).toHaveLength(2)
  })

  it('a link from outside that brings an application opens the home tab', async () => {
    app = await startApp({
      link: `/pages_document/signManagement?data=${jsonQueryValue(application)}`,
      storage: signedIn,
    })
    expect(app.stack()).toEqual(['/pages/home'])
  })

  it('stays with the message when the server refuses, and "确定" sends again', async () => {
    await signed(handed(), { submit: { code: 500, success: false, msg: '店铺名称已存在' } })
    expect(app.toasts).toEqual(['数据上传成功', '店铺名称已存在'])
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages/tabs/index', '/pages_document/signManagement'])
    await app.tap('确定')
    expect(app.sentTo(submitPath)).toHaveLength(2)
  })

  it('starts no second upload while the picture of the signed agreement is on its way', async () => {
    let uploads = 0
    await signed(handed(), {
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
    await signed(handed(), {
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
