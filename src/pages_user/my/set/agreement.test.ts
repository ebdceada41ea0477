// @vitest-environment jsdom
// The page shows sanitised HTML, and sanitising needs a complete DOM.
import { afterEach, describe, expect, it } from 'vitest'
import { queryAgreementByTypeIdApi } from '@/core/api'
import { signedIn, startApp, type AppHandle, type Reply } from '@/testing'

const agreementPath = queryAgreementByTypeIdApi.route.path

let app: AppHandle
afterEach(() => app?.unmount())

async function openAgreement(
  query: string,
  reply: Reply = { code: '200', data: { content: '<p>协议正文</p>' } },
) {
  app = await startApp({
    fakeTimers: true,
    storage: signedIn,
    script: (backend) => backend.on('trade', agreementPath, reply),
  })
  await app.open(`/pages_user/my/set/agreement${query}`, 'navigateTo')
  return app
}

describe('pages_user/my/set/agreement', () => {
  // The title follows from the type alone, compared as text: '1' gives 服务协议, while '2', '01' and a
  // missing type give 隐私政策. A title in the query has no effect, and a missing type is sent as an
  // empty string.
  it.each([
    { query: '?type=1&title=用户协议', title: '服务协议', type: '1' },
    { query: '?type=2&title=用户协议', title: '隐私政策', type: '2' },
    { query: '?type=01', title: '隐私政策', type: '01' },
    { query: '', title: '隐私政策', type: '' },
  ])('$query: titled "$title" and asks for type "$type" as it stands', async ({ query, title, type }) => {
    await openAgreement(query)
    expect(app.text()).toBe(`${title} 协议正文`)
    expect(app.sentTo(agreementPath)[0]?.body).toEqual({ type })
  })

  it('shows the server’s message for a refusal and no text', async () => {
    await openAgreement('?type=1', { code: '500', message: '协议不存在' })
    // A refusal leaves the body empty, so the heading for type 1 is the page's whole text.
    expect([app.toasts, app.text()]).toEqual([['协议不存在'], '服务协议'])
  })

  it('shows the back-to-top picture only past 150 px; a tap hides it and scrolls up', async () => {
    await openAgreement('?type=1')
    const backTop = () => app.page().querySelector('[aria-label="返回顶部"]')
    await app.scroll(150)
    // The limit is strict: at exactly 150 px the picture is still absent, and 151 px is the first
    // whole position past it.
    expect(backTop()).toBeNull()
    await app.scroll(151)
    await app.tap('返回顶部')
    expect(backTop()).toBeNull()
    // The timers are fake, so the scroll gets its time only through this step.
    await app.advance(100)
    expect(app.page().querySelector('.shell-page__body')?.scrollTop ?? 0).toBe(0)
  })
})
