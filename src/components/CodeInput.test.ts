// Every SMS-code field keeps ASCII digits only, as many as its page allows, whatever is typed or pasted.
import { afterEach, describe, expect, it } from 'vitest'
import { signedInWithTradeCenter, startApp, type AppHandle } from '@/testing'
import { findInput } from '@/testing/screen'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/** Letters, full-width and Arabic-Indic digits among 21 ASCII digits. */
const pasted = '１2a3٤45-6789 0123456789012'

describe('SMS-code fields', () => {
  it.each([
    { page: '/pages_user/my/set/password', placeholder: '请输入短信验证码', kept: '234567' },
    { page: '/pages_account/passwordManagement/index', placeholder: '请输入短信验证码', kept: '234567' },
    { page: '/pages_user/my/set/cancellation/verification', placeholder: '请输入验证码', kept: '234567' },
    { page: '/pages_login/codelogin', placeholder: '请输入验证码', kept: '23456789012345678901' },
    { page: '/pages_login/index', placeholder: '请输入验证码', kept: '23456789012345678901' },
    { page: '/pages_account/openPublicAccount', placeholder: '请输入验证码', kept: '234567890123456789012' },
  ])('$page keeps "$kept"', async ({ page, placeholder, kept }) => {
    app = await startApp({ url: page, storage: signedInWithTradeCenter, fakeTimers: true })
    // The sign-in page's code field is on its registration tab.
    if (page === '/pages_login/index') {
      await app.tap('注册')
      await app.advance(100)
    }
    await app.type(placeholder, pasted)
    expect(findInput(app.page(), placeholder)?.value).toBe(kept)
  })
})
