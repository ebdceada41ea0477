/*
 * Checks both halves of the bank payment step: reading a form out of foreign HTML, then sending an
 * own copy of it into a named frame. bankPage supplies the HTML for both, with a script and an
 * onload submit that would show if the page ever ran. The real submit is replaced by a recorder,
 * so nothing is sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { readBankForm, submitBankForm } from './bankForm'

const bankPage = (action: string, extra = '') => `
  <html><head><script>window.parent.document.title = 'pwned'</script></head>
  <body onload="document.forms[0].submit()">
    <form id="pay" action="${action}" method="POST" accept-charset="UTF-8">
      <input type="hidden" name="orderId" value="202507050001">
      <input type="hidden" name="txnAmt" value="1990">
      <input type="checkbox" name="agree" value="1">
      <input type="submit" name="go" value="提交">
      <textarea name="reserved">a&amp;b</textarea>
      ${extra}
    </form>
  </body></html>`

describe('readBankForm', () => {
  it('reads the fields of the first form without running or loading anything of the page', () => {
    const form = readBankForm(bankPage('https://gateway.bank.test/frontTransReq.do'))
    // Five controls go in and three fields come out: the unchecked box and the submit button are
    // skipped, and the parser turns a&amp;b into a&b.
    expect(form).toEqual({
      action: 'https://gateway.bank.test/frontTransReq.do',
      method: 'post',
      enctype: 'application/x-www-form-urlencoded',
      acceptCharset: 'UTF-8',
      fields: [
        ['orderId', '202507050001'],
        ['txnAmt', '1990'],
        ['reserved', 'a&b'],
      ],
    })
    expect(document.title).not.toBe('pwned')
  })

  // A relative action fails because it is parsed without a base address; javascript: and data:
  // parse, but their protocol is not http or https.
  it.each([
    ['a javascript: action', bankPage('javascript:alert(1)')],
    ['a relative action', bankPage('/pay')],
    ['a data: action', bankPage('data:text/html,x')],
    ['no form', '<p>支付失败</p>'],
    ['no HTML', ''],
    ['no text', { form: 1 }],
  ])('gives no form for %s', (_case, html) => {
    expect(readBankForm(html)).toBeNull()
  })
})

describe('submitBankForm', () => {
  it('sends a form of its own with the fields into the frame, and leaves nothing behind', () => {
    const sent: unknown[] = []
    // The form is removed right after submit returns, so its state is copied during the call; a
    // plain function is needed for `this` to be the form.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      sent.push({
        action: this.action,
        method: this.method,
        target: this.target,
        connected: this.isConnected,
        fields: [...this.querySelectorAll('input')].map((input) => [input.type, input.name, input.value]),
      })
    })
    const form = readBankForm(bankPage('https://gateway.bank.test/pay'))
    if (!form) throw new Error('no form read')
    submitBankForm(form, 'payment-frame-1')
    expect(sent).toEqual([
      {
        action: 'https://gateway.bank.test/pay',
        method: 'post',
        target: 'payment-frame-1',
        connected: true,
        fields: [
          ['hidden', 'orderId', '202507050001'],
          ['hidden', 'txnAmt', '1990'],
          ['hidden', 'reserved', 'a&b'],
        ],
      },
    ])
    expect(document.querySelectorAll('form')).toHaveLength(0)
  })
})
