// @vitest-environment jsdom
// The agreements are sanitised HTML, and sanitising needs a complete DOM.
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  bindCardApi,
  fileUploadUrl,
  queryAgreementByTypeIdApi,
  sendTradeSmsCodeApi,
  userRegisterV2Api,
  verifyPhoneApi,
} from '@/core/api'
import { $store } from '@/core/store'
import { ok, probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { drawnPad } from '@/testing/kits/signaturePad'

vi.mock('@/components/signature/signatureSurface', () => import('@/testing/kits/signaturePad'))
vi.mock('@/components/signature/blockPicture', async (original) => ({
  ...(await original<typeof import('@/components/signature/blockPicture')>()),
  blockToPng: async () => 'data:image/png;base64,signed-agreement',
}))

const tradeUpload = '/api/common/file/uploadFile'
const paths = {
  agreement: queryAgreementByTypeIdApi.route.path,
  code: sendTradeSmsCodeApi.route.path,
  verify: verifyPhoneApi.route.path,
  register: userRegisterV2Api.route.path,
  bind: bindCardApi.route.path,
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openAt(path: string, script: Partial<Record<keyof typeof paths | 'upload', Reply>> = {}) {
  app = await startApp({
    url: '/pages/home',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages/home'),
      probe('pages_login/index'),
      probe('pages_account/fundManagement'),
      probe('pages_account/setAccountInformation'),
    ],
    script(backend) {
      backend.on('trade', paths.agreement, tradeOk({ content: '<p>协议正文</p>' }))
      backend.on('trade', paths.code, script.code ?? tradeOk(null, '验证码已发送'))
      backend.on('trade', paths.verify, script.verify ?? tradeOk(null, '验证成功'))
      backend.on('trade', paths.register, script.register ?? tradeOk(null, '注册成功，请重新登录'))
      backend.on('trade', paths.bind, script.bind ?? tradeOk(null, '绑定成功'))
      backend.on('trade', tradeUpload, script.upload ?? tradeOk('https://img.test/agreement.png'))
      backend.on('main', fileUploadUrl, ok([{ fileUrl: 'https://img.test/sign.png' }]))
    },
  })
  await app.open(path, 'navigateTo')
  return app
}

const form = () => $store.state.registerForm.formData

describe('the risk notice', () => {
  it('asks for the consent, then opens the account step coming back here after the card', async () => {
    await openAt('/pages_marketing/register/warning')
    expect(app!.sentTo(paths.agreement).map((r) => r.body)).toEqual([{ type: '1' }])
    await app!.tap('下一步')
    expect([app!.toasts, app!.stack().at(-1)]).toEqual([
      ['请勾选同意交易中心风险告知书'],
      '/pages_marketing/register/warning',
    ])
    await app!.tap('我已阅读并完全了解')
    await app!.tap('下一步')
    expect(app!.stack().at(-1)).toBe('/pages_account/setAccountInformation')
    expect($store.state.registerForm.userOpenAccountType).toBe(0)
  })
})

describe('the phone verification', () => {
  async function fillIn(phone = '13912345678') {
    await app!.type('请输入手机号码', phone)
    await app!.type('请输入短信验证码', '246810')
    // Both password fields share their placeholder.
    for (const input of app!
      .page()
      .querySelectorAll<HTMLInputElement>('input[placeholder="请设置账号登录密码"]')) {
      input.value = 'secret1'
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    await app!.flush()
  }

  it('counts 60 s only after the server accepted the code request', async () => {
    await openAt('/pages_marketing/register/phoneVerification', {
      code: { code: '500', message: '发送过于频繁' },
    })
    await app!.type('请输入手机号码', '13912345678')
    await app!.tap('获取验证码')
    expect([app!.toasts, app!.text()]).toEqual([['发送过于频繁'], expect.stringContaining('获取验证码')])
    app!.backend.on('trade', paths.code, tradeOk(null))
    await app!.tap('获取验证码')
    expect(app!.text()).toContain('剩余 60 s')
    await app!.advance(59000)
    expect(app!.text()).toContain('剩余 1 s')
    await app!.advance(1000)
    expect(app!.text()).toContain('获取验证码')
  })

  it('checks the phone, then registers the whole form and relaunches at sign-in 3000 ms later', async () => {
    await openAt('/pages_marketing/register/phoneVerification')
    await fillIn()
    await app!.tap('注册账户')
    expect(app!.sentTo(paths.verify).map((r) => r.body)).toEqual([
      { phone: '13912345678', smsCode: '246810' },
    ])
    expect(app!.sentTo(paths.register)[0]?.body).toEqual({ ...form() })
    expect(Object.keys(app!.sentTo(paths.register)[0]?.body as object)).toHaveLength(24)
    await app!.advance(2999)
    expect(app!.stack().at(-1)).toBe('/pages_marketing/register/phoneVerification')
    await app!.advance(1)
    expect(app!.stack()).toEqual(['/pages_login/index'])
    expect(form().phone).toBe('')
  })

  it.each([
    ['a refused phone check', { verify: { code: '500', message: '验证码错误' } }, '验证码错误', 0],
    [
      'a refused registration',
      { register: { code: '500', success: false, message: '手机号已注册' } },
      '手机号已注册',
      1,
    ],
  ] as const)('%s is told and nothing more happens', async (_case, script, message, registrations) => {
    await openAt('/pages_marketing/register/phoneVerification', script)
    await fillIn()
    await app!.tap('注册账户')
    await app!.advance(3000)
    expect([app!.toasts.at(-1), app!.sentTo(paths.register).length, app!.stack().at(-1)]).toEqual([
      message,
      registrations,
      '/pages_marketing/register/phoneVerification',
    ])
  })

  it('leaving within 3000 ms cancels the relaunch and takes the code and passwords out of the form', async () => {
    await openAt('/pages_marketing/register/phoneVerification')
    await fillIn()
    await app!.tap('注册账户')
    await app!.back()
    await app!.advance(3000)
    expect(app!.stack()).toEqual(['/pages/home'])
    expect(form()).toMatchObject({ phone: '13912345678', smsCode: '', password: '', confirmPassword: '' })
  })
})

describe('the bank-card agreement', () => {
  async function signAndSubmit() {
    await app!.tap('我已阅读上述内容, 同意签名')
    drawnPad.draw()
    await app!.tap('完成')
    await app!.advance(200)
    await app!.tap('提交绑定')
  }

  it('binds the card with the signed agreement as its picture, and relaunches at the funds home 3000 ms later', async () => {
    await openAt('/pages_marketing/register/agreement')
    expect(app!.sentTo(paths.agreement).map((r) => r.body)).toEqual([{ type: '2' }])
    await signAndSubmit()
    expect(app!.sentTo(tradeUpload).map((r) => r.kind)).toEqual(['upload'])
    expect(
      app!.sentTo(paths.bind).map((r) => (r.body as { electricSignature: string }).electricSignature),
    ).toEqual(['https://img.test/agreement.png'])
    await app!.advance(3000)
    expect(app!.stack()).toEqual(['/pages_account/fundManagement'])
  })

  it('tells a failed upload and lets "提交绑定" try again', async () => {
    await openAt('/pages_marketing/register/agreement', { upload: { code: '500', message: '上传失败' } })
    await signAndSubmit()
    expect([app!.toasts.at(-1), app!.sentTo(paths.bind)]).toEqual(['图片上传失败！', []])
    app!.backend.on('trade', tradeUpload, tradeOk('https://img.test/agreement-2.png'))
    await app!.tap('提交绑定')
    expect(app!.sentTo(paths.bind)).toHaveLength(1)
  })

  it('leaving within 3000 ms of the binding cancels the relaunch', async () => {
    await openAt('/pages_marketing/register/agreement')
    await signAndSubmit()
    await app!.back()
    await app!.advance(3000)
    expect(app!.stack()).toEqual(['/pages/home'])
  })
})
