/*
 * Checks the rules of an offline transfer directly, then drives the page through showing the
 * custody account, collecting pictures, time, name and amount, and submitting them. The clock is
 * set before the app starts because the moment of opening limits the time picker. Each test
 * scripts just the replies it cares about and takes successful ones for the rest. The submission
 * tests also cover a lost reply, which is settled by comparing the number of transfers before and
 * after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { custodyAccountApi, offlineRechargeApi, offlineRechargeListApi } from '@/core/api'
import { notMovedMessage, outcomeUnknownMessage } from '@/core/page'
import type { ChosenFile } from '@/platform'
import { signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'
import { emptyTransferForm, transferRefusal, type TransferForm } from './payMoney'

const uploadPath = '/api/common/file/uploadFile'
const custody = {
  companyName: '海南现货转让服务平台',
  bankCardCode: '9120001234567890',
  openBranchBank: '厦门国际银行海口分行',
  openBranchBankCode: '313641000001',
}
const photo: ChosenFile = { path: 'memory://p.jpg', size: 10, name: 'p.jpg', type: 'image/jpeg' }
/** The page opens at this moment: the picker's latest. */
const openedAt = new Date(2025, 2, 14, 9, 30, 15)

describe('the transfer checks, in order', () => {
  const filled: TransferForm = {
    evidenceImg: ['https://img/1.jpg'],
    time: '2025-03-01 10:00:00',
    name: '张三',
    amount: '12.30',
  }
  // Each case lays its change over a filled form, so the message belongs to the first check that
  // fails: with time and name both empty, the time is reported. "0.00" and "." are not empty, so
  // they get past that check and fail the one for an amount above zero.
  it.each<[Partial<TransferForm>, string | null]>([
    [{ ...emptyTransferForm() }, '请上传凭证图片'],
    [{ time: '', name: '' }, '请选择支付时间'],
    [{ name: '  ', amount: '' }, '请输入货款人姓名'],
    [{ amount: '' }, '请填写金额'],
    [{ amount: '0.00' }, '汇款金额需大于0'],
    [{ amount: '.' }, '汇款金额需大于0'],
    [{}, null],
  ])('%j: %s', (change, refusal) => {
    expect(transferRefusal({ ...filled, ...change })).toBe(refusal)
  })
})

/**
 * Whatever a test leaves out is answered with success, and the transfers default to an empty list.
 */
interface Script {
  card?: Reply
  submit?: Reply
  upload?: Reply
  /** The member's transfers, counted before each submission and when its reply is lost. */
  transfers?: Reply
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openTransfer(script: Script = {}): Promise<AppHandle> {
  // Must come before startApp, so that the page opens at the fixed moment. Months count from 0 in
  // openedAt, so its 2 is March.
  vi.useFakeTimers({ now: openedAt })
  app = await startApp({
    url: '/pages_account/payMoney?productId=301',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    script(backend) {
      backend.on('trade', custodyAccountApi.route.path, script.card ?? { code: '200', data: custody })
      backend.on('trade', uploadPath, script.upload ?? { code: '200', data: 'https://img/evidence.jpg' })
      backend.on(
        'trade',
        offlineRechargeApi.route.path,
        script.submit ?? { code: '200', message: '提交成功' },
      )
      // The default total stays 0 however often it is read, so after a lost reply the count has
      // not grown and the transfer is taken as not made.
      backend.on(
        'trade',
        offlineRechargeListApi.route.path,
        script.transfers ?? tradeOk({ list: [], total: 0 }),
      )
    },
  })
  // The same photo is returned at each choice, so pictures can be told apart by their number only.
  app.platform.control.script('media.chooseImage', () => [photo])
  return app
}

const input = (placeholder: string) =>
  document.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const pictures = (page: AppHandle) => page.page().querySelectorAll('.picture-grid__tile').length

/**
 * The first tap opens the choice of source, the second picks the album and so runs the scripted
 * chooseImage.
 */
async function addPicture(page: AppHandle): Promise<void> {
  await page.tap('上传凭证')
  await page.tap('从相册选择')
}

async function fillTransfer(page: AppHandle): Promise<void> {
  await addPicture(page)
  await pickTime(page)
  await page.type('请输入姓名', '张三')
  await typeAmount(page, '20')
}

async function typeAmount(page: AppHandle, text: string): Promise<void> {
  await page.type('请输入金额', text)
  // The page rewrites the typed text and its length limit; the flush lets both reach the input
  // before a test reads them.
  await page.flush()
}

/** The day, then the time of day: the picker starts at the latest moment. */
async function pickTime(page: AppHandle): Promise<void> {
  // No column is moved, so confirming both steps yields the picker's starting value, the moment
  // the page was opened.
  await page.tap('请选择支付时间')
  await page.advance(300)
  await page.tap('下一步')
  await page.tap('确认')
  await page.advance(300)
}

describe('pages_account/payMoney', () => {
  it('shows the custody account of the shop in the query, each value with its copy', async () => {
    const page = await openTransfer()
    // The shop's id is taken from productId in the query and sent as text, not as a number.
    expect(page.sentTo(custodyAccountApi.route.path).map((r) => r.body)).toEqual([{ shopId: '301' }])
    expect(page.text()).toContain(
      '账户名称： 海南现货转让服务平台 复制 账户号： 9120001234567890 复制 开户银行： 厦门国际银行海口分行 复制 银行行号： 313641000001 复制',
    )
    // Index 3 is the fourth row, the bank's line number.
    page.page().querySelectorAll<HTMLElement>('.copy-rows__copy')[3]?.click()
    await page.flush()
    expect(await page.platform.clipboard.getText()).toBe('313641000001')
    expect(page.toasts.at(-1)).toBe('复制成功')
  })

  it("a refused custody account shows the server's words and leaves the form usable", async () => {
    const page = await openTransfer({ card: { code: '500', message: '未查询到托管账户' } })
    expect(page.toasts).toEqual(['未查询到托管账户'])
    // The failed account request must not block the form, so typing is tried after it.
    await typeAmount(page, '5')
    expect(input('请输入金额')?.value).toBe('5')
  })

  it('takes up to nine evidence pictures with the session token; deleting one brings the add tile back', async () => {
    const page = await openTransfer()
    // Nine is the limit in maxEvidencePictures; on reaching it the add tile disappears.
    for (let count = 0; count < 9; count++) await addPicture(page)
    expect(pictures(page)).toBe(9)
    expect(page.page().querySelector('.picture-grid__add')).toBeNull()
    expect(page.sentTo(uploadPath)[0]?.headers.Authorization).toBe('trade-token')

    await page.tap('删除第3张凭证')
    expect(pictures(page)).toBe(8)
    expect(page.page().querySelector('.picture-grid__add')).not.toBeNull()
  })

  it('a failed upload adds nothing and closes the indicator', async () => {
    const page = await openTransfer({ upload: { status: 502, body: 'bad gateway' } })
    await addPicture(page)
    // The reply is an HTTP 502 with a plain text body, so there is no picture address to add.
    expect(pictures(page)).toBe(0)
    expect(page.platform.control.screen()).toBeNull()
  })

  it('cleans the amount as it is typed and stops typing at two decimals', async () => {
    const page = await openTransfer()
    // Letters go and the third decimal is cut, leaving "12.34"; its two decimals are complete, so
    // the limit equals its length, 5. "0012.3" loses its leading zeros and has 4 characters, and a
    // limit of 5 leaves room for one more decimal. Without a decimal point the limit is 10.
    await typeAmount(page, 'abc12.345')
    expect(input('请输入金额')?.value).toBe('12.34')
    expect(input('请输入金额')?.maxLength).toBe(5)
    await typeAmount(page, '0012.3')
    expect([input('请输入金额')?.value, input('请输入金额')?.maxLength]).toEqual(['12.3', 5])
    await typeAmount(page, '123456789')
    expect(input('请输入金额')?.maxLength).toBe(10)
  })

  it('offers the moments from 2024-08-01 to the opening of the page', async () => {
    const page = await openTransfer()
    await page.tap('请选择支付时间')
    await page.advance(300)
    // The picker starts at its latest moment, so the months and days are those left in 2025 up to
    // the 14th of March, not a full year and month.
    const columns = [...document.querySelectorAll('.van-picker-column')].map((column) =>
      [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim()),
    )
    expect(columns[0]).toEqual(['2024', '2025'])
    expect(columns[1]).toEqual(['01', '02', '03'])
    expect(columns[2]?.at(-1)).toBe('14')
    await page.tap('下一步')
    await page.tap('确认')
    await page.advance(300)
    expect(page.text()).toContain('2025-03-14 09:30:15')
  })

  it('submits the evidence once at a time, and a success empties every field and the picker', async () => {
    // The 200 ms delay keeps the first request under way while the second tap is made.
    const page = await openTransfer({ submit: { delay: 200, code: '200', message: '提交成功' } })
    await page.tap('确认提交')
    expect(page.toasts.at(-1)).toBe('请上传凭证图片')
    // The message has its time on screen before anything else takes its place.
    await page.advance(2000)
    // Two pictures, so that the request shows their addresses joined by a comma.
    await addPicture(page)
    await addPicture(page)
    await pickTime(page)
    await page.type('请输入姓名', '张三')
    await typeAmount(page, '88.5')

    await page.tap('确认提交')
    expect(page.platform.control.screen()).toEqual({ kind: 'loading', title: '提交中...' })
    // Tapped while the loading indicator is up; the single request below shows that it was
    // ignored.
    await page.tap('确认提交')
    await page.advance(200)
    expect(page.sentTo(offlineRechargeApi.route.path).map((r) => r.body)).toEqual([
      {
        name: '张三',
        shopId: '301',
        time: '2025-03-14 09:30:15',
        amount: '88.5',
        evidenceImg: 'https://img/evidence.jpg,https://img/evidence.jpg',
      },
    ])
    // The success message is the page's own, not the "提交成功" of the reply.
    expect(page.toasts.at(-1)).toBe('货款入账申请成功')
    expect(pictures(page)).toBe(0)
    expect([input('请输入姓名')?.value, input('请输入金额')?.value]).toEqual(['', ''])
    expect(page.page().querySelector('.date-time-picker__placeholder')?.textContent).toBe('请选择支付时间')
  })

  // Both endings must keep the entries: the server refused the transfer, or its reply was lost and
  // the unchanged count shows that it was not recorded.
  it.each([
    { what: 'a refusal', submit: { code: '500', message: '金额有误' }, toast: '金额有误' },
    { what: 'a lost reply not among the transfers', submit: 'offline' as const, toast: notMovedMessage },
  ])('after $what the form stays filled and can be sent again', async ({ submit, toast }) => {
    const page = await openTransfer({ submit })
    await fillTransfer(page)
    await page.tap('确认提交')
    expect(page.toasts.at(-1)).toBe(toast)
    expect([pictures(page), input('请输入金额')?.value]).toEqual([1, '20'])
    await page.advance(2000)
    await page.tap('确认提交')
    // The second request shows that the first failure did not leave the page locked.
    expect(page.sentTo(offlineRechargeApi.route.path)).toHaveLength(2)
  })

  it('a lost reply found among the transfers ends as a success: the form empties, nothing is sent again', async () => {
    // The count read before the submission is 4 and the one after the lost reply is 5; that growth
    // is what marks the transfer as received. Later reads would stay at 5.
    const totals = [4, 5]
    const page = await openTransfer({
      submit: 'offline',
      transfers: () => tradeOk({ list: [], total: totals.shift() ?? 5 }),
    })
    await fillTransfer(page)
    await page.tap('确认提交')
    // The member first learns that the outcome is unknown, then that the transfer went through. A
    // single request proves that the check did not submit again.
    expect(page.toasts).toEqual([outcomeUnknownMessage, '货款入账申请成功'])
    expect([pictures(page), input('请输入金额')?.value]).toEqual([0, ''])
    expect(page.sentTo(offlineRechargeApi.route.path)).toHaveLength(1)
  })
})
