/*
 * Drives the account opening page: loading a stored record, uploading both sides of the identity
 * card, filling name and ID number from the recognised front, and submitting. The page is opened
 * above the fund page, so that replacing it and going back can be told apart on the stack.
 * Submissions are delayed and so is the redirect after success, which is why the tests advance the
 * clock in measured steps. Unless scripted otherwise, uploading, recognition and opening succeed
 * while the stored record is refused.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { boundBankCardApi, idCardRecognitionApi, openAccountApi } from '@/core/api'
import type { ChosenFile } from '@/platform'
import { probe, signedInWithTradeCenter, startApp, type AppHandle, type Reply } from '@/testing'

const openingPath = '/pages_account/setAccountInformation'
const uploadPath = '/api/common/file/uploadFile'
const photo: ChosenFile = { path: 'memory://card.jpg', size: 10, name: 'card.jpg', type: 'image/jpeg' }
/**
 * The recognition result is JSON text inside the success field, not an object, so the page has to
 * parse it; num becomes the ID number.
 */
const recognised = {
  code: '200',
  data: { success: JSON.stringify({ num: '460100199001011234', name: '张三' }) },
}

/**
 * The query selects whether the stored record is loaded; the replies override the defaults in
 * openOpening one by one.
 */
interface OpeningScript {
  query?: string
  stored?: Reply
  upload?: Reply
  recognition?: Reply
  opening?: Reply
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openOpening(script: OpeningScript = {}): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_account/fundManagement',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_account/fundManagement'), probe('pages_account/bindBankcard')],
    script(backend) {
      // Refused by default, as for a member without an account, so the form starts empty unless a
      // test scripts a record.
      backend.on('trade', boundBankCardApi.route.path, script.stored ?? { code: '500', message: '未开户' })
      backend.on('trade', uploadPath, script.upload ?? { code: '200', data: 'https://img/upload.jpg' })
      backend.on('trade', idCardRecognitionApi.route.path, script.recognition ?? recognised)
      backend.on(
        'trade',
        openAccountApi.route.path,
        script.opening ?? { code: '200', success: true, message: '开户成功' },
      )
    },
  })
  app.platform.control.script('media.chooseImage', () => [photo])
  // Opened on top of the fund page, which must still be there after a redirect or a return.
  await app.open(`${openingPath}${script.query ?? ''}`, 'navigateTo')
  return app
}

/**
 * The cast leaves out null, so a placeholder that matches no input makes the test throw instead of
 * comparing with nothing.
 */
const inputValue = (page: AppHandle, placeholder: string) =>
  (page.page().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement).value

async function choosePhoto(page: AppHandle, side: '身份证正面' | '身份证背面'): Promise<void> {
  await page.tap(side)
  await page.tap('从相册选择')
}

async function fill(
  page: AppHandle,
  form: { name?: string; mobileNo?: string; idNo?: string },
): Promise<void> {
  // Compared with undefined, not tested for truth: an empty string is typed and clears the field,
  // while a field left out keeps what recognition put there.
  if (form.name !== undefined) await page.type('请输入姓名', form.name)
  if (form.mobileNo !== undefined) await page.type('请输入手机号', form.mobileNo)
  if (form.idNo !== undefined) await page.type('请输入身份证号码', form.idNo)
}

async function submit(page: AppHandle): Promise<void> {
  await page.tap('下一步')
  // The page acts 1500 ms after the tap, so on return the request has just been sent.
  await page.advance(1500)
}

describe('pages_account/setAccountInformation', () => {
  // The second case carries a name along with code 500, which shows that the code decides and not
  // the presence of data. The first has a numeric 200, which must count as well.
  it.each([
    {
      stored: { code: 200, data: { name: '李四', idNo: '460100199001015678', mobileNo: '13900000000' } },
      name: '李四',
    },
    { stored: { code: '500', data: { name: '李四' } }, name: '' },
  ])(
    'cardState=1 takes the stored opening record on code 200 only ($stored.code)',
    async ({ stored, name }) => {
      const page = await openOpening({ query: '?cardState=1', stored })
      expect(page.sentTo(boundBankCardApi.route.path)).toHaveLength(1)
      expect(inputValue(page, '请输入姓名')).toBe(name)
    },
  )

  it('loads nothing without cardState=1', async () => {
    const page = await openOpening({ query: '?cardState=2' })
    expect(page.sentTo(boundBankCardApi.route.path)).toEqual([])
  })

  it('uploads each side with the trade-centre token, and the front’s name and ID number overwrite the typed ones', async () => {
    const page = await openOpening()
    await fill(page, { name: '王五', idNo: '110101199001011111' })
    // The back goes first, so the single recognition request below can be matched to the front:
    // two uploads, but only the "face" side is recognised.
    await choosePhoto(page, '身份证背面')
    await choosePhoto(page, '身份证正面')
    const uploads = page.sentTo(uploadPath)
    expect(uploads.map((upload) => upload.headers)).toEqual([
      { Authorization: 'trade-token' },
      { Authorization: 'trade-token' },
    ])
    expect(page.sentTo(idCardRecognitionApi.route.path).map((request) => request.body)).toEqual([
      { cardType: 'face', url: 'https://img/upload.jpg' },
    ])
    // Recognition replaces 王五 and the typed number, although both were entered before the photo.
    expect(inputValue(page, '请输入姓名')).toBe('张三')
    expect(inputValue(page, '请输入身份证号码')).toBe('460100199001011234')
    expect(page.platform.control.screen()).toBeNull()
    const pictures = [...page.page().querySelectorAll('.opening__photo img')].map((img) =>
      img.getAttribute('src'),
    )
    expect(pictures).toEqual(['https://img/upload.jpg', 'https://img/upload.jpg'])
  })

  // Three ways to fail: a plain word instead of JSON, JSON text cut off in the middle, and a
  // refusal that still carries a readable name. The last must not be used despite its data.
  it.each([
    { what: '"失败"', recognition: { code: '200', data: { success: '失败' } } as Reply },
    { what: 'broken JSON text', recognition: { code: '200', data: { success: '{"num":' } } as Reply },
    {
      what: 'a refusal',
      recognition: { code: '500', data: { success: JSON.stringify({ name: '张三' }) } } as Reply,
    },
  ])(
    'a front that is not recognised ($what) leaves the typed name and ID number',
    async ({ recognition }) => {
      const page = await openOpening({ recognition })
      await fill(page, { name: '王五', idNo: '110101199001011111' })
      await choosePhoto(page, '身份证正面')
      expect(inputValue(page, '请输入姓名')).toBe('王五')
      expect(inputValue(page, '请输入身份证号码')).toBe('110101199001011111')
      // The failure is silent; the member simply keeps what was typed.
      expect(page.toasts).toEqual([])
    },
  )

  it.each([
    { what: 'an upload without an address', upload: { code: '500', message: '上传失败' } as Reply },
    { what: 'an upload that never arrives', upload: 'offline' as Reply },
  ])('$what ends "上传中..." and leaves the sample picture', async ({ upload }) => {
    const page = await openOpening({ upload })
    await choosePhoto(page, '身份证正面')
    expect(page.platform.control.screen()).toBeNull()
    // Without an address there is nothing to recognise, so the second request must not follow.
    expect(page.sentTo(idCardRecognitionApi.route.path)).toEqual([])
    expect(page.page().querySelector('.opening__photo img')?.getAttribute('src')).toMatch(/identity_01\.png$/)
  })

  describe('"下一步"', () => {
    const valid = { name: '张三', mobileNo: '13800000000', idNo: '460100199001011234' }

    // The photos are checked before the fields, and the front before the back: with only the back
    // uploaded, the front is still asked for. A name of blanks counts as empty. 12800000000 has
    // eleven digits but a refused prefix, and 1380000000 has only ten. An ID number of 16 digits
    // is refused, while 15 digits, or 17 digits with a lower-case x, pass. Cases without photos
    // listed upload both sides.
    it.each([
      { photos: [], form: valid, toast: '请上传身份证正面照' },
      { photos: ['身份证背面'] as const, form: valid, toast: '请上传身份证正面照' },
      { photos: ['身份证正面'] as const, form: valid, toast: '请上传身份证背面照' },
      { form: { ...valid, name: '   ' }, toast: '请输入姓名' },
      { form: { ...valid, mobileNo: '' }, toast: '请输入联系人手机号码' },
      { form: { ...valid, mobileNo: '12800000000' }, toast: '联系人手机号码格式有误' },
      { form: { ...valid, mobileNo: '1380000000' }, toast: '联系人手机号码格式有误' },
      { form: { ...valid, idNo: '' }, toast: '请输入证件编号' },
      { form: { ...valid, idNo: '4601001990010112' }, toast: '证件编号格式有误' },
      { form: { ...valid, idNo: '46010019900101123x' }, toast: undefined },
      { form: { ...valid, idNo: '460100900101123' }, toast: undefined },
    ])('with $form and photos $photos: $toast', async ({ photos, form, toast }) => {
      // Recognition is made to fail so that it cannot fill in a name or number where the case
      // wants an empty or invalid one.
      const page = await openOpening({ recognition: { code: '200', data: { success: '失败' } } })
      for (const side of photos ?? (['身份证正面', '身份证背面'] as const)) await choosePhoto(page, side)
      await fill(page, form)
      await submit(page)
      if (toast) {
        // The whole list is compared, so a form yields exactly one message, from the first check
        // that fails.
        expect(page.toasts).toEqual([toast])
        expect(page.sentTo(openAccountApi.route.path)).toEqual([])
      } else {
        // idType is not typed by the test; the page adds "A" itself.
        expect(page.sentTo(openAccountApi.route.path)[0]?.body).toMatchObject({ ...form, idType: 'A' })
      }
    })

    async function readyToSubmit(opening?: Reply): Promise<AppHandle> {
      const page = await openOpening({ opening })
      await choosePhoto(page, '身份证正面')
      await choosePhoto(page, '身份证背面')
      // Only the phone is typed, because the front's recognition has already filled the name and
      // the ID number.
      await fill(page, { mobileNo: '13800000000' })
      return page
    }

    it('sends the whole form once, 1500 ms after the first of three taps', async () => {
      const page = await readyToSubmit()
      await page.tap('下一步')
      await page.advance(500)
      await page.tap('下一步')
      await page.advance(500)
      await page.tap('下一步')
      // 500 + 500 + 499 makes 1499 ms since the first tap, so one more millisecond sends the form.
      // Had the later taps restarted the wait, nothing would be sent yet; had they been queued,
      // more requests would follow.
      await page.advance(499)
      expect(page.sentTo(openAccountApi.route.path)).toEqual([])
      await page.advance(1)
      expect(page.sentTo(openAccountApi.route.path).map((request) => request.body)).toEqual([
        {
          name: '张三',
          mobileNo: '13800000000',
          idType: 'A',
          idNo: '460100199001011234',
          idCardFront: 'https://img/upload.jpg',
          idCardBehind: 'https://img/upload.jpg',
        },
      ])
    })

    it('sends nothing more while the opening is on its way, and may be sent again after a refusal', async () => {
      const page = await readyToSubmit({ delay: 3000, code: '500', success: false, message: '系统繁忙' })
      await submit(page)
      // This second round ends 1500 ms into the reply's 3000 ms, so the opening is still under way
      // and the tap sends nothing.
      await submit(page)
      expect(page.sentTo(openAccountApi.route.path)).toHaveLength(1)
      // Brings the reply to its 3000 ms; the refusal has then arrived and the next submission goes
      // out.
      await page.advance(1500)
      await submit(page)
      expect(page.sentTo(openAccountApi.route.path)).toHaveLength(2)
    })

    it('shows the message and 1500 ms later replaces itself with the card page', async () => {
      const page = await readyToSubmit()
      await submit(page)
      expect(page.toasts.at(-1)).toBe('开户成功')
      await page.advance(1499)
      expect(page.stack().at(-1)).toBe(openingPath)
      await page.advance(1)
      // The card page takes the place of the opening page, so going back from it leads to the fund
      // page and not to a form already submitted.
      expect(page.stack()).toEqual(['/pages_account/fundManagement', '/pages_account/bindBankcard'])
    })

    it('does not redirect once it has been closed', async () => {
      const page = await readyToSubmit()
      await submit(page)
      // Leaves within the 1500 ms before the redirect; the following 3000 ms run well past it, so
      // a timer still pending would show on the stack.
      await page.back()
      await page.advance(3000)
      expect(page.stack()).toEqual(['/pages_account/fundManagement'])
    })

    it('shows a refusal, stays, and may be submitted again', async () => {
      const page = await readyToSubmit({ code: '500', success: false, message: '身份证号已开户' })
      await submit(page)
      // Twice the redirect delay, so staying on the page shows that a refusal starts no redirect.
      await page.advance(3000)
      expect(page.toasts.at(-1)).toBe('身份证号已开户')
      expect(page.stack().at(-1)).toBe(openingPath)
      await submit(page)
      expect(page.sentTo(openAccountApi.route.path)).toHaveLength(2)
    })
  })
})
