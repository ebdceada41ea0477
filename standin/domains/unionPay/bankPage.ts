// A stand-in for a bank's payment gateway: the page that a UnionPay payment form posts to. It shows
// what it was sent; it takes no money.
import { escapeHtml, htmlPage } from '../../server/html'
import { htmlAnswer, type StandinPage } from '../../server/page'

export const bankPagePath = '/bank/unionpay'

const style =
  'body{font:15px sans-serif;margin:16px;color:#333}h1{font-size:18px;color:#d7000f}' +
  'table{border-collapse:collapse;width:100%}th,td{border:1px solid #ddd;padding:8px;text-align:left}'

/** The payment page for the posted fields. */
export function bankPageHtml(fields: Record<string, unknown>): string {
  const rows = Object.entries(fields)
    .map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td>${escapeHtml(String(value))}</td></tr>`)
    .join('')
  return htmlPage(
    '银联在线支付',
    style,
    `<h1>银联在线支付</h1><p>模拟银行页面：不会扣款。</p><table>${rows}</table>`,
  )
}

/** The app may show the bank page in its frame; it runs nothing. */
const bankPageHeaders: Readonly<Record<string, string>> = {
  'X-Frame-Options': 'SAMEORIGIN',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
}

export const bankPage: StandinPage = {
  path: bankPagePath,
  answer: ({ fields }) => htmlAnswer(200, bankPageHtml(fields), bankPageHeaders),
}

/** The payment form a UnionPay order page carries: it posts the order to the bank page and submits itself. */
export function unionPayForm(origin: string, fields: Record<string, string>): string {
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('')
  return (
    `<html><body><form id="pay_form" action="${escapeHtml(origin + bankPagePath)}" method="post">${inputs}</form>` +
    '<script type="text/javascript">document.all.pay_form.submit();</script></body></html>'
  )
}
