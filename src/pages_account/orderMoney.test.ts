/*
 * Starts the app on the order-money page with a scripted account state and checks which account
 * details and which note that state brings up. Only the case with payWayXm true shows the
 * partner's account; false and absent show the platform's with different notes, and a refused
 * state leaves the values blank. The opener keeps the running app in a shared variable, which the
 * hook after each test unmounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { accountStateApi } from '@/core/api'
import { signedInWithTradeCenter, startApp, type AppHandle, type Reply } from '@/testing'

const shortNote = '2、支付完成后，购货订金会到达您账户并显示，如有疑问，请拨打客服电话：400-100-2000'
const hoursNote = '2、支付购货订金时间：09：00-16：00（仅限工作日）'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

async function openCustody(state: Reply): Promise<AppHandle> {
  app = await startApp({
    url: '/pages_account/orderMoney',
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    script(backend) {
      backend.on('trade', accountStateApi.route.path, state)
    },
  })
  return app
}

describe('pages_account/orderMoney', () => {
  it.each([
    {
      path: 'the partner bank',
      state: { code: '200', data: { payWayXm: true } },
      rows: '账户名称： partner-name 复制 账户号： partner-account 复制 开户银行： partner-bank 复制',
      note: shortNote,
    },
    {
      path: 'the platform (payWayXm false)',
      state: { code: '200', data: { payWayXm: false } },
      rows: '账户名称： platform-name 复制 账户号： platform-account 复制 开户银行： platform-bank 复制',
      note: hoursNote,
    },
    {
      path: 'the platform (payWayXm absent)',
      state: { code: 200, data: {} },
      rows: '账户名称： platform-name 复制',
      note: '原则上，每个工作日下午18：00前，购货订金会到达您账户并显示，如有疑问，请拨打客服电话：400-100-2000',
    },
    {
      path: 'none yet (a refused state)',
      state: { code: '500', message: '系统繁忙' },
      rows: '账户名称： 复制 账户号： 复制 开户银行： 复制',
      note: shortNote,
    },
  ])('shows $path', async ({ state, rows, note }) => {
    // The absent case answers with the number 200 and the others with text, so both forms of the
    // code have to be accepted.
    const page = await openCustody(state)
    expect(page.text()).toContain(rows)
    expect(page.text()).toContain(note)
  })

  it('copies one value and says so once it is on the clipboard', async () => {
    const page = await openCustody({ code: '200', data: { payWayXm: false } })
    const copies = page.page().querySelectorAll<HTMLElement>('.copy-rows__copy')
    // Index 1 is the second row, the account number.
    copies[1]?.click()
    await page.flush()
    expect(await page.platform.clipboard.getText()).toBe('platform-account')
    expect(page.platform.control.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'none', duration: 2000 })
  })
})
