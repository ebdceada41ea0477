// @vitest-environment jsdom
// The page shows sanitised HTML, and sanitising needs a complete DOM.
import { afterEach, describe, expect, it } from 'vitest'
import { queryAgreementByIdUrl } from '@/core/api'
import { startApp, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * The reply is registered while the application starts, so it is in place before the page opens
 * and asks for the agreement.
 */
async function openAgree(reply: Reply) {
  app = await startApp({
    fakeTimers: true,
    script: (backend) => backend.on('main', queryAgreementByIdUrl, reply),
  })
  await app.open('/pages_login/agree', 'navigateTo')
  return app
}

describe('pages_login/agree', () => {
  it('shows agreement 3 to a signed-out user', async () => {
    await openAgree({
      code: 200,
      success: true,
      data: { agrId: 3, title: '注册协议', content: '<p>第一条</p>' },
    })
    expect(app.requests.find((request) => request.path === queryAgreementByIdUrl)?.body).toEqual({ agrId: 3 })
    expect(app.stack().at(-1)).toBe('/pages_login/agree')
    // The whole text is compared: the heading is the page's own, and the title in the reply,
    // "注册协议", does not appear.
    expect(app.text()).toBe('TesselinAPP用户注册服务协议 第一条')
  })

  it('stays empty under its title and shows the server’s message on a refusal', async () => {
    await openAgree({ code: 500, success: false, message: '协议不存在' })
    // One comparison covers both halves of a refusal: no content under the heading, and exactly
    // one toast.
    expect([app.text(), app.toasts]).toEqual(['TesselinAPP用户注册服务协议', ['协议不存在']])
  })
})
