/*
 * Opens the payment hint page, checks its fixed wording and follows its bar button to the records
 * page, for which a probe page is registered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { probe, signedInWithTradeCenter, startApp, type AppHandle } from '@/testing'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

describe('pages_account/payAccount', () => {
  it('tells where goods money is paid, with the service phone, and its bar button opens the records', async () => {
    app = await startApp({
      url: '/pages_account/payAccount',
      fakeTimers: true,
      storage: signedInWithTradeCenter,
      extraPages: [probe('pages_account/payCompanyList')],
    })
    expect(app.text()).toContain('温馨提示： 请前往首页/市场大厅页进行支付货款。')
    expect(app.text()).toContain('如有疑问，请拨打客服电话:400-100-2000')
    // Checked before the tap, so it covers the hint page alone: showing it asks the server for
    // nothing.
    expect(app.requests).toEqual([])
    await app.tap('货款支付记录')
    expect(app.stack().at(-1)).toBe('/pages_account/payCompanyList')
  })
})
