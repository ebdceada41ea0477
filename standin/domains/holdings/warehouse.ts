// Trade centre: the custody warehouse of the session's member. It holds what the pickup holdings count
// (on sale included), by product; a product's stocking records are the fixture's and one per deal of
// the member's kept in the warehouse, the newest first.
import { text } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type HandlerContext, type OperationTable } from '../../server/backend'
import { dayMs, daysBefore } from '../../time'
import { memberOf } from '../marketBuying/purchases'
import { holdingsOf, pickupProductById } from '../pickup/records'
import { stillOnSale, stockingFixture } from './records'

const maxPageSize = 50
/** What the warehouse configures as a purchase's stocking cycle. */
const dealCycle = 10

/**
 * Takes the page number and size as values because the two operations read the number from
 * different fields, pageNum and pageNo.
 */
function pageOf<T>(all: readonly T[], number: unknown, size: unknown) {
  const page = pageAsked(number, size, 10, maxPageSize)
  return { total: all.length, list: rowsOf(all, page) }
}

function stockingRecords(context: HandlerContext, productId: string) {
  // One moment serves all records, so the ages of the deals and the dates of the fixture are
  // measured from the same point.
  const now = new Date()
  const member = memberOf(context)
  // An order counts when it is the member's, has delistingStatus 1 and a status other than 6. Its
  // storage days are whole days elapsed, 36 hours giving 1, and never below 0.
  const fromDeals = [...context.state.marketOrders.values()]
    .filter((order) => order.member === member && order.delistingStatus === 1 && order.status !== 6)
    .filter((order) => String(order.productId) === productId)
    .map((order) => ({
      serial_number: order.serialNumber,
      c_time: order.createTime,
      bs_amount: order.quantity,
      cycle_config: dealCycle,
      storageDays: Math.max(0, Math.floor((now.getTime() - Date.parse(order.createTime)) / dayMs)),
    }))
  // A product without fixture records adds none, leaving just the deals.
  const fixed = (stockingFixture[productId] ?? []).map((record) => ({
    serial_number: record.serial,
    c_time: daysBefore(now, record.daysAgo),
    bs_amount: record.quantity,
    cycle_config: record.cycle,
    storageDays: record.daysAgo,
  }))
  // The times are compared as text, which gives the order of time only while both sources write
  // one format with the largest unit first. For equal times the stable sort leaves deals ahead of
  // fixture records.
  return [...fromDeals, ...fixed].sort((a, b) => b.c_time.localeCompare(a.c_time))
}

export const warehouseOperations: OperationTable = {
  '/api/storage/query': signedIn((context) => {
    const member = memberOf(context)
    // What is on sale has left cansellNumber, so it is added back: 4 sellable, 1 possessed and 7
    // waiting for buyers make 12. The filter runs on this sum, which keeps a product listed when
    // all of it is on sale.
    const rows = [...holdingsOf(context.state, member)]
      .map(([productId, holding]) => {
        const product = pickupProductById(productId)
        return {
          productId,
          productName: product?.name ?? '',
          imageUrl: product?.image_url ?? '',
          totalNum:
            holding.possessNumber + holding.cansellNumber + stillOnSale(context.state, member, productId),
        }
      })
      .filter((row) => row.totalNum > 0)
    return context.reply.ok(pageOf(rows, context.body.pageNum, context.body.pageSize))
  }),

  '/api/storage/queryStorage': signedIn((context) => {
    const records = stockingRecords(context, text(context.body.productId))
    return context.reply.ok(pageOf(records, context.body.pageNo, context.body.pageSize))
  }),
}
