// @vitest-environment jsdom
// The page shows sanitised HTML, and sanitising needs a complete DOM.
import { afterEach, describe, expect, it } from 'vitest'
import { queryAgreementByTypeIdApi } from '@/core/api'
import { queryString } from '@/core/query'
import { signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

const agreementPath = queryAgreementByTypeIdApi.route.path

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * The reply is scripted before the page opens, because opening it sends the request for the
 * agreement.
 */
async function openAgreement(query: string, reply: Reply): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    storage: signedInWithTradeCenter,
    script: (backend) => backend.on('trade', agreementPath, reply),
  })
  await app.open(`/pages_marketing/external/agreement${query}`, 'navigateTo')
  return app
}

/**
 * The inline handler and the script element are there to be removed; the heading and the paragraph
 * text have to survive.
 */
const text = tradeOk({
  content: '<h3>交易中心协议</h3><p onclick="steal()">条款</p><script>alert(1)</script>',
})

describe('pages_marketing/external/agreement', () => {
  // The title comes from the query, with a default when it is absent. "100%安全" guards the
  // decoding: its percent sign travels encoded and must be decoded exactly once, since decoding
  // the plain text again would throw.
  it.each([
    { query: `?${queryString({ type: 1, title: '风险揭示书' })}`, title: '风险揭示书', type: '1' },
    {
      query: `?${queryString({ type: 2, title: '用户注册使用及隐私协议' })}`,
      title: '用户注册使用及隐私协议',
      type: '2',
    },
    { query: `?${queryString({ type: 1, title: '100%安全' })}`, title: '100%安全', type: '1' },
    { query: '?type=2', title: '协议阅读', type: '2' },
  ])(
    'is titled $title whatever the agreement says, and asks for type $type',
    async ({ query, title, type }) => {
      const page = await openAgreement(query, text)
      expect(page.text()).toBe(`${title} 交易中心协议 条款`)
      // The type is sent as text, even where the query was built from a number.
      expect(page.sentTo(agreementPath).map((request) => request.body)).toEqual([{ type }])
      expect(page.page().querySelector('[onclick], script')).toBeNull()
    },
  )

  // A refusal leaves the queried title "x" as the page's only text, next to one message from the
  // server.
  it('tells the server’s message for a refusal and stays empty', async () => {
    const page = await openAgreement('?type=1&title=x', {
      code: '500',
      success: false,
      message: '协议不存在',
    })
    expect([page.toasts, page.text()]).toEqual([['协议不存在'], 'x'])
  })
})
