// @vitest-environment jsdom
// The page shows sanitised HTML, and sanitising needs a complete DOM (happy-dom's lets scripts through).
import { afterEach, describe, expect, it } from 'vitest'
import { selectPopupUrl } from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { startApp, type AppHandle, type Reply } from '@/testing'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/**
 * The `onerror` attribute gives the sanitiser something to strip, and `suspendShow` '1' switches
 * the notice on.
 */
const notice = {
  suspendShow: '1',
  title: '平台公告',
  noticeDetails: '<p>五一正常发货</p><img src="https://ombrix.img.test/a.jpg" onerror="window.hit=1">',
}

async function openDetails(query: string, reply: Reply = { code: 200, success: true, data: notice }) {
  // The app starts on another page so that the reply is scripted before the details page loads,
  // and so that the back icon has a page to return to.
  app = await startApp({ url: '/pages/webView' })
  app.backend.on('second', selectPopupUrl, reply)
  await app.open(`/pages/details${query}`, 'navigateTo')
  return app
}

describe('pages/details', () => {
  it('shows the tapped record of a jump, without asking for the notice', async () => {
    // The entity must come out as "&", while the script must vanish together with its text, so
    // `window.hit=1` may not appear in the page text either.
    const record = {
      title: '春季新品',
      content: '<p>全场 &amp; 包邮</p><script>window.hit=1</script>',
      popUpImage: 'x.jpg',
    }
    const page = await openDetails(`?data=${jsonQueryValue(record)}`)
    expect(page.text()).toBe('春季新品 全场 & 包邮')
    expect(page.page().querySelector('script')).toBeNull()
    expect(page.requests.filter((request) => request.path === selectPopupUrl)).toEqual([])
  })

  it('without a record shows the notice the server has switched on, its pictures fitted to the page', async () => {
    const page = await openDetails('')
    expect(page.requests.find((request) => request.path === selectPopupUrl)).toMatchObject({
      backend: 'second',
      method: 'POST',
    })
    expect(page.text()).toBe('平台公告 五一正常发货')
    const picture = page.page().querySelector('img.richTextImg')
    expect(picture?.getAttribute('style')).toBe('max-width:100%;height:auto')
    expect(picture?.hasAttribute('onerror')).toBe(false)
  })

  // The last two cases bring no reply envelope at all: one fails in transport, the other carries
  // HTML. They must end like a switched-off notice, without an error surfacing.
  it.each<[string, Reply]>([
    ['switched off', { code: 200, success: true, data: { ...notice, suspendShow: '0' } }],
    ['a failed reply', { code: 500, success: false, message: '系统繁忙' }],
    ['no data', { code: 200, success: true }],
    ['a transport failure', 'offline'],
    ['a reply that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }],
  ])('with the notice %s shows only its header, and the back icon still works', async (_case, reply) => {
    const page = await openDetails('', reply)
    expect(page.text()).toBe('')
    await page.tap('返回')
    expect(page.stack()).toEqual(['/pages/webView'])
    expect(page.errors).toEqual([])
  })

  it('shows nothing for a record that does not parse', async () => {
    // `%7Bbroken` decodes to `{broken`, which is not JSON. The default reply here is a switched-on
    // notice, so the empty text also shows that the page does not display the notice in place of
    // the broken record.
    const page = await openDetails('?data=%7Bbroken')
    expect(page.text()).toBe('')
  })
})
