/*
 * Drives the card binding page through its pickers, photo recognition, field checks, code request
 * and submission. The reply about the account state decides which of two paths the page takes: the
 * partner bank asks for a code and binds in two requests, while the direct path binds in one. Each
 * test opens the page with its own replies over successful defaults, fills the form and then moves
 * the fake clock by hand. Many actions are delayed, so an expectation placed before the right
 * advance sees the old state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  accountStateApi,
  bankBranchListApi,
  bankListPageApi,
  bindBankCardApi,
  confirmBankCardApi,
  recognizeCardApi,
} from '@/core/api'
import { $store, type OpenAccountReturn } from '@/core/store'
import { PlatformError, type ChosenFile } from '@/platform'
import {
  probe,
  signedInWithTradeCenter,
  startApp,
  type AppHandle,
  type Envelope,
  type Reply,
  type SentRequest,
} from '@/testing'

const cardPath = '/pages_account/bindBankcard'
const uploadPath = '/api/common/file/uploadFile'
const photo: ChosenFile = { path: 'memory://bank.jpg', size: 10, name: 'bank.jpg', type: 'image/jpeg' }

/** Twelve banks, ten to a page; the branches of "中国银行" fit on one. */
function bankPages(request: SentRequest): Envelope {
  // Filters before it pages, so codes and page count follow the search: "工商" leaves one bank on
  // one page.
  const { pageNo, keyword } = request.body as { pageNo: number; keyword: string }
  const banks = ['中国银行', '工商银行', ...Array.from({ length: 10 }, (_, index) => `银行${index + 1}`)]
    .filter((name) => name.includes(keyword))
    .map((bankName, index) => ({ bankName, bankCode: `B${index + 1}` }))
  // Pages count from 1. With all twelve banks page 1 holds rows 0 to 9, page 2 the remaining two,
  // and totalPage is ceil(12 / 10) = 2.
  return {
    code: '200',
    data: { rows: banks.slice((pageNo - 1) * 10, pageNo * 10), totalPage: Math.ceil(banks.length / 10) },
  }
}
/**
 * Sent for every branch request, whatever bank or keyword it names; what was asked for has to be
 * checked on the request body.
 */
const branches = {
  code: '200',
  data: {
    rows: [
      { bankName: '中国银行海口支行', unionBankNo: '104641000011' },
      { bankName: '中国银行三亚支行', unionBankNo: '104642000012' },
    ],
    totalPage: 1,
  },
}

/**
 * What a test may change; anything left out gets a successful default. `routing` is no reply but a
 * value put in the store, which decides where the page goes after binding.
 */
interface CardScript {
  state?: Reply
  bind?: Reply
  confirm?: Reply
  recognition?: Reply
  routing?: OpenAccountReturn
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * The probes stand in for the pages that the card page can lead to, so a test can check the stack
 * without running their real code.
 */
async function openCard(script: CardScript = {}): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_account/fundManagement',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [
      probe('pages_account/fundManagement'),
      probe('pages_account/setAccountInformation'),
      probe('pages_user/my/set/realNameVerify'),
      probe('pages_one/add/baseInfo'),
    ],
    script(backend) {
      backend.on(
        'trade',
        accountStateApi.route.path,
        script.state ?? { code: '200', data: { accountStatus: 1, cardStatus: 0, payWayXm: true } },
      )
      backend.on('trade', bankListPageApi.route.path, bankPages)
      backend.on('trade', bankBranchListApi.route.path, branches)
      backend.on('trade', uploadPath, { code: '200', data: 'https://img/bank.jpg' })
      // The recognised fields arrive as JSON text inside `data.success`, so the page has to parse
      // a second time; on failure the same field holds a plain word.
      backend.on(
        'trade',
        recognizeCardApi.route.path,
        script.recognition ?? {
          code: '200',
          data: { success: '{"card_num":"6217850100001234567","bank_name":"中国银行"}' },
        },
      )
      backend.on(
        'trade',
        bindBankCardApi.route.path,
        script.bind ?? { code: '200', success: true, message: '验证码已发送' },
      )
      backend.on(
        'trade',
        confirmBankCardApi.route.path,
        script.confirm ?? { code: '200', success: true, message: '绑卡成功' },
      )
    },
  })
  // Committed before the page opens, so the routing code is in place whenever the page reads it.
  $store.commit('registerForm/updateUserOpenAccountUrl', script.routing ?? 0)
  app.platform.control.script('media.chooseImage', () => [photo])
  await app.open(cardPath, 'navigateTo')
  return app
}

/**
 * Throws when no input has this placeholder, so a misspelt one fails the test instead of reading
 * as empty.
 */
const inputValue = (page: AppHandle, placeholder: string) =>
  (page.page().querySelector(`input[placeholder="${placeholder}"]`) as HTMLInputElement).value
/**
 * Finding the element is not enough: a closed popup may stay in the document with display "none".
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.bank-picker')
  return Boolean(popup && popup.style.display !== 'none')
}

async function pick(page: AppHandle, list: 'bank' | 'branch', row: string): Promise<void> {
  // The branch list opens only once a bank is chosen, so a test picks the bank first.
  if (list === 'bank') await page.tap('开户银行')
  else await page.tap('选择开户支行')
  // The popup opens 500 ms after the tap; before that there is no row to tap. Tapping a row only
  // marks it, and "确定" takes it over into the form.
  await page.advance(500)
  await page.tap(row)
  await page.tap('确定')
}

/**
 * The test DOM does no layout, so the heights are made up: 300 scrolled plus 300 visible reaches
 * the full 600, which is the end. Both properties are configurable because a second call defines
 * them again.
 */
async function scrollListToEnd(page: AppHandle): Promise<void> {
  const list = document.querySelector<HTMLElement>('.search-select__list')!
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 600 })
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 })
  // Going back to the top first makes each call a fresh downward scroll, even when the previous
  // one left the list at 300.
  list.scrollTop = 0
  list.dispatchEvent(new Event('scroll'))
  list.scrollTop = 300
  list.dispatchEvent(new Event('scroll'))
  await page.flush()
}

/**
 * The bank has to come before the branch, since choosing a bank clears the branch. The code is
 * typed only when given, because the direct path has no field for it.
 */
async function fillCard(page: AppHandle, code = ''): Promise<void> {
  await pick(page, 'bank', '中国银行')
  await pick(page, 'branch', '中国银行海口支行')
  await page.type('请输入银行账号', '6217850100001234567')
  await page.type('请输入预留手机号', '13800000000')
  if (code) await page.type('请输入验证码', code)
}

describe('pages_account/bindBankcard', () => {
  describe('the account state', () => {
    // The status counts as bound both as a number and as a string; the reply code is a number here
    // too, unlike in the default reply.
    it.each([1, '1'])(
      'a bound card (cardStatus %j) sends the user to the funds home at once',
      async (cardStatus) => {
        const page = await openCard({
          state: { code: 200, data: { accountStatus: 1, cardStatus, payWayXm: true } },
        })
        // The second entry stands where the card page was: it has been replaced, so going back
        // cannot return to it.
        expect(page.stack()).toEqual(['/pages_account/fundManagement', '/pages_account/fundManagement'])
      },
    )

    // The last case sends payWayXm false with a refusal. The code row still shows, so data of a
    // refused reply is ignored and the partner path is the default.
    it.each([
      { what: 'the partner bank', state: { code: '200', data: { payWayXm: true } }, code: true },
      { what: 'the direct path', state: { code: '200', data: { payWayXm: false } }, code: false },
      { what: 'a refused state', state: { code: '500', data: { payWayXm: false } }, code: true },
    ])('$what: code row $code, back button the opposite', async ({ state, code }) => {
      const page = await openCard({ state })
      expect(page.text().includes('获取验证码')).toBe(code)
      expect(page.text().includes('返回上一页')).toBe(!code)
    })
  })

  describe('the bank and branch pickers', () => {
    it('opens the bank list 500 ms after page 1 is asked, and a new bank clears the branch', async () => {
      const page = await openCard()
      await page.tap('开户银行')
      // The request goes out with the tap itself; only the popup waits.
      expect(page.sentTo(bankListPageApi.route.path)[0]?.body).toEqual({
        keyword: '',
        pageNo: 1,
        pageSize: 10,
        target: '',
        totalPage: 1,
      })
      await page.advance(499)
      expect(popupShown()).toBe(false)
      await page.advance(1)
      expect(popupShown()).toBe(true)
      await page.tap('中国银行')
      await page.tap('确定')
      // Closing is given 300 ms before the popup is expected to be hidden.
      await page.advance(300)
      expect(popupShown()).toBe(false)
      expect(inputValue(page, '请选择开户银行')).toBe('中国银行')

      await pick(page, 'branch', '中国银行三亚支行')
      // The branch request names the bank by its name, in `target`, not by its code.
      expect(page.sentTo(bankBranchListApi.route.path)[0]?.body).toMatchObject({
        target: '中国银行',
        keyword: '',
      })
      expect(inputValue(page, '请选择/输入开户支行')).toBe('中国银行三亚支行')
      // Picks a different bank while a branch is set: the old branch belongs to the old bank and
      // must not be sent with the new one.
      await pick(page, 'bank', '工商银行')
      expect(inputValue(page, '请选择开户银行')).toBe('工商银行')
      expect(inputValue(page, '请选择/输入开户支行')).toBe('')
    })

    it('needs a bank before the branch list opens', async () => {
      const page = await openCard()
      await page.tap('选择开户支行')
      await page.advance(500)
      expect(page.toasts).toEqual(['请选择/输入开户银行'])
      // The check comes before the request, so without a bank nothing is asked and no popup opens
      // later.
      expect(page.sentTo(bankBranchListApi.route.path)).toEqual([])
      expect(popupShown()).toBe(false)
    })

    it('marks the row of the chosen name when the list opens again', async () => {
      const page = await openCard()
      await pick(page, 'bank', '工商银行')
      await page.tap('开户银行')
      await page.advance(500)
      expect(document.querySelector('.van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('工商银行')
    })

    it('appends the next page at the end of the list, then says there is no more', async () => {
      const page = await openCard()
      await page.tap('开户银行')
      await page.advance(500)
      // Page 2 adds its two rows to the ten already shown. The next scroll finds page 2 equal to
      // totalPage, so it shows the message and sends no third request.
      await scrollListToEnd(page)
      expect(document.querySelectorAll('.van-radio')).toHaveLength(12)
      await scrollListToEnd(page)
      expect(page.toasts).toEqual(['暂无更多数据'])
      expect(
        page.sentTo(bankListPageApi.route.path).map((request) => (request.body as { pageNo: number }).pageNo),
      ).toEqual([1, 2])
    })

    it('searches from page 1 with the text, and closing forgets it', async () => {
      const page = await openCard()
      await page.tap('开户银行')
      await page.advance(500)
      await page.type('请输入搜索内容', '工商')
      await page.tap('查询')
      expect(document.querySelectorAll('.van-radio')).toHaveLength(1)
      // Closes without marking a row. The keyword is dropped all the same, so the third request is
      // sent with an empty one.
      await page.tap('确定')
      await page.tap('开户银行')
      const bodies = page.sentTo(bankListPageApi.route.path).map((request) => request.body)
      expect(bodies.map((body) => (body as { keyword: string }).keyword)).toEqual(['', '工商', ''])
    })
  })

  it('keeps only the digits of a typed card number', async () => {
    const page = await openCard()
    // Spaces, hyphens and letters are dropped and the digits keep their order: "6222 02-1a2b3"
    // becomes "622202123".
    await page.type('请输入银行账号', '6222 02-1a2b3')
    expect(inputValue(page, '请输入银行账号')).toBe('622202123')
  })

  describe('card recognition', () => {
    // The photo is uploaded first, and the address from that reply is what the recognition request
    // carries.
    it('uploads the photo and takes the recognised card number, not the bank', async () => {
      const page = await openCard()
      await page.tap('识别银行卡')
      await page.tap('拍摄')
      expect(page.sentTo(uploadPath)[0]?.headers).toEqual({ Authorization: 'trade-token' })
      expect(page.sentTo(recognizeCardApi.route.path)[0]?.body).toEqual({
        cardType: 'bank',
        url: 'https://img/bank.jpg',
      })
      expect(inputValue(page, '请输入银行账号')).toBe('6217850100001234567')
      // The recognised text does name a bank, but the bank field stays empty; the user still has
      // to pick it from the list.
      expect(inputValue(page, '请选择开户银行')).toBe('')
    })

    // "失败" is not JSON, so the page has to cope with text that does not parse and keep the typed
    // number.
    it('leaves the number on "失败"', async () => {
      const page = await openCard({ recognition: { code: '200', data: { success: '失败' } } })
      await page.type('请输入银行账号', '123')
      await page.tap('识别银行卡')
      await page.tap('拍摄')
      expect(inputValue(page, '请输入银行账号')).toBe('123')
    })

    it('shows why the picker gave no picture, for 2000 ms', async () => {
      const page = await openCard()
      // Replaces the photo that openCard scripted, so it has to come after the opening and before
      // the tap.
      page.platform.control.script('media.chooseImage', () => {
        throw new PlatformError('cancelled', 'chooseImage:fail cancel')
      })
      await page.tap('识别银行卡')
      await page.tap('从相册选择')
      expect(page.platform.control.toasts).toEqual([
        { title: 'chooseImage:fail cancel', icon: 'none', duration: 2000 },
      ])
    })
  })

  describe('the checks', () => {
    const partner = { code: '200', data: { payWayXm: true } }
    const direct = { code: '200', data: { payWayXm: false } }

    // The rows grow by one field at a time, which fixes the order of the checks: bank, branch,
    // card number, mobile number, code. A branch of blanks counts as missing, while a card number
    // of "1" passes, so its length is not checked. An undefined toast means that every check
    // passed and the request goes out.
    it.each([
      { state: partner, action: '获取验证码', form: {}, toast: '请选择/输入开户银行' },
      { state: partner, action: '获取验证码', form: { bank: true }, toast: '请选择/输入开户支行' },
      {
        state: partner,
        action: '获取验证码',
        form: { bank: true, branch: '  ' },
        toast: '请选择/输入开户支行',
      },
      {
        state: partner,
        action: '获取验证码',
        form: { bank: true, branch: '海口支行' },
        toast: '请输入银行账号',
      },
      {
        state: partner,
        action: '获取验证码',
        form: { bank: true, branch: 'x', card: '1' },
        toast: '请输入预留手机号',
      },
      {
        state: partner,
        action: '获取验证码',
        form: { bank: true, branch: 'x', card: '1', mobile: '12800000000' },
        toast: '预留手机号格式有误',
      },
      {
        state: partner,
        action: '获取验证码',
        form: { bank: true, branch: 'x', card: '1', mobile: '13800000000' },
        toast: undefined,
      },
      {
        state: partner,
        action: '提交开户',
        form: { bank: true, branch: 'x', card: '1', mobile: '13800000000' },
        toast: '请输入验证码',
      },
      {
        state: partner,
        action: '提交开户',
        form: { bank: true, branch: 'x', card: '1', mobile: '13800000000', code: '12345' },
        toast: '验证码格式有误',
      },
      {
        state: direct,
        action: '提交开户',
        form: { bank: true, branch: 'x', card: '1', mobile: '13800000000' },
        toast: undefined,
      },
    ])('$action with $form: $toast', async ({ state, action, form, toast }) => {
      // The bind reply is refused without a message, so rows that pass the checks show no toast
      // and do not leave the page.
      const page = await openCard({ state, bind: { code: '500', success: false } })
      if (form.bank) await pick(page, 'bank', '中国银行')
      // The branch is typed, not picked: free text that is in no list is accepted.
      if (form.branch) await page.type('请选择/输入开户支行', form.branch)
      if (form.card) await page.type('请输入银行账号', form.card)
      if (form.mobile) await page.type('请输入预留手机号', form.mobile)
      if (form.code) await page.type('请输入验证码', form.code)
      await page.tap(action)
      // Longer than the delay before either request, so the count below is final.
      await page.advance(1500)
      expect(page.toasts[0]).toBe(toast)
      expect(page.sentTo(bindBankCardApi.route.path)).toHaveLength(toast ? 0 : 1)
    })
  })

  it('asks for the code 500 ms after the tap with the card form, and counts 60 s whatever the reply', async () => {
    const page = await openCard({ bind: { code: '500', success: false, message: '卡号有误' } })
    await fillCard(page)
    // The second tap falls within the 500 ms wait and must not lead to a second request, as the
    // single body below shows.
    await page.tap('获取验证码')
    await page.tap('获取验证码')
    await page.advance(499)
    expect(page.sentTo(bindBankCardApi.route.path)).toEqual([])
    await page.advance(1)
    // The request for a code is the bind request itself, with phoneDynCode still empty; the code
    // goes in a separate confirmation.
    expect(page.sentTo(bindBankCardApi.route.path).map((request) => request.body)).toEqual([
      {
        openBankName: '中国银行',
        openBankAdd: '中国银行海口支行',
        cardNo: '6217850100001234567',
        mobileNo: '13800000000',
        payCode: '051',
        phoneDynCode: '',
      },
    ])
    expect(page.toasts.at(-1)).toBe('卡号有误')
    // The countdown starts although the reply was a refusal. It shows 59 after one second, and the
    // remaining 59 seconds bring the button text back.
    expect(page.text()).toContain('60 S')
    await page.advance(1000)
    expect(page.text()).toContain('59 S')
    await page.advance(59_000)
    expect(page.text()).toContain('获取验证码')
  })

  describe('"提交开户"', () => {
    // Code 0 goes back to the page below. Codes 1 and 2 replace the card page, so the stack keeps
    // two entries and the card page is in neither.
    it.each([
      { routing: 0 as const, stack: ['/pages_account/fundManagement'] },
      { routing: 1 as const, stack: ['/pages_account/fundManagement', '/pages_user/my/set/realNameVerify'] },
      { routing: 2 as const, stack: ['/pages_account/fundManagement', '/pages_one/add/baseInfo'] },
    ])(
      'binds with the code and, 1500 ms after its message, leaves by routing code $routing',
      async ({ routing, stack }) => {
        const page = await openCard({ routing })
        await fillCard(page, '246810')
        // Two taps in a row must confirm only once.
        await page.tap('提交开户')
        await page.tap('提交开户')
        await page.advance(1500)
        expect(page.sentTo(confirmBankCardApi.route.path).map((request) => request.body)).toEqual([
          { phoneDynCode: '246810' },
        ])
        expect(page.toasts.at(-1)).toBe('绑卡成功')
        // Two waits of 1500 ms follow each other: one from the tap to the request, one from the
        // message to leaving. At 1499 ms of the second the card page is still on top.
        await page.advance(1499)
        expect(page.stack().at(-1)).toBe(cardPath)
        await page.advance(1)
        expect(page.stack()).toEqual(stack)
      },
    )

    it('binds in one step on the direct path, and code 200 counts as success', async () => {
      // A numeric 200 is enough even with success false, so either sign of success is accepted.
      const page = await openCard({
        state: { code: '200', data: { payWayXm: false } },
        bind: { code: 200, success: false, message: '绑定成功' },
      })
      await fillCard(page)
      await page.tap('提交开户')
      // Covers both waits, 1500 ms before the request and 1500 ms after its message.
      await page.advance(3000)
      expect(page.sentTo(bindBankCardApi.route.path)[0]?.body).toMatchObject({
        payCode: '051',
        phoneDynCode: '',
      })
      expect(page.sentTo(confirmBankCardApi.route.path)).toEqual([])
      expect(page.stack()).toEqual(['/pages_account/fundManagement'])
    })

    it('shows a refusal and stays', async () => {
      const page = await openCard({ confirm: { code: '500', success: false, message: '验证码错误' } })
      await fillCard(page, '000000')
      await page.tap('提交开户')
      // Beyond the 3000 ms that a successful submission needs to leave, so staying here is not
      // just a matter of waiting too briefly.
      await page.advance(4000)
      expect(page.toasts.at(-1)).toBe('验证码错误')
      expect(page.stack().at(-1)).toBe(cardPath)
    })

    it('does not leave once the page has been closed', async () => {
      const page = await openCard()
      await fillCard(page, '246810')
      await page.tap('提交开户')
      // Goes back while the request is still waiting to be sent, so closing the page cancels the
      // confirmation itself and not only the later navigation.
      await page.back()
      await page.advance(4000)
      expect(page.sentTo(confirmBankCardApi.route.path)).toEqual([])
      expect(page.stack()).toEqual(['/pages_account/fundManagement'])
    })
  })

  it('"返回上一页" replaces the page with the opening form to correct', async () => {
    const page = await openCard({ state: { code: '200', data: { payWayXm: false } } })
    await page.tap('返回上一页')
    // The funds page stays below, and the form takes the place of the card page instead of being
    // stacked on it.
    expect(page.stack()).toEqual(['/pages_account/fundManagement', '/pages_account/setAccountInformation'])
    expect(page.text()).toContain('"cardState":"1"')
  })
})
