/*
 * Mounts the bank card page in a simulated app and drives it by its visible texts, then checks the
 * requests sent, the toasts, the fields and the page stack. `openCard` scripts both backends,
 * starts on an opener page and navigates to the card page from there; `fillCard` uses `pick` to
 * build a valid form, which a test may then spoil in one field. The running app sits in one shared
 * variable so that it can be unmounted after each test. Timers are fake, so delays pass through
 * `advance` and their limits can be checked to the millisecond.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  bankBranchListApi,
  bankListPageApi,
  publicCardsCodeApi,
  publicCardsCodeCountApi,
  publicCardsSaveApi,
  publicCardsUpdateApi,
  recognizeCardApi,
} from '@/core/api'
import { PlatformError, type ChosenFile } from '@/platform'
import { ok, probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

const opener = '/pages_one/integral/index'
const cardPath = '/pages_one/integral/bindingBnak'
const uploadPath = '/api/common/file/uploadFile'
const photo: ChosenFile = { path: 'memory://card.jpg', size: 10, name: 'card.jpg', type: 'image/jpeg' }

/**
 * Two banks are needed so that a test can switch from the first to the second. The first name must
 * stay equal to the row that `fillCard` picks. One page in total keeps the list from having more
 * to load.
 */
const banks = tradeOk({
  rows: [
    { bankName: '中国银行', bankCode: '104' },
    { bankName: '招商银行', bankCode: '308' },
  ],
  totalPage: 1,
})
const branches = tradeOk({
  rows: [{ bankName: '中国银行海口龙华支行', unionBankNo: '104641000001' }],
  totalPage: 1,
})

/**
 * Replies that a test wants to differ. Whatever is left out falls back to a successful reply in
 * `openCard`, so a test names just the step it is about.
 */
interface CardScript {
  count?: Reply
  code?: Reply
  save?: Reply
  update?: Reply
  upload?: Reply
  recognition?: Reply
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * Opens the card page on top of the opener, so the stack holds two entries and going back has a
 * page to land on. The query is appended as it stands and selects between a new card and a change.
 */
async function openCard(query = '', script: CardScript = {}): Promise<AppHandle> {
  app = await startApp({
    url: opener,
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_one/integral/index'), probe('pages_one/add/baseInfo')],
    script(backend) {
      backend.on('main', publicCardsCodeCountApi.route.path, script.count ?? ok(3))
      backend.on('main', publicCardsCodeApi.route.path, script.code ?? ok(null, '验证码已发送'))
      backend.on('main', publicCardsSaveApi.route.path, script.save ?? ok(null, '绑定成功'))
      backend.on('main', publicCardsUpdateApi.route.path, script.update ?? ok(null, '修改成功'))
      backend.on('trade', bankListPageApi.route.path, banks)
      backend.on('trade', bankBranchListApi.route.path, branches)
      backend.on('trade', uploadPath, script.upload ?? tradeOk('https://img.test/card.jpg'))
      // The recognition result is JSON text inside the reply, not an object, so the page has to
      // parse it separately. The cases with "失败" and with cut-off text depend on this shape.
      backend.on(
        'trade',
        recognizeCardApi.route.path,
        script.recognition ?? tradeOk({ success: '{"card_num":"6217 8501 0000","bank_name":"中国银行"}' }),
      )
    },
  })
  // The picker answers at once with one photo. A test that needs another outcome scripts the same
  // call again after opening the page.
  app.platform.control.script('media.chooseImage', () => [photo])
  await app.open(`${cardPath}${query}`, 'navigateTo')
  return app
}

/**
 * Reads the live value of an input found by its placeholder. An input that isn't there throws here
 * instead of comparing as undefined.
 */
const field = (placeholder: string) =>
  document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!.value
/**
 * A popup not yet rendered and one hidden by its inline style both count as closed.
 */
const listShown = () => {
  const popup = document.querySelector<HTMLElement>('.bank-picker')
  return Boolean(popup && popup.style.display !== 'none')
}

/**
 * Works only if the list really opens: it appears 100 ms after the tap, so without the advance
 * there would be no row to tap. For the branch list a bank must have been chosen before.
 */
async function pick(page: AppHandle, list: 'bank' | 'branch', row: string): Promise<void> {
  await page.tap(list === 'bank' ? '所属银行' : '选择所属支行')
  await page.advance(100)
  await page.tap(row)
  await page.tap('确定')
}

/**
 * The bank comes before the branch because the branch list refuses to open without a bank, and
 * because choosing another bank empties the branch. The default code has the six digits the check
 * asks for.
 */
async function fillCard(page: AppHandle, code = '246810'): Promise<void> {
  await pick(page, 'bank', '中国银行')
  await pick(page, 'branch', '中国银行海口龙华支行')
  await page.type('请输入银行账户完整名称', '海南椰风农业有限公司')
  await page.type('请输入银行账号', '6217850100001234567')
  await page.type('请填写短信验证码', code)
}

describe('pages_one/integral/bindingBnak', () => {
  describe('after a card is in, by the entry', () => {
    // The next page is merchant entry for one combination alone: `accountBnak=2` without an id.
    // With an id the card is a change, so the update route is used and the page goes back even if
    // `accountBnak=2` is present. In the entry case the card page is replaced, so it no longer
    // lies between the opener and the next page.
    it.each([
      { query: '', sent: publicCardsSaveApi, stack: [opener] },
      { query: '?accountBnak=2', sent: publicCardsSaveApi, stack: [opener, '/pages_one/add/baseInfo'] },
      { query: '?id=9', sent: publicCardsUpdateApi, stack: [opener] },
      { query: '?id=9&accountBnak=2', sent: publicCardsUpdateApi, stack: [opener] },
    ])('$query: $sent.route.path, then $stack', async ({ query, sent, stack }) => {
      const page = await openCard(query)
      await fillCard(page)
      await page.tap('提交')
      // The second tap falls into the wait after the success and must send nothing; the comparison
      // below allows exactly one body.
      await page.tap('提交')
      // Full equality also proves that no id is sent for a new card. The id stays a string, as it
      // came from the query.
      expect(page.sentTo(sent.route.path).map((request) => request.body)).toEqual([
        {
          bankCardCode: '6217850100001234567',
          bankName: '中国银行',
          openBranchBank: '中国银行海口龙华支行',
          companyName: '海南椰风农业有限公司',
          verificationCode: '246810',
          ...(query.includes('id=9') ? { id: '9' } : {}),
        },
      ])
      // 1499 ms leave the page in place and one more reaches the 1500 ms at which it moves on.
      await page.advance(1499)
      expect(page.stack()).toEqual([opener, cardPath])
      await page.advance(1)
      expect(page.stack()).toEqual(stack)
    })

    it('a refused card keeps the form and may be sent again', async () => {
      const page = await openCard('', { save: { code: 500, success: false, message: '验证码错误' } })
      await fillCard(page)
      await page.tap('提交')
      expect(page.toasts.at(-1)).toBe('验证码错误')
      await page.tap('提交')
      // The full wait passes to show that a refusal schedules no navigation. Two requests show
      // that the form was released after the first refusal, unlike after a success.
      await page.advance(1500)
      expect(page.sentTo(publicCardsSaveApi.route.path)).toHaveLength(2)
      expect(page.stack()).toEqual([opener, cardPath])
      expect(field('请输入银行账号')).toBe('6217850100001234567')
    })

    // Uses the entry that would open merchant entry, so a timer surviving the page would show up
    // as an extra page above the opener.
    it('leaving before the 1500 ms are over takes the page nowhere else', async () => {
      const page = await openCard('?accountBnak=2')
      await fillCard(page)
      await page.tap('提交')
      await page.back()
      await page.advance(2000)
      expect(page.stack()).toEqual([opener])
    })
  })

  describe('the checks', () => {
    // Each case yields exactly one toast, that of the first check that fails: with everything
    // empty the bank is reported and the rest stay silent. `fill` is left out where the form is to
    // be valid before the change, hence the comparison with `false` below.
    it.each([
      { what: 'every field empty', fill: false, change: {}, toast: '请选择/输入开户银行' },
      { what: 'a blank branch', change: { '请选择/输入所属支行': '  ' }, toast: '请选择/输入开户支行' },
      { what: 'a blank name', change: { 请输入银行账户完整名称: ' ' }, toast: '请输入银行账户名称' },
      { what: 'a blank code', change: { 请填写短信验证码: '   ' }, toast: '请输入验证码' },
      { what: 'five digits', change: { 请填写短信验证码: '24681' }, toast: '验证码格式有误' },
    ])('$what: $toast', async ({ fill, change, toast }) => {
      const page = await openCard()
      if (fill !== false) await fillCard(page)
      for (const [placeholder, value] of Object.entries(change)) await page.type(placeholder, value)
      await page.tap('提交')
      expect(page.toasts).toEqual([toast])
      expect(page.sentTo(publicCardsSaveApi.route.path)).toEqual([])
    })

    it('takes a typed branch that is in no list, and keeps only the digits of a typed number', async () => {
      const page = await openCard()
      await fillCard(page)
      await page.type('请选择/输入所属支行', '海口某某支行')
      // The blank, the letters and the hyphen drop out, so "6217 abc-8501" becomes "62178501" both
      // in the field and in the request.
      await page.type('请输入银行账号', '6217 abc-8501')
      expect(field('请输入银行账号')).toBe('62178501')
      await page.tap('提交')
      expect(page.sentTo(publicCardsSaveApi.route.path)[0]?.body).toMatchObject({
        openBranchBank: '海口某某支行',
        bankCardCode: '62178501',
      })
    })
  })

  describe('the lists', () => {
    it('open 100 ms after the first page is asked; a new bank empties the branch and is checked when reopened', async () => {
      const page = await openCard()
      // Without a bank the tap gives the bank's own toast and asks for no branches.
      await page.tap('选择所属支行')
      expect(page.toasts).toEqual(['请选择/输入开户银行'])
      expect(page.sentTo(bankBranchListApi.route.path)).toEqual([])

      await page.tap('所属银行')
      await page.advance(99)
      expect(listShown()).toBe(false)
      await page.advance(1)
      expect(listShown()).toBe(true)
      await page.tap('中国银行')
      await page.tap('确定')
      expect(field('请选择所属银行')).toBe('中国银行')
      await pick(page, 'branch', '中国银行海口龙华支行')
      // Branches are searched by the bank's name, not by its code.
      expect(page.sentTo(bankBranchListApi.route.path)[0]?.body).toMatchObject({
        target: '中国银行',
        pageNo: 1,
      })

      await page.tap('所属银行')
      await page.advance(100)
      // The reopened list marks the bank in force. Confirming a different one must empty the
      // branch, which belonged to the former bank.
      expect(document.querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('中国银行')
      await page.tap('招商银行')
      await page.tap('确定')
      expect(field('请选择所属银行')).toBe('招商银行')
      expect(field('请选择/输入所属支行')).toBe('')
    })
  })

  describe('the SMS code and the count', () => {
    // A failed count reads like a count of 0, so the page shows the limit as reached. The code
    // button stays on the page in all three cases.
    it.each([
      { count: ok(3), line: '当日可绑定或修改5次银行卡，您还剩余3次' },
      { count: ok(0), line: '当日次数已达上限，请明日处理' },
      { count: { code: 500, message: '失败' }, line: '当日次数已达上限，请明日处理' },
    ])('count $count.data: "$line"', async ({ count, line }) => {
      const page = await openCard('', { count })
      expect(page.text()).toContain(line)
      expect(page.text()).toContain('获取验证码')
    })

    // The delay runs from the first tap: 200 + 299 ms send nothing and the next millisecond makes
    // 500. Had the second tap restarted it, the request would come at 700 ms. The count is asked
    // once on opening and once more after the code went out, which makes two.
    it('two taps within 500 ms ask once, after 500 ms; the count is asked again and 60 S count down', async () => {
      const page = await openCard()
      await page.tap('获取验证码')
      await page.advance(200)
      await page.tap('获取验证码')
      await page.advance(299)
      expect(page.sentTo(publicCardsCodeApi.route.path)).toEqual([])
      await page.advance(1)
      expect(page.sentTo(publicCardsCodeApi.route.path)).toHaveLength(1)
      expect(page.toasts).toEqual(['验证码已发送'])
      expect(page.sentTo(publicCardsCodeCountApi.route.path)).toHaveLength(2)
      expect(page.text()).toContain('60 S')
      // From "60 S", 59 seconds lead to "1 S" and the sixtieth brings the button's text back.
      await page.advance(59000)
      expect(page.text()).toContain('1 S')
      await page.advance(1000)
      expect(page.text()).toContain('获取验证码')
    })

    it('a refused code shows its message and starts no countdown', async () => {
      const page = await openCard('', { code: { code: 500, message: '请求过于频繁' } })
      await page.tap('获取验证码')
      await page.advance(500)
      expect(page.toasts).toEqual(['请求过于频繁'])
      // A running countdown would hide the button's text; the second request shows that the
      // refusal left it usable.
      await page.tap('获取验证码')
      await page.advance(500)
      expect(page.sentTo(publicCardsCodeApi.route.path)).toHaveLength(2)
    })

    // The request is still waiting out its 500 ms when the page is left, and 1000 ms are enough to
    // reveal it if it weren't cancelled.
    it('a tap just before leaving sends nothing', async () => {
      const page = await openCard()
      await page.tap('获取验证码')
      await page.back()
      await page.advance(1000)
      expect(page.sentTo(publicCardsCodeApi.route.path)).toEqual([])
    })
  })

  describe('the card photo', () => {
    // A recognised number enters the field with its blanks, as the reply gives it. Failures split
    // in two: a recognition that yields nothing leaves the field empty without a word, while a
    // failed or unreadable upload reply shows a toast.
    it.each([
      { what: 'a recognised card', script: {}, number: '6217 8501 0000', toasts: [] },
      { what: '"失败"', script: { recognition: tradeOk({ success: '失败' }) }, number: '', toasts: [] },
      {
        what: 'broken text',
        script: { recognition: tradeOk({ success: '{"card_num":' }) },
        number: '',
        toasts: [],
      },
      { what: 'a refusal', script: { recognition: { code: '500', message: 'x' } }, number: '', toasts: [] },
      {
        what: 'a failed upload',
        script: { upload: { code: '500', message: '只能上传图片' } },
        number: '',
        toasts: ['图片上传失败'],
      },
      {
        what: 'an upload reply that is no JSON',
        script: { upload: { status: 200, body: 'oops' } },
        number: '',
        toasts: ['图片上传失败'],
      },
    ])('$what: number "$number"', async ({ script, number, toasts }) => {
      const page = await openCard('', script)
      await page.tap('识别银行卡')
      await page.tap('从相册选择')
      expect(field('请输入银行账号')).toBe(number)
      expect(page.toasts).toEqual(toasts)
      // The loading indicator has to be gone after failures too, or it would stay over the form.
      expect(page.platform.control.screen()?.kind).not.toBe('loading')
      expect(page.platform.control.calls.find((call) => call.name === 'media.chooseImage')?.args).toEqual([
        { count: 1, sourceType: ['album'], extension: ['.png', '.jpg', '.jpeg'] },
      ])
    })

    // The picker's own message is shown unchanged, and it is the sole toast, so no upload failure
    // is reported on top of it.
    it('tells why the picker gave no picture', async () => {
      const page = await openCard()
      page.platform.control.script('media.chooseImage', () => {
        throw new PlatformError('cancelled', 'chooseImage:fail cancel')
      })
      await page.tap('识别银行卡')
      await page.tap('拍摄')
      expect(page.toasts).toEqual(['chooseImage:fail cancel'])
    })
  })
})
