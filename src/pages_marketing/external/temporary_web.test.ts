// @vitest-environment jsdom
// The page shows sanitised HTML, and sanitising needs a complete DOM.
import { afterEach, describe, expect, it } from 'vitest'
import { tradeArticleDetailApi } from '@/core/api'
import { signedInWithTradeCenter, startApp, tradeOk, type AppHandle, type Reply } from '@/testing'

const articlePath = tradeArticleDetailApi.route.path

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * Most cases need only some id, so the query has a default; the reply has to be in place before
 * opening, which triggers the request.
 */
async function openArticle(reply: Reply, query = '?id=31'): Promise<AppHandle> {
  app = await startApp({
    storage: signedInWithTradeCenter,
    script: (backend) => backend.on('trade', articlePath, reply),
  })
  await app.open(`/pages_marketing/external/temporary_web${query}`, 'navigateTo')
  return app
}

describe('pages_marketing/external/temporary_web', () => {
  // `createTime` holds a decoy text that must not appear, as the date shown comes from
  // `createdAtStr`. The id travels as "a%2Fb" and has to reach the backend decoded. One picture
  // tag is upper-case, so the fitting may not depend on the case of the tag.
  it('shows the article by its id with every picture fitted to the page', async () => {
    const page = await openArticle(
      tradeOk({
        title: '芒果开秤',
        createdAtStr: '2025-05-01 08:00',
        createTime: '不是这个时间',
        content: '<p>今日开秤</p><img src="https://img.test/a.jpg"><IMG SRC="https://img.test/b.jpg">',
      }),
      '?id=a%2Fb',
    )
    expect(page.sentTo(articlePath)[0]?.body).toEqual({ id: 'a/b' })
    expect(page.text()).toBe('资讯详情 芒果开秤 2025-05-01 08:00 今日开秤')
    const pictures = [...page.page().querySelectorAll('img')].map((img) => img.getAttribute('style'))
    expect(pictures).toEqual(['max-width:100%;height:auto', 'max-width:100%;height:auto'])
  })

  // The refusal's own text must not be shown, so its list of messages is empty, while a timeout
  // still yields the general request failure. Both leave just the page heading.
  it.each<[string, Reply, string[]]>([
    ['a refusal', { code: '500', success: false, message: '文章不存在' }, []],
    ['a transport failure', 'timeout', ['请求失败']],
  ])('with %s leaves an empty page, with no message of its own', async (_case, reply, toasts) => {
    const page = await openArticle(reply)
    expect([page.text(), page.toasts]).toEqual(['资讯详情', toasts])
  })
})
