// Main API: UnionPay payment pages, as the HTML of a form that posts to the stand-in's bank page.
import { text } from '../../fields'
import { originOf, signedIn, type OperationTable } from '../../server/backend'
import { unionPayForm } from './bankPage'

export const unionPayFormOperations: OperationTable = {
  '/api/common/unionPay': signedIn(({ body, headers, reply }) => {
    const orderId = text(body.orderId)
    if (!orderId) return reply.fail(500, '订单不存在')
    return reply.ok(unionPayForm(originOf(headers), { merId: 'STANDIN-MER', orderId, txnType: '01' }))
  }),

  '/api/recharge/dailyPayCreateOrder': signedIn(({ body, headers, reply }) => {
    const fields = Object.fromEntries(Object.entries(body).map(([name, value]) => [name, text(value)]))
    const orderId = `R${Date.now()}`
    return reply.ok({
      orderId,
      signa: unionPayForm(originOf(headers), { ...fields, orderId, txnType: '01' }),
    })
  }),
}
