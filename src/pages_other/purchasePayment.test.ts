/*
 * Checks the purchase payment in two layers: first its pure rules for the serial number, the date
 * and the order of the voucher checks, then the page in a started app with a fake clock.
 * `openPayment` fixes the time, scripts the backend's replies and opens the page; `fillVoucher`
 * then completes the sheet through the same taps and typing a user would make. The sheet has to be
 * opened with "已完成，上传凭证" before the filling helpers can work. What was sent, shown or copied is
 * read back from the app handle, the shared `app` that `afterEach` unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addRemittanceApi, fileUploadUrl, purchaseCustodyAccountApi, remittancePageApi } from '@/core/api'
import { notMovedMessage, outcomeUnknownMessage } from '@/core/page'
import type { ChosenFile } from '@/platform'
import { probe, probeText, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import {
  emptyVoucherForm,
  isDateWithoutTime,
  remittanceNumber,
  voucherRefusal,
  type VoucherForm,
} from './purchasePayment'

const paymentPath = '/pages_other/purchasePayment?shopId=6001'
/** The voucher carries the stored user's id as stored (here a number) and phone. */
const buyer = { ...signedIn, userInfo: { ...signedIn.userInfo, userId: 10001, phone: '13800000000' } }
const custody = {
  companyName: '海南现货转让服务平台',
  bankCardCode: '9120001234566001',
  openBranchBank: '厦门国际银行海口分行',
  openBranchBankCode: '313641000001',
}
const photo: ChosenFile = { path: 'memory://receipt.jpg', size: 10, name: 'receipt.jpg', type: 'image/jpeg' }
/**
 * Months count from zero, so this is 14 March 2024, 09:30:15. The expected payment times below
 * derive from it.
 */
const openedAt = new Date(2024, 2, 14, 9, 30, 15)

describe('the serial number', () => {
  // Whitespace goes from the middle as well as the ends. A serial of nothing but whitespace
  // becomes "", which the voucher checks then treat as missing.
  it.each([
    ['6222 0212\t3456\n7890', '6222021234567890'],
    ['  \r\n\f ', ''],
    ['LS-01', 'LS-01'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(remittanceNumber(typed)).toBe(sent)
  })

  // The rule is a length of 11: ten characters of date and one blank. A full time has 19 and an
  // empty value 0, so neither is caught; the empty one is left to the check for a missing time.
  it.each([
    ['2024-03-01 ', true],
    ['2024-03-01 10:00:00', false],
    ['', false],
  ])('%j is a date without its time: %s', (value, refused) => {
    expect(isDateWithoutTime(value)).toBe(refused)
  })
})

describe('the voucher checks, in order', () => {
  // Passes all the checks, so a row below fails through its own change alone. The amount "0"
  // counts as filled, because the check compares with the empty string.
  const filled: VoucherForm = {
    picture: ['https://img/1.jpg'],
    rechargeTime: '2024-03-01 10:00:00',
    serialNumberVal: 'LS 0001',
    nameOfPayer: '张三',
    paymentAmount: '0',
  }
  // Several rows empty two fields at once, and the message shows which check comes first. A payer
  // name of three blanks passes, since whitespace is stripped from the serial number but not from
  // the name.
  it.each<[Partial<VoucherForm>, string | null]>([
    [emptyVoucherForm(), '请上传凭证图片'],
    [{ rechargeTime: '', serialNumberVal: '' }, '请选择支付时间'],
    [{ serialNumberVal: ' \n ', nameOfPayer: '' }, '请填写货款流水号'],
    [{ nameOfPayer: '', paymentAmount: '' }, '请输入货款人姓名'],
    [{ paymentAmount: '' }, '请输入货款金额'],
    [{ nameOfPayer: '   ' }, null],
    [{}, null],
  ])('%j: %s', (change, refusal) => {
    expect(voucherRefusal({ ...filled, ...change })).toBe(refusal)
  })
})

/**
 * The replies a test wants to differ. One left out falls back in `openPayment` to success or, for
 * the vouchers under review, to an empty list.
 */
interface Script {
  card?: Reply
  upload?: Reply
  submit?: Reply
  storage?: Record<string, unknown>
  /** The vouchers under review, where a voucher whose reply was lost is looked for. */
  underReview?: Reply
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openPayment(script: Script = {}): Promise<AppHandle> {
  // The clock is set before the app starts, because the latest time the picker offers is taken
  // from it.
  vi.useFakeTimers({ now: openedAt })
  // The app starts on the order page and the payment is opened on top of it afterwards, by which
  // time the backend's replies and the chosen photo are in place.
  app = await startApp({
    url: '/pages_user/order/determineOrder',
    fakeTimers: true,
    storage: script.storage ?? buyer,
    extraPages: [probe('pages_user/order/determineOrder'), probe('pages_other/resultFeedback')],
    script(backend) {
      backend.on('main', purchaseCustodyAccountApi.route.path, script.card ?? { code: 200, data: custody })
      backend.on(
        'main',
        fileUploadUrl,
        script.upload ?? {
          success: true,
          message: '上传成功',
          data: [{ fileUrl: 'https://img/receipt.jpg' }],
        },
      )
      backend.on(
        'main',
        addRemittanceApi.route.path,
        script.submit ?? { code: 200, message: '提交成功，等待审核' },
      )
      backend.on(
        'main',
        remittancePageApi.route.path,
        script.underReview ?? { code: 200, data: { list: [] } },
      )
    },
  })
  app.platform.control.script('media.chooseImage', () => [photo])
  await app.open(paymentPath, 'navigateTo')
  return app
}

const input = (placeholder: string) =>
  document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
/**
 * Counts picture tiles in the whole document; the tile for adding one has a class of its own and
 * is not included.
 */
const pictures = () => document.querySelectorAll('.picture-grid__tile').length
/**
 * Reads the inline display style. A sheet that is not in the document also reads as open, so ask
 * this once the page is up.
 */
const sheetOpen = () => document.querySelector<HTMLElement>('.purchase__sheet')?.style.display !== 'none'

/**
 * The first tap offers the sources, the second takes the scripted photo from the album and starts
 * its upload.
 */
async function addPicture(page: AppHandle): Promise<void> {
  await page.tap('上传凭证')
  await page.tap('从相册选择')
}

/** The day, then the time of day: the picker starts at its latest moment. */
async function pickLatestTime(page: AppHandle): Promise<void> {
  await page.tap('选择时间')
  // With fake timers nothing timed moves by itself, so the picker gets 300 ms after opening and
  // again after confirming.
  await page.advance(300)
  await page.tap('下一步')
  await page.tap('确认')
  await page.advance(300)
}

/**
 * Two pictures show how their addresses are joined, and the serial's blanks and line break show
 * the cleaning: it is sent as "LS2024031401". The amount "0" must be let through.
 */
async function fillVoucher(page: AppHandle): Promise<void> {
  await addPicture(page)
  await addPicture(page)
  await pickLatestTime(page)
  await page.type('请输入货款流水号', ' LS2024 0314\n01 ')
  await page.type('请输入货款人姓名', '张三')
  await page.type('请输入金额', '0')
  await page.flush()
}

describe('pages_other/purchasePayment', () => {
  it("shows the supplier's custody account, each value with its copy button", async () => {
    const page = await openPayment()
    expect(page.sentTo(purchaseCustodyAccountApi.route.path).map((r) => r.body)).toEqual([{ shopId: '6001' }])
    expect(page.text()).toContain(
      '账户名称： 海南现货转让服务平台 复制 账户号： 9120001234566001 复制 开户行： 厦门国际银行海口分行 复制 银行行号： 313641000001 复制',
    )
    // Index 1 is the second row, so the account number has to reach the clipboard and not the
    // company name.
    page.page().querySelectorAll<HTMLElement>('.copy-rows__copy')[1]?.click()
    await page.flush()
    expect(await page.platform.clipboard.getText()).toBe('9120001234566001')
    expect(page.toasts.at(-1)).toBe('复制成功')
  })

  it('a refused account keeps "--" in every row, and "--" still copies', async () => {
    const page = await openPayment({ card: { code: 500, message: '未查询到托管账户' } })
    expect(page.toasts).toEqual(['未查询到托管账户'])
    expect(page.text()).toContain('账户名称： -- 复制 账户号： -- 复制')
    // The copy button takes the row's text as shown, placeholder included.
    page.page().querySelector<HTMLElement>('.copy-rows__copy')?.click()
    await page.flush()
    expect(await page.platform.clipboard.getText()).toBe('--')
  })

  it('takes up to nine pictures through the main upload with the token; delete and preview', async () => {
    const page = await openPayment()
    await page.tap('已完成，上传凭证')
    expect(page.text()).toContain('上传货款凭证')
    for (let count = 0; count < 9; count++) await addPicture(page)
    expect(pictures()).toBe(9)
    // At nine pictures, the value of `maxPictures`, the tile for adding disappears; deleting one
    // brings it back, as checked at the end.
    expect(document.querySelector('.picture-grid__add')).toBeNull()
    const upload = page.sentTo(fileUploadUrl)[0]
    expect([upload?.kind, upload?.headers.Authorization]).toEqual(['upload', 'main-token'])
    const choices = page.platform.control.calls.filter((call) => call.name === 'media.chooseImage')
    expect(choices[0]?.args).toEqual([
      { count: 1, sourceType: ['album'], extension: ['.png', '.jpg', '.jpeg'] },
    ])
    expect(page.toasts.at(-1)).toBe('上传成功')

    await page.tap('查看第4张凭证')
    // The labels count from one and `current` from zero, so the fourth picture is previewed as 3.
    const previews = page.platform.control.calls.filter((call) => call.name === 'media.previewImage')
    expect(previews.at(-1)?.args).toEqual([{ urls: Array(9).fill('https://img/receipt.jpg'), current: 3 }])
    await page.tap('删除第3张凭证')
    expect(pictures()).toBe(8)
    expect(document.querySelector('.picture-grid__add')).not.toBeNull()
  })

  // `uploads` separates the cases: a refused or broken transfer did go out once, while without a
  // token nothing is sent at all.
  it.each([
    {
      what: 'a refused upload',
      upload: { success: false, message: '只能上传图片' } as Reply,
      storage: buyer,
      toasts: ['只能上传图片'],
      uploads: 1,
    },
    { what: 'a failed transfer', upload: 'offline' as Reply, storage: buyer, toasts: [], uploads: 1 },
    {
      what: 'no stored token',
      upload: undefined,
      storage: { userInfo: { userId: 10001, phone: '13800000000' } },
      toasts: [],
      uploads: 0,
    },
  ])('$what adds no picture and ends the indicator', async ({ upload, storage, toasts, uploads }) => {
    const page = await openPayment({ upload, storage })
    await page.tap('已完成，上传凭证')
    await addPicture(page)
    expect(pictures()).toBe(0)
    expect(page.sentTo(fileUploadUrl)).toHaveLength(uploads)
    expect(page.toasts.filter((toast) => toast !== '未查询到托管账户')).toEqual(toasts)
    expect(page.platform.control.screen()?.kind).not.toBe('loading')
  })

  it('offers times to the second from 2023-11-01 to the opening of the sheet; clearing empties the time', async () => {
    const page = await openPayment()
    await page.tap('已完成，上传凭证')
    await page.tap('选择时间')
    await page.advance(300)
    // The first column holds the years. They run from that of `earliestPayment`, 2023, to that of
    // the fake clock, 2024.
    const years = [...document.querySelectorAll('.van-picker-column')][0]
    expect(
      [...(years?.querySelectorAll('.van-picker-column__item') ?? [])].map((item) =>
        item.textContent?.trim(),
      ),
    ).toEqual(['2023', '2024'])
    // Year to second makes six columns, and those of both steps are in the document together.
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(6)
    await page.tap('下一步')
    await page.tap('确认')
    await page.advance(300)
    expect(page.text()).toContain('2024-03-14 09:30:15')

    await page.tap('清除时间')
    expect(page.text()).not.toContain('2024-03-14 09:30:15')
    // The picture check comes before the time check, so without a picture the message would not be
    // about the cleared time.
    await addPicture(page)
    await page.tap('确认提交')
    expect(page.toasts.at(-1)).toBe('请选择支付时间')
  })

  it('sends the voucher once at a time; an accepted one closes the sheet, and it opens again empty and later', async () => {
    // The delay keeps the request under way while the second tap is made. The code is the text
    // "200" here, which has to be accepted like the number.
    const page = await openPayment({ submit: { delay: 300, code: '200', message: '提交成功，等待审核' } })
    await page.tap('已完成，上传凭证')
    await page.tap('确认提交')
    expect(page.toasts.at(-1)).toBe('请上传凭证图片')
    await fillVoucher(page)
    // The upload's message has its time on screen before the loading indicator takes its place.
    await page.advance(2000)

    await page.tap('确认提交')
    expect(page.platform.control.screen()).toEqual({ kind: 'loading', title: '提交中...' })
    expect(document.querySelector<HTMLButtonElement>('.purchase__submit')?.disabled).toBe(true)
    await page.tap('确认提交')
    await page.advance(300)
    // One body in spite of two taps. `userId` stays a number as stored, and the two picture
    // addresses are joined with a comma.
    expect(page.sentTo(addRemittanceApi.route.path).map((r) => r.body)).toEqual([
      {
        shopId: '6001',
        bankSerialNumber: 'LS2024031401',
        platformType: 1,
        paymentTime: '2024-03-14 09:30:15',
        name: '张三',
        amount: '0',
        userId: 10001,
        phone: '13800000000',
        voucher: 'https://img/receipt.jpg,https://img/receipt.jpg',
      },
    ])
    expect(page.toasts.at(-1)).toBe('提交成功，等待审核')
    await page.advance(300)
    expect(sheetOpen()).toBe(false)

    // The clock moves on while the sheet is closed. The picker must then end at 11:00:00, so its
    // limit is taken when the sheet opens, not when the page does.
    vi.setSystemTime(new Date(2024, 2, 14, 11, 0, 0))
    await page.tap('已完成，上传凭证')
    expect(pictures()).toBe(0)
    expect([
      input('请输入货款流水号')?.value,
      input('请输入货款人姓名')?.value,
      input('请输入金额')?.value,
    ]).toEqual(['', '', ''])
    await pickLatestTime(page)
    expect(page.text()).toContain('2024-03-14 11:00:00')
  })

  // When the reply is lost, the vouchers under review are consulted. The default list is empty, so
  // the voucher counts as not received and may be sent again, just as after a refusal.
  it.each([
    { what: 'a refusal', submit: { code: 500, message: '流水号已存在' } as Reply, toast: '流水号已存在' },
    { what: 'a lost reply not under review', submit: 'offline' as Reply, toast: notMovedMessage },
  ])('after $what the sheet stays open and filled, and can send again', async ({ submit, toast }) => {
    const page = await openPayment({ submit })
    await page.tap('已完成，上传凭证')
    await fillVoucher(page)
    await page.tap('确认提交')
    expect(page.toasts.at(-1)).toBe(toast)
    expect(sheetOpen()).toBe(true)
    expect([pictures(), input('请输入货款人姓名')?.value]).toEqual([2, '张三'])
    await page.advance(2000)
    await page.tap('确认提交')
    expect(page.sentTo(addRemittanceApi.route.path)).toHaveLength(2)
  })

  it('a lost voucher found under review by its serial number closes the sheet; nothing is sent again', async () => {
    // The submission gets no reply, but the list under review holds the serial in its cleaned
    // form. The match therefore has to be made with the number as sent, not as typed.
    const page = await openPayment({
      submit: 'offline',
      underReview: { code: 200, data: { list: [{ bankSerialNumber: 'LS2024031401' }] } },
    })
    await page.tap('已完成，上传凭证')
    await fillVoucher(page)
    await page.tap('确认提交')
    expect(page.toasts.at(-1)).toBe(outcomeUnknownMessage)
    await page.advance(300)
    expect(sheetOpen()).toBe(false)
    expect(page.sentTo(addRemittanceApi.route.path)).toHaveLength(1)
    // The lookup asks for state 0, under review, with `platformType` 3, although the voucher
    // itself is sent with 1.
    expect(page.sentTo(remittancePageApi.route.path).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 10, status: 0, platformType: 3 },
    ])
  })

  it('"取消" keeps what was typed until the sheet opens again; the amount is cleaned as it is typed', async () => {
    const page = await openPayment()
    await page.tap('已完成，上传凭证')
    await page.type('请输入金额', 'a0012.345')
    await page.flush()
    // From "a0012.345" the letter, the leading zeros and the third decimal are dropped, leaving
    // "12.34". The maximum length then equals those five characters, so nothing more fits; an
    // emptied field allows 10 again.
    expect([input('请输入金额')?.value, input('请输入金额')?.maxLength]).toEqual(['12.34', 5])
    // Cancelling only hides the sheet. The reset belongs to the next opening, which the last lines
    // check.
    await page.tap('取消')
    expect(input('请输入金额')?.value).toBe('12.34')
    await page.tap('已完成，上传凭证')
    expect([input('请输入金额')?.value, input('请输入金额')?.maxLength]).toEqual(['', 10])
  })

  it('"查看上传结果" opens the records', async () => {
    const page = await openPayment()
    await page.tap('查看上传结果')
    expect(page.text()).toBe(probeText('/pages_other/resultFeedback'))
  })
})
