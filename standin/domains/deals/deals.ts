// Trade centre: the member's deal records, the market orders the session's member bought or sold,
// the newest first, by kind (0 all, 1 purchases, 2 sales) and page by page, whatever member the body
// names.
import { text } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import { signedIn, type OperationTable } from '../../server/backend'
import { dealRowOf, dealSideOf } from '../marketOrders/records'

const maxPageSize = 50

/** Whether a deal of the side asked for is kept: every deal, purchases only or sales only. */
const kindsAsked: Readonly<Record<string, (sold: boolean) => boolean>> = {
  '1': (sold) => !sold,
  '2': (sold) => sold,
}

export const dealOperations: OperationTable = {
  '/api/pvOrder/allOrdersContractCenter': signedIn(({ body, reply, session, state }) => {
    const kept = kindsAsked[text(body.delistingStatus)] ?? (() => true)
    const deals = [...state.marketOrders.values()]
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
      .flatMap((order) => {
        const side = dealSideOf(order, session?.user.tradeCenter)
        return side && kept(side.sold) ? [dealRowOf(order, side)] : []
      })
    const page = pageAsked(body.pageNum, body.pageSize, 10, maxPageSize)
    return reply.ok({ list: rowsOf(deals, page), total: deals.length })
  }),
}
