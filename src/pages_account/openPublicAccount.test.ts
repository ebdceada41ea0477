/*
 * Runs the public account form inside a whole started app, against scripted trade replies and fake
 * timers, and judges it by its toasts, sent requests, input values and page stack. Tests begin
 * with openPublic, which opens the form on top of a probe page so that going back has somewhere to
 * land. They then fill the form through fillAll, or through choosePhoto and pick where only part
 * of it matters. The handle of the running app is shared in `app`, which is unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  bankBranchListApi,
  bankListPageApi,
  bindPublicAccountApi,
  bindPublicSmsApi,
  recognizeCardApi,
} from '@/core/api'
import type { ChosenFile } from '@/platform'
import { probe, signedInWithTradeCenter, startApp, type AppHandle, type Reply } from '@/testing'

const publicPath = '/pages_account/openPublicAccount'
const payoutPath = '/pages_account/enterAccount'
const uploadPath = '/api/common/file/uploadFile'
const photo: ChosenFile = { path: 'memory://p.jpg', size: 10, name: 'p.jpg', type: 'image/jpeg' }
/**
 * The recognised holder arrives as JSON text inside `data.success`, not as an object. Its `num`
 * ends up in the ID field and its `name` in the legal person's name.
 */
const holder = { code: '200', data: { success: JSON.stringify({ num: '460100199001011234', name: '张三' }) } }

/**
 * Replies a test may replace; one left out falls back to a success in openPublic.
 */
interface PublicScript {
  recognition?: Reply
  sms?: Reply
  submit?: Reply
}

/**
 * Undefined until the first start succeeds, hence the optional call in the clean-up. The test of
 * the unreadable photo also reaches the backend through it to change a reply midway.
 */
let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openPublic(script: PublicScript = {}): Promise<AppHandle> {
  app = await startApp({
    url: payoutPath,
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_account/enterAccount')],
    script(backend) {
      // Every upload gets the same address, so the four photo fields of a submitted form are
      // equal.
      backend.on('trade', uploadPath, { code: '200', data: 'https://img/p.jpg' })
      backend.on('trade', recognizeCardApi.route.path, script.recognition ?? holder)
      backend.on('trade', bankListPageApi.route.path, {
        code: '200',
        data: {
          rows: [
            { bankName: '中国银行', bankCode: 'BOC' },
            { bankName: '工商银行', bankCode: 'ICBC' },
          ],
          totalPage: 1,
        },
      })
      // The same single branch comes back whichever bank is asked for, so these tests do not tell
      // the banks' branch lists apart.
      backend.on('trade', bankBranchListApi.route.path, {
        code: '200',
        data: { rows: [{ bankName: '中国银行海口支行', unionBankNo: '104641000011' }], totalPage: 1 },
      })
      backend.on('trade', bindPublicSmsApi.route.path, script.sms ?? { code: '200', success: true })
      backend.on('trade', bindPublicAccountApi.route.path, script.submit ?? { code: '200', success: true })
    },
  })
  app.platform.control.script('media.chooseImage', () => [photo])
  // navigateTo keeps the payout page underneath; the success test relies on this when it expects
  // the stack to shrink to that page alone.
  await app.open(publicPath, 'navigateTo')
  return app
}

/**
 * Throws when no input has this placeholder, because the cast hides the null from the type
 * checker; a wrong placeholder therefore fails the test instead of reading as empty.
 */
const inputValue = (page: AppHandle, placeholder: string) =>
  (page.page().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement).value
const codeSender = (page: AppHandle) => page.page().querySelector('.public__code')?.textContent?.trim()

async function choosePhoto(page: AppHandle, label: string): Promise<void> {
  await page.tap(label)
  await page.tap('从相册选择')
}

/**
 * `box` is the text the field shows at that moment: its placeholder at first, later the name
 * already chosen. The 500 ms equal the delay useBankPicker keeps between asking for the first page
 * and showing the popup, so the row is tapped after that.
 */
async function pick(page: AppHandle, box: string, row: string): Promise<void> {
  await page.tap(box)
  await page.advance(500)
  await page.tap(row)
  await page.tap('确定')
  await page.advance(300)
}

/**
 * Keyed by placeholder and typed in this order. Phone "0898-1" and account "x" are loose on
 * purpose of the check: the form accepts them, which shows that these fields need only be
 * non-empty.
 */
const texts: Record<string, string> = {
  请输入企业名称: '椰风农业有限公司',
  请输入企业社会编码: '91460000MA5T000000',
  请输入详细地址: '海口市龙华区滨海大道1号',
  请输入联系电话: '0898-1',
  请输入法人姓名: '李四',
  请输入法人证件: '1',
  请输入银行账户完整名称: '椰风农业有限公司',
  请输入银行账号: 'x',
  请输入验证码: '246810',
}

/** Fills every field but those named (by placeholder, photo label or "bank"). */
async function fillAll(page: AppHandle, except: readonly string[] = []): Promise<void> {
  // Texts are typed before the photos are chosen, and the order shows in the result: recognising
  // the front photo replaces the typed "李四" and "1" with the holder's name and number.
  for (const [placeholder, text] of Object.entries(texts)) {
    if (!except.includes(placeholder)) await page.type(placeholder, text)
  }
  for (const label of ['身份证正面', '身份证反面', '手持身份证', '营业执照']) {
    if (!except.includes(label)) await choosePhoto(page, label)
  }
  // The bank has to come before the branch, since the branch list refuses to open without one.
  if (!except.includes('bank')) {
    await pick(page, '请选择所属银行', '中国银行')
    await pick(page, '请选择所属支行', '中国银行海口支行')
  }
}

describe('pages_account/openPublicAccount', () => {
  // Rows that leave out several fields pin the order of the checks, as only the first failure may
  // be told. With both address and phone missing the phone's message appears, so the phone is
  // checked before the address; likewise the licence comes before the account number.
  it.each([
    { except: Object.keys(texts), toast: '企业名称不能为空' },
    { except: ['请输入详细地址', '请输入联系电话'], toast: '手机号不能为空' },
    { except: ['身份证正面', '身份证反面'], toast: '请上传身份证正面照' },
    { except: ['营业执照', '请输入银行账号'], toast: '请上传营业执照' },
    { except: ['bank'], toast: '所属银行不能为空' },
    { except: ['请输入验证码'], toast: '验证码不能为空' },
  ])('without $except says only "$toast" and sends nothing', async ({ except, toast }) => {
    const page = await openPublic()
    await fillAll(page, except)
    // Toasts raised while filling the form are cut off here, so the comparison sees just those of
    // the submit.
    const before = page.toasts.length
    await page.tap('提交申请')
    expect(page.toasts.slice(before)).toEqual([toast])
    expect(page.sentTo(bindPublicAccountApi.route.path)).toEqual([])
  })

  it('sends the whole form of any non-empty texts, says "上传成功！" and goes back 2000 ms later', async () => {
    const page = await openPublic()
    await fillAll(page)
    await page.tap('提交申请')
    // A second tap straight after the first must not send the form twice; the single expected body
    // below proves it.
    await page.tap('提交申请')
    expect(page.sentTo(bindPublicAccountApi.route.path).map((request) => request.body)).toEqual([
      {
        enterpriseName: '椰风农业有限公司',
        corporateSocialCode: '91460000MA5T000000',
        phone: '0898-1',
        address: '海口市龙华区滨海大道1号',
        realName: '张三',
        cardId: '460100199001011234',
        fullFacePhoto: 'https://img/p.jpg',
        backFacePhoto: 'https://img/p.jpg',
        handFacePhoto: 'https://img/p.jpg',
        businessLicense: 'https://img/p.jpg',
        affiliatedBank: '中国银行',
        affiliatedBankBranch: '中国银行海口支行',
        bankAccountName: '椰风农业有限公司',
        bankCardCode: 'x',
        code: '246810',
      },
    ])
    expect(page.platform.control.toasts.at(-1)).toMatchObject({ title: '上传成功！', icon: 'success' })
    // The form stays on screen until it goes back, and a tap in that time must send nothing
    // either. At 1999 ms the form is still on top, and one more millisecond leaves the payout
    // page.
    await page.tap('提交申请')
    await page.advance(1999)
    expect(page.stack().at(-1)).toBe(publicPath)
    await page.advance(1)
    expect(page.stack()).toEqual([payoutPath])
    expect(page.sentTo(bindPublicAccountApi.route.path)).toHaveLength(1)
  })

  // Covers both ways a submit can fail: a reply with the server's own message, and no reply at
  // all, which shows a general one. Two recorded requests at the end show that a failure lets the
  // next tap through.
  it.each([
    {
      what: 'a refusal',
      submit: { code: '500', success: false, message: '账户名称不符' } as Reply,
      toast: '账户名称不符',
    },
    { what: 'a transport failure', submit: 'offline' as Reply, toast: '请求失败' },
  ])('after $what the form stays and may be sent again', async ({ submit, toast }) => {
    const page = await openPublic({ submit })
    await fillAll(page)
    await page.tap('提交申请')
    expect(page.toasts.at(-1)).toBe(toast)
    expect(inputValue(page, '请输入企业名称')).toBe('椰风农业有限公司')
    await page.tap('提交申请')
    expect(page.sentTo(bindPublicAccountApi.route.path)).toHaveLength(2)
  })

  it('an unreadable front clears itself, the name and the ID number', async () => {
    const page = await openPublic()
    await choosePhoto(page, '身份证正面')
    expect(inputValue(page, '请输入法人姓名')).toBe('张三')
    // From here on recognition answers with text that is not JSON, while the upload still
    // succeeds; the second photo thus fails at reading, not at sending.
    app?.backend.on('trade', recognizeCardApi.route.path, { code: '200', data: { success: '失败' } })
    await choosePhoto(page, '身份证正面')
    expect(page.sentTo(recognizeCardApi.route.path).map((request) => request.body)).toEqual([
      { cardType: 'face', url: 'https://img/p.jpg' },
      { cardType: 'face', url: 'https://img/p.jpg' },
    ])
    expect(page.platform.control.toasts.at(-1)).toMatchObject({
      title: '请上传正确的证件照片',
      duration: 2000,
    })
    expect([inputValue(page, '请输入法人姓名'), inputValue(page, '请输入法人证件')]).toEqual(['', ''])
    // The photo box is back to its sample picture, recognised by the file name of
    // publicFrontSample.
    expect(page.page().querySelector('.public__photo img')?.getAttribute('src')).toMatch(
      /2024071208503169738/,
    )
  })

  it('a new bank clears the branch, and the branch list needs a bank', async () => {
    const page = await openPublic()
    await page.tap('请选择所属支行')
    expect(page.toasts).toEqual(['请选择/输入开户银行'])
    await pick(page, '请选择所属银行', '中国银行')
    await pick(page, '请选择所属支行', '中国银行海口支行')
    expect(page.text()).toContain('中国银行海口支行')
    // The bank box now shows the chosen name, so that name is what gets tapped to reopen the list.
    await pick(page, '中国银行', '工商银行')
    expect(page.text()).toContain('请选择所属支行')
    expect(page.text()).not.toContain('中国银行海口支行')
  })

  describe('the code sender', () => {
    it('counts down after a sent code, ignores taps meanwhile, and offers "重新发送" after 60 s', async () => {
      const page = await openPublic()
      expect(codeSender(page)).toBe('发送验证码')
      await page.tap('发送验证码')
      // The code request carries an empty body: no phone number goes with it, and none had to be
      // filled in first.
      expect(page.sentTo(bindPublicSmsApi.route.path).map((request) => request.body)).toEqual([{}])
      expect(page.toasts).toEqual(['短信发送成功！'])
      await page.advance(1000)
      expect(codeSender(page)).toBe('重新发送(59)')
      await page.tap('重新发送(59)')
      // One second has passed already, so 58 more bring the label from 59 to 1. The next second
      // completes the 60 and drops the number, and the tap made at 59 has added no request.
      await page.advance(58_000)
      expect(codeSender(page)).toBe('重新发送(1)')
      await page.advance(1000)
      expect(codeSender(page)).toBe('重新发送')
      expect(page.sentTo(bindPublicSmsApi.route.path)).toHaveLength(1)
    })

    it('shows a refusal and stays ready', async () => {
      const page = await openPublic({ sms: { code: '500', success: false, message: '发送过于频繁' } })
      await page.tap('发送验证码')
      // A second is let pass because a countdown started by mistake would show by then as a number
      // in the label.
      await page.advance(1000)
      expect(page.toasts).toEqual(['发送过于频繁'])
      expect(codeSender(page)).toBe('发送验证码')
    })
  })
})
