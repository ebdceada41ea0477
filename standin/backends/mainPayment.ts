// Main API: UnionPay payment pages, as the HTML of a form that posts to the stand-in's bank page.
import { headerText, signedIn, type HandlerContext, type OperationTable } from '../backend'
import { unionPayForm } from '../bank'

/**
 * The form has to post back to the address the client itself used, so the Host header decides it;
 * the loopback address stands in when that header yields no text.
 */
function origin(headers: HandlerContext['headers']): string {
  return `http://${headerText(headers.host) || '127.0.0.1'}`
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export const mainPaymentOperations: OperationTable = {
  '/api/common/unionPay': signedIn(({ body, headers, reply }) => {
    const orderId = text(body.orderId)
    if (!orderId) return reply.fail(500, '订单不存在')
    return reply.ok(unionPayForm(origin(headers), { merId: 'STANDIN-MER', orderId, txnType: '01' }))
  }),

  '/api/recharge/dailyPayCreateOrder': signedIn(({ body, headers, reply }) => {
    // Values that are not text become "". In the form below, orderId and txnType follow the
    // spread, so they replace request fields of the same names.
    const fields = Object.fromEntries(Object.entries(body).map(([name, value]) => [name, text(value)]))
    const orderId = `R${Date.now()}`
    return reply.ok({ orderId, signa: unionPayForm(origin(headers), { ...fields, orderId, txnType: '01' }) })
  }),
}
