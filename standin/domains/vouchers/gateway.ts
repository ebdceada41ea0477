// The voucher gateway: one address for every operation, named by the `service` header, admitted by the
// configured bearer token (server/gateway.ts). It names the user by the `phone` of the body, as the
// gateway's protocol does: the vouchers held per shop, from the user's voucher wallet, and the
// vouchers received as gifts, made from the fixture, newest first, twelve hours apart.
import { countOf, trimmed } from '../../fields'
import { pageAsked, rowsOf } from '../../paging'
import type { OperationTable } from '../../server/backend'
import { serverTime } from '../../time'
import { userByPhone } from '../login/users'
import vouchers from './vouchers.json' with { type: 'json' }
import { shopVoucherBalances } from './wallet'

const giftSpacingMs = 12 * 3_600_000
const gatewayTime = (moment: Date) => `${serverTime(moment).replace(' ', 'T')}.000`

function giftRecords(now: number) {
  return Array.from({ length: vouchers.giftCount }, (_, index) => {
    const gift = vouchers.gifts[index % vouchers.gifts.length] ?? { cents: 0, orderId: 'ZS' }
    return {
      createdTime: gatewayTime(new Date(now - index * giftSpacingMs - 60_000)),
      orderId: `${gift.orderId}${String(index + 1).padStart(6, '0')}`,
      amount: gift.cents,
    }
  })
}

export const voucherGatewayOperations: OperationTable = {
  '/getTqxBalanceDetailFacade/1': ({ body, state, reply }) => {
    const user = userByPhone(state, trimmed(body.phone))
    const held = user ? [...shopVoucherBalances(state, user.userId)] : []
    return reply.ok({
      tqxBalanceDetailVo: held.map(([shopName, availableBalance]) => ({ shopName, availableBalance })),
    })
  },
  '/tqxGwqEntry/1': ({ body, state, reply }) => {
    const from = trimmed(body.beginTime)
    const to = trimmed(body.endTime)
    const within = userByPhone(state, trimmed(body.phone))
      ? giftRecords(Date.now()).filter((gift) => {
          const moment = gift.createdTime.slice(0, 19)
          return (!from || moment >= from) && (!to || moment <= to)
        })
      : []
    const page = pageAsked(body.pageNo, body.pageSize, 10, 50)
    return reply.ok({
      page: { records: rowsOf(within, page), total: within.length, current: countOf(body.pageNo, 1) },
    })
  },
}
