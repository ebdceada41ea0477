import { afterEach, describe, expect, it } from 'vitest'
import { cloudAccountCashierApi } from '@/core/api'
import { probe, signedInWithTradeCenter, startApp, type AppHandle, type Reply } from '@/testing'

const cloudPath = '/pages_account/shandeAccount'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openCloud(cashier: Reply, system: 'ios' | 'android' = 'android'): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_account/fundManagement',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    system: { platform: system },
    extraPages: [probe('pages_account/fundManagement')],
    script(backend) {
      backend.on('trade', cloudAccountCashierApi.route.path, cashier)
    },
  })
  await app.open(cloudPath, 'navigateTo')
  return app
}

const cashierCalls = (page: AppHandle) =>
  page.platform.control.calls.filter((call) => call.name === 'payment.openModule').map((call) => call.args)

describe('pages_account/shandeAccount', () => {
  it.each([
    { system: 'ios' as const, module: 'SDPTLib-SDPLibModule' },
    { system: 'android' as const, module: 'SandPayTypeModule' },
  ])('"去注册" on $system hands the cashier data to $module; "home" ends on the home tab', async (c) => {
    const page = await openCloud({ code: 200, data: { orderCode: 'YH1' } }, c.system)
    page.platform.control.script('payment.openModule', () => ({ action: 'home' }))
    await page.tap('去注册')
    expect(page.sentTo(cloudAccountCashierApi.route.path)[0]?.body).toEqual({
      payChannelId: 46,
    })
    expect(cashierCalls(page)).toEqual([[c.module, { orderCode: 'YH1' }]])
    expect(page.stack()).toEqual(['/pages/home'])
  })

  it("any other cashier result stays; a refusal shows the server's words; the arrow goes back", async () => {
    const page = await openCloud({ code: '500', message: '暂不支持开通' })
    await page.tap('去注册')
    expect(page.toasts).toEqual(['暂不支持开通'])
    expect(cashierCalls(page)).toEqual([])
    await page.tap('返回')
    expect(page.stack()).toEqual(['/pages_account/fundManagement'])

    page.unmount()
    const other = await openCloud({ code: '200', data: {} })
    other.platform.control.script('payment.openModule', () => ({ action: 'order' }))
    await other.tap('去注册')
    expect(other.stack().at(-1)).toBe(cloudPath)
  })
})
