// The stand-in's own payment page, which the link channels' payment links open outside the app: it
// shows the order and the amount the stand-in holds, and its two buttons pay the order or leave it
// unpaid. It takes no money.
import { yuan } from './backends/orders'
import type { Checkout } from './backends/orders'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)
}

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    '<style>body{font:15px sans-serif;margin:24px 16px;color:#333;text-align:center}h1{font-size:18px;color:#1677ff}' +
    '.amount{font-size:32px;font-weight:600;margin:16px 0}button{display:block;width:100%;height:44px;margin:12px 0;' +
    'border:none;border-radius:22px;font-size:16px}.pay{background:#1677ff;color:#fff}.leave{background:#eee;color:#333}' +
    `</style></head><body>${body}</body></html>`
  )
}

/** The payment page of an order: unpaid with its two choices, or how it ended. */
export function linkPayPage(order: Checkout, paid: boolean, left: boolean): string {
  const head = `<h1>模拟支付</h1><p>订单号 ${escapeHtml(order.orderNumber)}</p><p class="amount">￥${yuan(order.payableCents)}</p>`
  if (paid) return page('支付成功', `${head}<p>支付成功，请返回应用</p>`)
  if (left) return page('已放弃支付', `${head}<p>已放弃支付，请返回应用</p>`)
  return page(
    '模拟支付',
    `${head}<form method="post"><button class="pay" name="choice" value="pay">确认支付</button>` +
      '<button class="leave" name="choice" value="leave">放弃支付</button></form>',
  )
}

export const missingLinkPayPage = page('支付单不存在', '<h1>模拟支付</h1><p>支付单不存在</p>')

/** Headers of the payment page: it runs nothing, posts only to itself and is never framed. */
export const linkPayPageHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
}
