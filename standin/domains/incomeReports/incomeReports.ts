// Main API: the voucher income of the session's shop, whatever shop the body names: the pickup vouchers
// its paid orders took, per month of a year (type 2, up to this month) or per day of a range (type 1),
// each against the same period a year before (0 when that period took none).
import { text, trimmed, yuan } from '../../fields'
import { signedIn, type OperationTable } from '../../server/backend'
import type { StandinOrder } from '../orders/records'

interface Period {
  /** "YYYY-MM" or "YYYY-MM-DD": an order belongs to the period its time starts with. */
  prefix: string
  /** The same period a year before. */
  yearBefore: string
  shown: string
}

const two = (value: number) => String(value).padStart(2, '0')
const dayText = (day: Date) => `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`

function monthsOf(year: number, now: Date): Period[] {
  const last = year === now.getFullYear() ? now.getMonth() + 1 : year < now.getFullYear() ? 12 : 0
  return Array.from({ length: last }, (_, index) => ({
    prefix: `${year}-${two(index + 1)}`,
    yearBefore: `${year - 1}-${two(index + 1)}`,
    shown: `${year}-${two(index + 1)}`,
  }))
}

/** "2024.05.01 00:00:00" as a day; null when it is not one. */
function dayOf(value: unknown): Date | null {
  const match = /^(\d{4})\.(\d{2})\.(\d{2})/.exec(trimmed(value))
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null
}

function daysOf(first: Date, last: Date, most: number): Period[] {
  const periods: Period[] = []
  for (const day = new Date(first); day <= last && periods.length < most; day.setDate(day.getDate() + 1)) {
    const shown = dayText(day)
    periods.push({
      prefix: shown,
      yearBefore: `${day.getFullYear() - 1}${shown.slice(4)}`,
      shown: `${shown} 00:00:00`,
    })
  }
  return periods
}

function rate(now: number, before: number): number {
  return before === 0 ? 0 : Math.round(((now - before) / before) * 10_000) / 100
}

export const incomeReportOperations: OperationTable = {
  '/api/appAchievement/appIncomeList': signedIn(({ body, state, session, reply }) => {
    const shop = session?.user.shopId ?? ''
    if (!shop) return reply.fail(500, '您还没有店铺')
    const most = Math.min(Math.max(Number(body.pageSize) || 31, 1), 31)
    let periods: Period[]
    if (text(body.statisticalType) === '2') {
      const year = Number(trimmed(body.statisticalBeginTime))
      if (!Number.isInteger(year)) return reply.fail(500, '参数错误')
      periods = monthsOf(year, new Date())
    } else {
      const first = dayOf(body.statisticalBeginTime)
      const last = dayOf(body.statisticalEndTime)
      if (!first || !last) return reply.fail(500, '参数错误')
      periods = daysOf(first, last, most)
    }
    const voucherOrders = [...state.goodsOrders.values()].filter(
      (order: StandinOrder) => order.shopId === shop && order.shippingState !== 0 && order.voucherCents > 0,
    )
    const taken = (prefix: string) =>
      voucherOrders
        .filter((order) => order.createTime.startsWith(prefix))
        .reduce((sum, order) => sum + order.voucherCents, 0)
    return reply.ok({
      list: periods.slice(0, most).map((period) => {
        const cents = taken(period.prefix)
        return {
          statisticalTime: period.shown,
          gwqTotalAmount: yuan(cents),
          turnoverRateRise: rate(cents, taken(period.yearBefore)),
        }
      }),
    })
  }),
}
