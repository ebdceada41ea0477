/*
 * Checks how a single offline transfer is turned into what the list shows, then how the page loads
 * such transfers in pages of ten. The first part calls the conversion directly with loose server
 * values; the second starts the app against a scripted list of twelve records and counts the names
 * on screen and the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { offlineRechargeListApi } from '@/core/api'
import {
  signedInWithTradeCenter,
  startApp,
  type AppHandle,
  type Envelope,
  type Reply,
  type SentRequest,
} from '@/testing'
import { recordTime, shownRecharge } from './payCompanyList'

const red = '#F24130'
const green = '#37B374'

describe('an offline transfer as it shows', () => {
  const submitted = {
    name: '张三',
    amount: '88.50',
    createTime: '2024-08-05T09:03:07.123',
    reason: '金额不符',
  }
  // States arrive as numbers or text: " 4 " is read as 4, while an empty text and null are no
  // state and give an empty label in green. States 3 and -1 share a label but differ in colour, so
  // the label alone does not decide it.
  it.each([
    [{ status: 3 }, '待审核', red],
    [{ status: -1 }, '待审核', green],
    [{ status: '2' }, '成功', green],
    [{ status: ' 4 ' }, '撤销', green],
    [{ status: 1 }, '驳回,原因：金额不符', red],
    [{ status: '1' }, '驳回,原因：金额不符', red],
    [{ status: 7 }, ',原因：金额不符', green],
    [{ status: 9 }, '', green],
    [{ status: '' }, '', green],
    [{ status: null }, '', green],
  ])('%j: "%s" in %s', (record, state, color) => {
    expect(shownRecharge({ ...submitted, ...record })).toMatchObject({ state, color })
  })

  it('shows the amount, the enterprise (or the platform) and the time only for a submitted record', () => {
    expect(shownRecharge({ ...submitted, status: 2 }).submitted).toEqual({
      amount: '88.50',
      shopName: '平台账户',
      time: '2024-08-05 09:03:07',
    })
    // Without a createTime the whole submitted part is null, even though this record has a
    // shopName.
    expect(shownRecharge({ name: '李四', status: 2, shopName: '海口旗舰店' }).submitted).toBeNull()
  })

  // Cutting at the dot drops the "Z" along with the fraction, so the hour stays 09 whatever the
  // time zone. Single digits are padded, and text that is no date gives an empty string.
  it.each([
    ['2024-08-05T09:03:07.123Z', '2024-08-05 09:03:07'],
    ['2024-8-5 9:3:7', '2024-08-05 09:03:07'],
    ['2024-12-31 23:59:59', '2024-12-31 23:59:59'],
    ['soon', ''],
  ])('%s is shown as "%s"', (createTime, shown) => {
    expect(recordTime(createTime)).toBe(shown)
  })
})

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/** Twelve records on the server, answered page by page. */
function recordPages(request: SentRequest): Envelope {
  const { pageNo, pageSize } = request.body as { pageNo: number; pageSize: number }
  // Page 2 starts at 10 and gets min(10, 12 - 10) = 2 records; from page 3 on the difference is
  // negative and the list is empty.
  const from = (pageNo - 1) * pageSize
  const list = Array.from({ length: Math.max(0, Math.min(pageSize, 12 - from)) }, (_, index) => ({
    name: `转账人${from + index + 1}`,
    status: 3,
  }))
  return { code: '200', data: { list, total: 12 } }
}

async function openRecords(reply: Reply): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_account/payCompanyList',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    script(backend) {
      backend.on('trade', offlineRechargeListApi.route.path, reply)
    },
  })
  return app
}

const shownNames = (page: AppHandle) => page.text().match(/转账人\d+/g) ?? []

describe('pages_account/payCompanyList', () => {
  it('pages ten records at a time and says when every record is there', async () => {
    const page = await openRecords(recordPages)
    expect(shownNames(page)).toHaveLength(10)
    await page.reachBottom()
    expect(shownNames(page)).toHaveLength(12)
    // Twelve different names show that the second page was added to the first without repeating a
    // record.
    expect(new Set(shownNames(page)).size).toBe(12)
    await page.scroll(0)
    await page.reachBottom()
    expect(page.toasts.at(-1)).toBe('没有更多数据了')
    // The second arrival at the bottom brings only the message: with 12 of 12 loaded, no page 3 is
    // requested.
    expect(page.sentTo(offlineRechargeListApi.route.path).map((r) => r.body)).toEqual([
      { pageSize: 10, pageNo: 1 },
      { pageSize: 10, pageNo: 2 },
    ])
  })

  it.each([
    { what: 'no records', reply: { code: '200', data: { list: [], total: 0 } } },
    { what: 'a reply without data', reply: { code: '200', success: true } },
    { what: 'a refusal', reply: { code: '500', message: '系统繁忙' } },
  ])('$what: the empty view', async ({ reply }) => {
    const page = await openRecords(reply)
    expect(page.text()).toContain('暂无数据')
  })
})
