// The stand-in's own payment page, which the link channels' payment links open outside the app: it
// shows the goods order or the market purchase and the amount the stand-in holds, and its two buttons
// pay it or leave it unpaid. It takes no money.
import { yuan } from '../../fields'
import { escapeHtml, htmlPage } from '../../server/html'
import { htmlAnswer, type StandinPage } from '../../server/page'
import { marketLinkPayment } from '../marketBuying/purchases'
import { linkPayment, linkPayPagePrefix, type LinkPayChoice } from '../orders/payments'

/** What the page shows of what it pays: a goods order's number or a market purchase's serial. */
interface Payable {
  orderNumber: string
  payableCents: number
}

const style =
  'body{font:15px sans-serif;margin:24px 16px;color:#333;text-align:center}h1{font-size:18px;color:#1677ff}' +
  '.amount{font-size:32px;font-weight:600;margin:16px 0}button{display:block;width:100%;height:44px;margin:12px 0;' +
  'border:none;border-radius:22px;font-size:16px}.pay{background:#1677ff;color:#fff}.leave{background:#eee;color:#333}'

/** The payment page of an order: unpaid with its two choices, or how it ended. */
export function linkPayPageHtml(order: Payable, paid: boolean, left: boolean): string {
  const head = `<h1>模拟支付</h1><p>订单号 ${escapeHtml(order.orderNumber)}</p><p class="amount">￥${yuan(order.payableCents)}</p>`
  if (paid) return htmlPage('支付成功', style, `${head}<p>支付成功，请返回应用</p>`)
  if (left) return htmlPage('已放弃支付', style, `${head}<p>已放弃支付，请返回应用</p>`)
  return htmlPage(
    '模拟支付',
    style,
    `${head}<form method="post"><button class="pay" name="choice" value="pay">确认支付</button>` +
      '<button class="leave" name="choice" value="leave">放弃支付</button></form>',
  )
}

const missingPage = htmlPage('支付单不存在', style, '<h1>模拟支付</h1><p>支付单不存在</p>')

/** Headers of the payment page: it runs nothing, posts only to itself and is never framed. */
const linkPayPageHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
}

/** The payment page of a link payment: shown on GET, paid or left by its form. */
export const linkPayPage: StandinPage = {
  path: linkPayPagePrefix,
  answer: ({ method, rest, fields, state }) => {
    const choice: LinkPayChoice | undefined =
      method === 'POST' && (fields.choice === 'pay' || fields.choice === 'leave') ? fields.choice : undefined
    const payment = linkPayment(state, rest, choice) ?? marketLinkPayment(state, rest, choice === 'pay')
    return payment
      ? htmlAnswer(200, linkPayPageHtml(payment.order, payment.paid, choice === 'leave'), linkPayPageHeaders)
      : htmlAnswer(404, missingPage, linkPayPageHeaders)
  },
}
