// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../server/testClient'
import { signedInDemo } from '../../testKit'
import { bankPagePath } from './bankPage'

const standin = useStandin(() => ({ distDir: '/nonexistent', settings: {} }))
/**
 * unionPayForm gives its form no enctype, so a browser would post it in this encoding; the bank
 * page request below imitates that.
 */
const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

describe('UnionPay pages', () => {
  it('answers an order with a form that posts to the bank page, which shows what it got and may be framed by the app', async () => {
    const { json } = await standin.post('/main/api/common/unionPay', {
      headers: { ...form, Authorization: signedInDemo(standin.state).token },
      body: 'orderId=O-1',
    })
    const html = (json as { data: string }).data
    // The form's origin is derived from the request's headers, so the port is matched as digits.
    expect(html).toMatch(new RegExp(`action="http://127\\.0\\.0\\.1:\\d+${bankPagePath}"`))
    const bank = await standin.send(bankPagePath, {
      method: 'POST',
      headers: form,
      body: 'orderId=%3Cb%3EO-1',
    })
    expect(bank.headers['x-frame-options']).toBe('SAMEORIGIN')
    // The posted value decodes to a bold tag before O-1; escaping must show it as text.
    expect(bank.body.toString('utf8')).toContain('<td>&#60;b&#62;O-1</td>')
  })
})
