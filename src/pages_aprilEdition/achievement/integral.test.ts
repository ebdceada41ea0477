/*
 * Checks the income report in two layers. The first group calls the functions that build the
 * request and the rows with fixed dates and values. The second mounts the page through openReport,
 * with a scripted reply and a stored user of shop 5020, and follows the requests that the period
 * tabs send. Only the second group starts an app, which the hook after each test unmounts.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it } from 'vitest'
import { appIncomeListApi } from '@/core/api'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { incomeRequest, incomeRows, monthForm, rangeForm, trendText, yearForm } from './integral'

const incomePath = appIncomeListApi.route.path

describe('the income request by period', () => {
  // The month in new Date(2024, 4, 20) counts from 0, so this is May. The year form has an empty
  // end time, which the request leaves out.
  it.each([
    ['a year', yearForm(2024), { statisticalType: 2, statisticalBeginTime: '2024' }],
    [
      'this month on 20 May 2024',
      monthForm(new Date(2024, 4, 20)),
      {
        statisticalType: 1,
        statisticalBeginTime: '2024.05.01 00:00:00',
        statisticalEndTime: '2024.05.20 23:59:59',
      },
    ],
    [
      'a chosen range',
      rangeForm('2024-03-01', '2024-03-15'),
      {
        statisticalType: 1,
        statisticalBeginTime: '2024.03.01 00:00:00',
        statisticalEndTime: '2024.03.15 23:59:59',
      },
    ],
  ])('%s', (_case, form, expected) => {
    expect(incomeRequest(form, '')).toEqual({ ...expected, pageNum: 1, pageSize: 31 })
    expect(incomeRequest(form, 5020)).toMatchObject({ shopId: 5020 })
  })

  // A fall loses its minus sign, so -12.5 gives "12.5% ↓". Zero is not below zero and points up;
  // undefined becomes NaN in the comparison, which is false, so it points up too, without a
  // figure.
  it.each([
    [-12.5, '12.5% ↓'],
    ['-8', '8% ↓'],
    [3, '3% ↑'],
    [0, '0% ↑'],
    [undefined, '% ↑'],
  ])('the trend of %j is %j', (rate, text) => {
    expect(trendText(rate)).toBe(text)
  })

  it('shows a period up to its first blank and the amount as sent', () => {
    // The bare 'x' is not a record and yields no row, and the time is cut at its first blank.
    expect(
      incomeRows([
        { statisticalTime: '2024-05-01 00:00:00', gwqTotalAmount: '12.00', turnoverRateRise: -8 },
        'x',
      ]),
    ).toEqual([{ td1: '2024-05-01', td2: '12.00', td3: '8% ↓' }])
  })
})

/**
 * May be undefined here, because the hook also runs after the tests above, which start no app.
 */
let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openReport(income: Reply) {
  app = await startApp({
    url: '/pages_aprilEdition/achievement/integral',
    storage: { ...signedIn, userInfo: { ...signedIn.userInfo, shopId: 5020 } },
    extraPages: [probe('pages_seller/shop/index'), probe('pages_aprilEdition/achievement/salesPromotion')],
    script: (backend) => backend.on('main', incomePath, income),
  })
  return app
}

describe('pages_aprilEdition/achievement/integral', () => {
  it('asks for this year at first, then this month, and colours each trend by its arrow', async () => {
    // No fake timers are used in this file, so the expected year is taken from the real clock, as
    // the page does.
    const year = String(new Date().getFullYear())
    const page = await openReport(
      ok({
        list: [
          { statisticalTime: '2024-05 00:00:00', gwqTotalAmount: 32, turnoverRateRise: 28 },
          { statisticalTime: '2024-04', gwqTotalAmount: 9, turnoverRateRise: -65.38 },
        ],
      }),
    )
    expect(page.sentTo(incomePath).map((r) => r.body)).toEqual([
      { statisticalType: 2, statisticalBeginTime: year, shopId: 5020, pageNum: 1, pageSize: 31 },
    ])
    expect(page.text()).toContain(`${year}年`)
    // Pairs each trend's text with whether its cell has the rising class, so that arrow and colour
    // are compared together.
    const trends = [...page.page().querySelectorAll('.com-table__trend')].map((cell) => [
      cell.textContent?.trim(),
      cell.classList.contains('is-rise'),
    ])
    expect(trends).toEqual([
      ['28% ↑', true],
      ['65.38% ↓', false],
    ])

    await page.tap('按月')
    const today = dayjs()
    expect(page.sentTo(incomePath).at(-1)?.body).toMatchObject({
      statisticalType: 1,
      statisticalBeginTime: `${today.format('YYYY.MM')}.01 00:00:00`,
      statisticalEndTime: `${today.format('YYYY.MM.DD')} 23:59:59`,
    })
    expect(page.text()).toContain(`${today.format('YYYY.MM')}.01-${today.format('YYYY.MM.DD')}`)
    await page.tap('按月')
    // Tapping the chosen month tab asks again: one request for the year at load and two for the
    // month.
    expect(page.sentTo(incomePath)).toHaveLength(3)
  })

  it('fills the table only with the reply of the period asked for last', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => undefined
    // Each request stores its own resolver in answer, so the test decides when and in which order
    // the replies arrive.
    const page = await openReport(() => new Promise((resolve) => (answer = resolve)))
    // Keeps the resolver of the year's request before the next tap replaces it.
    const first = answer
    await page.tap('按月')
    answer(ok({ list: [{ statisticalTime: '2024-05-20', gwqTotalAmount: 5, turnoverRateRise: 0 }] }))
    // The older reply arrives last; without a check for the latest request it would overwrite the
    // month's row.
    first(ok({ list: [{ statisticalTime: '2024-01', gwqTotalAmount: 99, turnoverRateRise: 1 }] }))
    await page.flush()
    expect(page.text()).toContain('2024-05-20')
    expect(page.text()).not.toContain('2024-01')
  })

  it('shows the menu of the reports, hides it on a tap elsewhere, and goes back to the workbench', async () => {
    // The report itself fails here, which shows that the menu and the way back do not depend on
    // its data.
    const page = await openReport({ code: 500, success: false, message: '统计服务繁忙' })
    expect(page.toasts).toContain('统计服务繁忙')
    expect(page.text()).toContain('暂无数据')
    // Looks the button up anew at each use. It is clicked through the DOM, so a flush has to
    // follow before the text is read.
    const menu = () => page.page().querySelector<HTMLButtonElement>('[aria-label="业绩菜单"]')
    menu()?.click()
    await page.flush()
    expect(page.text()).toContain('促销活动业绩')
    // This tap serves as the one outside the menu.
    await page.tap('按年')
    expect(page.text()).not.toContain('促销活动业绩')
    menu()?.click()
    await page.flush()
    await page.tap('促销活动业绩')
    expect(page.stack().at(-1)).toBe('/pages_aprilEdition/achievement/salesPromotion')

    await page.back()
    page.page().querySelector<HTMLButtonElement>('[aria-label="返回"]')?.click()
    await page.flush()
    // The workbench is the only page left, so the report does not stay beneath it.
    expect(page.stack()).toEqual(['/pages_seller/shop/index'])
  })
})
