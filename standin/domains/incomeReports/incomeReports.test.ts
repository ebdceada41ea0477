// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openSessions } from '../../server/sessions'
import { createState } from '../../state'
import { callMain } from '../../testKit'
import { userByPhone } from '../login/users'

describe('voucher income report', () => {
  it('sums the vouchers of the session shop’s orders per month and day against a year before', async () => {
    const state = createState()
    const user = userByPhone(state, '13900000001')
    if (!user) throw new Error('the shop owner is missing')
    const { token } = openSessions(state, user)
    const year = new Date().getFullYear()
    const report = async (body: Record<string, unknown>) =>
      (
        await callMain(
          '/api/appAchievement/appIncomeList',
          { pageNum: 1, pageSize: 31, ...body },
          state,
          token,
        )
      ).data as { list: { statisticalTime: string; gwqTotalAmount: string; turnoverRateRise: number }[] }

    // The shop id in the body has no effect; the report follows the shop of the session's user.
    const thisYear = await report({ statisticalType: 2, statisticalBeginTime: String(year), shopId: 6001 })
    // The current year stops at the present month, so a run in June expects 6 rows, while a past
    // year has all 12.
    expect(thisYear.list).toHaveLength(new Date().getMonth() + 1)
    const lastYear = await report({ statisticalType: 2, statisticalBeginTime: String(year - 1) })
    expect(lastYear.list).toHaveLength(12)
    // Amounts arrive as text with decimals and need converting before they are added.
    const total = (list: { gwqTotalAmount: string }[]) =>
      list.reduce((sum, row) => sum + Number(row.gwqTotalAmount), 0)
    expect(total(lastYear.list)).toBeGreaterThan(0)
    // A rate is 0 whenever the period a year before took nothing, so one that is not 0 shows that
    // both years were really compared.
    expect(thisYear.list.map((row) => row.turnoverRateRise).some((rate) => rate !== 0)).toBe(true)

    const days = await report({
      statisticalType: 1,
      statisticalBeginTime: `${year}.01.01 00:00:00`,
      statisticalEndTime: `${year}.03.15 23:59:59`,
    })
    // January 1 to March 15 spans 74 days, or 75 in a leap year; the page size cuts the rows to
    // the first 31, counted from the start of the range.
    expect(days.list).toHaveLength(31)
    expect(days.list[0]).toMatchObject({ statisticalTime: `${year}-01-01 00:00:00` })
  })
})
