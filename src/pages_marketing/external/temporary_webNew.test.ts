// @vitest-environment jsdom
// The page shows sanitised HTML, and sanitising needs a complete DOM (happy-dom's lets scripts through).
import { afterEach, describe, expect, it } from 'vitest'
import { addShareOrBrowseApi, categoryManageDetailsUrl } from '@/core/api'
import { signedIn, startApp, type AppHandle, type Reply } from '@/testing'

const viewPath = addShareOrBrowseApi.route.path

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * The first picture carries an inline error handler and the second an upper-case tag, so one
 * article exercises both the sanitising and the picture fitting.
 */
const article = {
  title: '春耕指南',
  createTime: '2024-05-01 08:00',
  content:
    '<p>播种</p><img src="https://ombrix.img.test/a.jpg" onerror="window.hit=1"><IMG SRC="https://ombrix.img.test/b.jpg">',
}

async function openArticle(reply: Reply, query = '?id=42'): Promise<AppHandle> {
  app = await startApp({
    url: '/pages/webView',
    storage: signedIn,
    // The article and the view count go to different backends: the text comes from "second", the
    // count goes to "main".
    script(backend) {
      backend.on('second', categoryManageDetailsUrl, reply)
      backend.on('main', viewPath, { code: 200, success: true })
    },
  })
  await app.open(`/pages_marketing/external/temporary_webNew${query}`, 'navigateTo')
  return app
}

describe('pages_marketing/external/temporary_webNew', () => {
  // Besides the text, this checks the order of two treatments on the same tags: the handler is
  // gone, yet the added class and style are still present after sanitising.
  it('shows the article with every picture fitted to the page, and counts one view on each opening', async () => {
    const page = await openArticle({ code: 200, success: true, data: article })
    expect(page.sentTo(categoryManageDetailsUrl)[0]).toMatchObject({
      backend: 'second',
      method: 'POST',
      body: { id: '42' },
    })
    expect(page.text()).toBe('资讯详情 春耕指南 2024-05-01 08:00 播种')
    const pictures = [...page.page().querySelectorAll('img')]
    expect(
      pictures.map((img) => [img.className, img.getAttribute('style'), img.hasAttribute('onerror')]),
    ).toEqual([
      ['richTextImg', 'max-width:100%;height:auto', false],
      ['richTextImg', 'max-width:100%;height:auto', false],
    ])

    // Opens the same article a second time on top of the first. Both openings stay in the request
    // record, so two equal entries mean one view each, with no skipping of an id already counted.
    await page.open('/pages_marketing/external/temporary_webNew?id=42', 'navigateTo')
    const views = page.sentTo(viewPath)
    expect(views.map((request) => [request.backend, request.body])).toEqual([
      ['main', { id: '42', viewOrShare: '1' }],
      ['main', { id: '42', viewOrShare: '1' }],
    ])
  })

  // The mixed article also contains a lower-case tag, which could hide a test for "<img" that
  // ignores upper case; here no such tag exists. The code is the text "200" this time, so success
  // must not hang on a numeric code.
  it('fits the pictures of a text whose only tag is an upper-case "<IMG"', async () => {
    const page = await openArticle({
      code: '200',
      data: { ...article, content: '<IMG SRC="https://ombrix.img.test/b.jpg">' },
    })
    expect(page.page().querySelector('img')?.className).toBe('richTextImg')
  })

  // Four failures of different kinds have to end alike: the heading alone, no message, not even
  // for the timeout, and no reported error. The last case also covers a body that cannot be parsed
  // as JSON.
  it.each<[string, Reply]>([
    ['a refusal', { code: 500, success: false, message: '文章不存在' }],
    ['no data', { code: 200, success: true, data: null }],
    ['a transport failure', 'timeout'],
    ['a reply that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('with %s leaves an empty article and shows nothing', async (_case, reply) => {
    const page = await openArticle(reply)
    expect(page.text()).toBe('资讯详情')
    expect(page.toasts).toEqual([])
    expect(page.errors).toEqual([])
  })
})
