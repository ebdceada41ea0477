/*
 * Checks the rules of the code entry as plain functions, then drives the deposit page from its
 * list through the code dialog to the confirmation and the reload. The backend is scripted per
 * test, and fake timers make the one-second reload delay exact. The tests count requests by path,
 * so a request too many or too few fails them just as a wrong text does. The dialog is looked up
 * in the whole document, the rows in the page element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { depositApi, depositCodeApi, depositListApi } from '@/core/api'
import { notMovedMessage, outcomeUnknownMessage } from '@/core/page'
import { probe, signedInWithTradeCenter, startApp, type AppHandle, type Reply } from '@/testing'
import { codeRefusal, pressKey } from './components/keypads'

const confirmPath = '/pages_account/accountPayment'
/**
 * One amount is a number and the other a string, so both forms have to be handled. The string is
 * shown as it came, with its two decimals.
 */
const deposits = [
  { id: 71, createTime: '2024-05-01 10:00:00', totalAmount: 880.5 },
  { id: 72, createTime: '2024-05-02 11:30:00', totalAmount: '120.00' },
]

describe('the code entry', () => {
  it.each([
    ['', '验证码不能为空'],
    ['12345', '验证码为六位'],
    ['123456', null],
  ])('"%s" is refused with %s', (entry, refusal) => {
    expect(codeRefusal(entry)).toBe(refusal)
  })

  // The third argument is the maximum length: a digit pressed on a full entry is dropped, so
  // "123456" stays as it is and nothing shifts.
  it.each([
    ['123', 'clear', ''],
    ['123', 'delete', '12'],
    ['123456', '0', '123456'],
  ] as const)('"%s" and %s give "%s"', (entry, key, after) => {
    expect(pressKey(entry, key, 6)).toBe(after)
  })
})

interface Script {
  list?: Reply
  code?: Reply
  deposit?: Reply
}

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * Starts on a probe of the funds page and pushes the page under test over it, so that going back
 * has a target. Replies left out of the script fall back to successful ones.
 */
async function openConfirmation(script: Script = {}): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_account/fundManagement',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    extraPages: [probe('pages_account/fundManagement')],
    script(backend) {
      backend.on('trade', depositListApi.route.path, script.list ?? { code: '200', data: deposits })
      backend.on(
        'trade',
        depositCodeApi.route.path,
        script.code ?? { code: '200', success: true, message: '验证码已发送' },
      )
      backend.on(
        'trade',
        depositApi.route.path,
        script.deposit ?? { code: '200', success: true, message: '确认成功' },
      )
    },
  })
  await app.open(confirmPath, 'navigateTo')
  return app
}

/**
 * Joins the digit boxes in document order. An entry without digits and a closed dialog both read
 * as "", so check the dialog separately where the difference matters.
 */
const codeBoxes = () =>
  [...document.querySelectorAll('.deal-code__cell')].map((cell) => cell.textContent ?? '').join('')

/**
 * Clicks by position in the list, not by id: after a reload the same index may mean another
 * deposit. A missing row clicks nothing, which shows only in later expectations. The fake clock
 * does not run by itself, so time is advanced here.
 */
async function confirmRow(page: AppHandle, index: number): Promise<void> {
  page.page().querySelectorAll<HTMLElement>('.money-card__action')[index]?.click()
  await page.advance(300)
}

/**
 * Takes the keys character by character, so only keys with a one-character label can be pressed. A
 * label that is not found is skipped silently.
 */
async function press(page: AppHandle, keys: string): Promise<void> {
  for (const key of keys) {
    const button = [...document.querySelectorAll<HTMLElement>('.deal-code__key')].find(
      (element) => element.textContent?.trim() === key,
    )
    button?.click()
  }
  await page.flush()
}

describe('pages_account/accountPayment', () => {
  it.each([
    { what: 'an empty list', list: { code: '200', data: [] } },
    { what: 'a reply without data', list: { code: '200', success: true } },
  ])('$what shows the empty view', async ({ list }) => {
    const page = await openConfirmation({ list })
    expect(page.text()).toContain('暂无数据')
  })

  it('asks for a code, confirms the row with six digits and loads the list again a second later', async () => {
    const page = await openConfirmation()
    expect(page.text()).toContain('2024-05-02 11:30:00 货款：￥120.00 确认货款')
    await confirmRow(page, 0)
    expect(page.sentTo(depositCodeApi.route.path).map((r) => r.body)).toEqual([{}])
    expect(page.toasts.at(-1)).toBe('验证码已发送')
    expect(document.querySelector('.vp-modal__head-title')?.textContent).toBe('输入验证码')

    await page.tap('确认')
    expect(page.toasts.at(-1)).toBe('验证码不能为空')
    // These five digits stay in the entry after the refusal. The later "67" therefore adds only
    // the "6" as the sixth digit, and the "7" is dropped.
    await press(page, '12345')
    await page.tap('确认')
    expect(page.toasts.at(-1)).toBe('验证码为六位')
    await press(page, '67')
    expect(codeBoxes()).toBe('123456')
    // A full entry sends nothing by itself; the confirmation goes out only with "确认".
    expect(page.sentTo(depositApi.route.path)).toHaveLength(0)

    await page.tap('确认')
    // The order id and the amount come from the clicked row, and the amount keeps the type it had
    // in the list: 880.5 stays a number.
    expect(page.sentTo(depositApi.route.path).map((r) => r.body)).toEqual([
      { verificationCode: '123456', orderId: 71, paymentAmount: 880.5 },
    ])
    expect(page.toasts.at(-1)).toBe('确认成功')
    expect(document.querySelector('.deal-code')).toBeNull()
    // One list request, from the opening, is still all there is at 999 ms; the second comes at
    // exactly 1000 ms.
    await page.advance(999)
    expect(page.sentTo(depositListApi.route.path)).toHaveLength(1)
    await page.advance(1)
    expect(page.sentTo(depositListApi.route.path)).toHaveLength(2)
  })

  it('"取消" sends nothing, and the next "确认货款" asks for a new code and starts an empty entry', async () => {
    const page = await openConfirmation()
    await confirmRow(page, 1)
    await press(page, '123')
    await page.tap('取消')
    expect(document.querySelector('.deal-code')).toBeNull()
    await confirmRow(page, 1)
    expect(codeBoxes()).toBe('')
    // Two requests, one per opening of the dialog: a code asked for before "取消" is not reused.
    expect(page.sentTo(depositCodeApi.route.path)).toHaveLength(2)
    expect(page.sentTo(depositApi.route.path)).toHaveLength(0)
  })

  it('a refused code request opens nothing; a refused confirmation does not load the list again', async () => {
    const refused = await openConfirmation({ code: { code: '500', success: false, message: '发送过于频繁' } })
    await confirmRow(refused, 0)
    expect(refused.toasts.at(-1)).toBe('发送过于频繁')
    expect(document.querySelector('.deal-code')).toBeNull()
    // The shared variable holds only the latest app, so the first one has to be unmounted by hand
    // before the second starts.
    refused.unmount()

    const page = await openConfirmation({ deposit: { code: '500', success: false, message: '验证码错误' } })
    await confirmRow(page, 0)
    await press(page, '000000')
    await page.tap('确认')
    expect(page.toasts.at(-1)).toBe('验证码错误')
    // Well past the one-second delay, so a reload wrongly scheduled after the refusal would be
    // counted.
    await page.advance(2000)
    expect(page.sentTo(depositListApi.route.path)).toHaveLength(1)
  })

  it('leaving before the second is up cancels the reload', async () => {
    const page = await openConfirmation()
    await confirmRow(page, 0)
    await press(page, '123456')
    await page.tap('确认')
    // The confirmation has succeeded and the reload is already waiting when the page is left, so
    // the pending timer itself has to be cancelled.
    await page.back()
    await page.advance(2000)
    expect(page.sentTo(depositListApi.route.path)).toHaveLength(1)
  })

  it.each([
    {
      what: 'gone from the list, it was confirmed',
      after: [deposits[1]],
      told: outcomeUnknownMessage,
      ids: [71, 72],
    },
    {
      what: 'still listed, it may be confirmed again',
      after: deposits,
      told: notMovedMessage,
      ids: [71, 71],
    },
  ])('a confirmation whose reply is lost is read back: $what', async ({ after, told, ids }) => {
    // The opening takes the first list and the read-back after the lost reply takes the second;
    // later requests find the queue empty and get `after` again. In the first case row 0 is then
    // deposit 72, hence ids 71 and 72; in the second it is still 71, which is sent twice.
    const lists = [deposits, after]
    const page = await openConfirmation({
      list: () => ({ code: '200', data: lists.shift() ?? after }),
      // Only the first confirmation times out. The request is already counted when its reply is
      // computed, so the first one sees a length of 1. Reading `page` here works because no
      // deposit is sent until the opening has finished; the list reply runs during the opening and
      // must not use it.
      deposit: () =>
        page.sentTo(depositApi.route.path).length === 1 ? 'timeout' : { code: '200', success: true },
    })
    const confirmFirst = async () => {
      await confirmRow(page, 0)
      await press(page, '123456')
      await page.tap('确认')
    }
    await confirmFirst()
    expect(page.toasts.at(-1)).toBe(told)
    await page.advance(2000)
    await confirmFirst()
    expect(page.sentTo(depositApi.route.path).map((r) => (r.body as { orderId: number }).orderId)).toEqual(
      ids,
    )
  })
})
