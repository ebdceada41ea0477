// The links under test are never fetched: nothing leaves the test.
// @vitest-environment-options { "settings": { "disableJavaScriptFileLoading": true, "disableCSSFileLoading": true } }
import { createHash } from 'node:crypto'
import type { IndexHtmlTransformContext, Rolldown } from 'vite'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { secondApiRequest, transportRequest } from '../src/core/requestWire'
import { homeFirstRequests, noticeRequest, type SecondApiPost } from '../src/pages/homeRequests'
import { takeDocumentRequest } from '../src/platform/web/documentRequests'
import { encodeRequest } from '../src/platform/web/httpEncoding'
import { readPageFiles } from '../src/platform/web/pageChunkFiles'
import { firstPages, loaderSource, pageFilesOf } from './firstPages'

/**
 * The loader and `applicationRequest` both read this base, so the addresses they build can be
 * compared.
 */
const env = { VITE_SECOND_API_BASE: '/main/api' }

/** A chunk of the bundle as the plugin reads it. */
function chunk(
  fileName: string,
  fields: Partial<Rolldown.OutputChunk> & { css?: string[] },
): Rolldown.OutputChunk {
  // Style sheets are taken out of the fields because the bundle holds them as a set under
  // `viteMetadata`, where `pageFilesOf` looks for them.
  const { css = [], ...rest } = fields
  return {
    type: 'chunk',
    fileName,
    isEntry: false,
    imports: [],
    moduleIds: [],
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...rest,
  } as unknown as Rolldown.OutputChunk
}

/**
 * Keyed by file name, as a real bundle is. The entry imports vendor, so both count as loaded at
 * start; core is imported only by pages and therefore has to show up in each page's list. The
 * modules under `components` must not become pages of their own.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', {
      isEntry: true,
      imports: ['assets/vendor.js'],
      moduleIds: ['/app/src/main.ts'],
    }),
    chunk('assets/vendor.js', { moduleIds: ['/app/node_modules/vue/index.js'] }),
    chunk('assets/core.js', { imports: ['assets/vendor.js'], moduleIds: ['/app/src/core/router.ts'] }),
    chunk('assets/guideAd.js', {
      imports: ['assets/core.js'],
      moduleIds: ['/app/src/pages/guideAd.vue'],
      css: ['assets/guideAd.css'],
    }),
    chunk('assets/home.js', {
      imports: ['assets/core.js', 'assets/vendor.js'],
      moduleIds: ['/app/src/pages/home.vue', '/app/src/pages/components/homeBanner.vue'],
      css: ['assets/home.css'],
    }),
    chunk('assets/news.js', { imports: ['assets/core.js'], moduleIds: ['/app/src/pages/tabs/news.vue'] }),
    chunk('assets/pages_goods.js', {
      imports: ['assets/core.js'],
      moduleIds: [
        '/app/src/pages_goods/detail.vue',
        '/app/src/pages_goods/components/card.vue',
        '/app/src/pages_goods/comment.vue',
      ],
      css: ['assets/pages_goods.css'],
    }),
  ].map((output) => [output.fileName, output]),
) as Rolldown.OutputBundle

describe('the page files of the build', () => {
  it("lists each page's files by sub-package or page, without what the entry already loads", () => {
    // For the home tab the import walk gives home, core and vendor; vendor drops out because the
    // entry loads it, and the style sheet follows the scripts. The two pages of `pages_goods`
    // share one group, with each file in it once. `pages/tabs/index` is a configured tab but has
    // no group, since no chunk here holds it.
    expect(pageFilesOf(bundle)).toEqual({
      entry: 'pages/guideAd',
      home: 'pages/home',
      tabs: ['pages/home', 'pages/tabs/news', 'pages/tabs/index'],
      groups: {
        'pages/guideAd': ['/assets/guideAd.js', '/assets/core.js', '/assets/guideAd.css'],
        'pages/home': ['/assets/home.js', '/assets/core.js', '/assets/home.css'],
        'pages/tabs/news': ['/assets/news.js', '/assets/core.js'],
        pages_goods: ['/assets/pages_goods.js', '/assets/core.js', '/assets/pages_goods.css'],
      },
    })
  })

  it('writes them into index.html with the loader, whose hash the policy allows', () => {
    const plugin = firstPages(env)
    const transform = plugin.transformIndexHtml as {
      handler: (html: string, context: IndexHtmlTransformContext) => string
    }
    // The handler finds its places by text: `script-src 'self'`, `<title>` and `</head>`. This
    // page needs all three, or a part would silently not be written.
    const html = transform.handler(
      `<head><meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'" /><title>T</title><script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"></head>`,
      { bundle } as IndexHtmlTransformContext,
    )
    // Last in the head, after the application's script and style sheet, and not held up by the style sheet.
    const loader =
      /<link rel="stylesheet" href="\/assets\/index.css">\s*<script type="module" async>(.*?)<\/script>\s*<\/head>/s.exec(
        html,
      )?.[1] ?? ''
    expect(loader).not.toBe('')
    // Hashes the text as it stands between the tags, not a fresh `loaderSource` result: a browser
    // hashes exactly that text, so one added space would make the policy refuse the script.
    const hash = createHash('sha256').update(loader).digest('base64')
    expect(html).toContain(`script-src 'self' 'sha256-${hash}'; object-src 'none'`)
    // Scripts inserted through `innerHTML` do not run, so this only makes the page list readable
    // and sends no requests.
    document.head.innerHTML = /<head>(.*)<\/head>/s.exec(html)?.[1] ?? ''
    expect(readPageFiles(document)?.groups['pages/home']).toEqual([
      '/assets/home.js',
      '/assets/core.js',
      '/assets/home.css',
    ])
  })
})

/** The replies the stubbed server gives, by path and picture-list type. */
const replies: Record<string, unknown> = {
  notice: { code: 200, data: { suspendShow: '1', imageUrl: 'https://pictures.test/notice.jpg' } },
  banners: {
    success: true,
    data: [{ image_url: 'https://pictures.test/banner-1.jpg' }, { image_url: 'b2' }],
  },
}

/**
 * Serves both as the stubbed server and as the expected value in the tests. Only the body `type=7`
 * gets banners; other lists succeed but are empty.
 */
function replyTo(url: string, body: string | undefined): unknown {
  if (url.endsWith(noticeRequest.path)) return replies.notice
  return body === 'type=7' ? replies.banners : { success: true, data: [] }
}

let fetchMock: ReturnType<typeof vi.fn<(url: string, init: RequestInit) => Promise<Response>>>

// A token left over from an earlier test would change the session header, so storage starts empty.
// Each call makes a new `Response`, because a body can be read only once, and looks up the reply
// at that moment, so a test may swap `replies.notice` beforehand.
beforeEach(() => {
  localStorage.clear()
  fetchMock = vi.fn((url: string, init: RequestInit) =>
    Promise.resolve(new Response(JSON.stringify(replyTo(url, init.body as string | undefined)))),
  )
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  // `unstubAllGlobals` restores only what `stubGlobal` replaced; this property was not made that
  // way and would otherwise carry over into the next test.
  delete (window as unknown as Record<string, unknown>).tesselinFirstRequests
})

/** Runs the loader's source exactly as the document does, for the address `hash`. */
function runLoader(hash: string): void {
  // Replaces the whole head, which also removes the links of an earlier run. The loader parses
  // this element as soon as it starts, so it must be there first.
  document.head.innerHTML = `<script type="application/json" id="tesselin-page-files">${JSON.stringify(pageFilesOf(bundle))}</script>`
  // Set before the source runs, because the loader picks the pages from the address at once. `new
  // Function` sees globals but none of this module's imports, so a function left out of
  // `loaderSource`'s list fails here as it would in a browser.
  window.location.hash = hash
  // eslint-disable-next-line no-new-func -- the inline script under test
  new Function(loaderSource(env))()
}

/** The request the application sends for one of the home tab's first requests, with the token it reads. */
function applicationRequest(request: SecondApiPost, token: string) {
  // The same steps the build uses for the loader's requests, except that the build passes an empty
  // token. The two match only if the loader has put the stored token in.
  return encodeRequest(
    transportRequest(
      secondApiRequest(env.VITE_SECOND_API_BASE, request.path, 'POST', request.data),
      () => token,
    ),
  )
}

describe('the inline loader', () => {
  const entryFiles = ['/assets/guideAd.js', '/assets/core.js', '/assets/guideAd.css']
  // For the goods address these come before the page's own files; `core.js` belongs to both groups
  // but is expected once.
  const homeFiles = ['/assets/home.js', '/assets/core.js', '/assets/home.css']
  it.each([
    { address: '', files: entryFiles, requests: true },
    { address: '#/pages/guideAd', files: entryFiles, requests: true },
    { address: '#/pages_nowhere/page', files: entryFiles, requests: true },
    { address: '#/pages/home', files: homeFiles, requests: true },
    {
      address: '#/pages_goods/comment?goods_id=1',
      files: [...homeFiles, '/assets/pages_goods.js', '/assets/pages_goods.css'],
      requests: true,
    },
    // Another tab opens alone: the home tab's requests would only take connections from it.
    { address: '#/pages/tabs/news', files: ['/assets/news.js', '/assets/core.js'], requests: false },
  ])('for "$address" preloads the files of the pages that open first', ({ address, files, requests }) => {
    runLoader(address)
    // Picture links depend on the replies and have their own test below.
    const links = [...document.head.querySelectorAll('link')].filter(
      (link) => link.getAttribute('as') !== 'image',
    )
    expect(links.map((link) => link.getAttribute('href'))).toEqual(files)
    expect(links.map((link) => link.rel)).toEqual(
      files.map((file) => (file.endsWith('.css') ? 'preload' : 'modulepreload')),
    )
    expect(fetchMock.mock.calls.length > 0).toBe(requests)
  })
})

describe("the home tab's first requests from the document", () => {
  it.each([
    { stored: undefined, token: '' },
    { stored: JSON.stringify('abc.def'), token: 'abc.def' },
    { stored: '1234', token: '1234' },
    { stored: 'not json', token: '' },
  ])(
    "sends the notice first, then the page's own order, and the application takes each reply once (stored $stored)",
    async ({ stored, token }) => {
      // With nothing stored the key stays absent. `1234` is valid JSON for a number, yet must be
      // sent as text; text that is not JSON counts as no token.
      if (stored !== undefined) localStorage.setItem('tesselin:token', stored)
      runLoader('#/pages/home')
      const sentPaths = fetchMock.mock.calls.map(([url, init]) => [url, init.body ?? ''])
      const pageOrder = homeFirstRequests()
      // The filter compares by identity, so the notice leaves the page's order only as the very
      // object `noticeRequest`. A missing body becomes an empty string on both sides.
      expect(sentPaths).toEqual(
        [noticeRequest, ...pageOrder.filter((request) => request !== noticeRequest)].map((request) => {
          const wire = applicationRequest(request, token)
          return [wire.url, wire.body ?? '']
        }),
      )
      for (const [, init] of fetchMock.mock.calls)
        expect(init.headers).toMatchObject({ Authorization: token })
      // Takes the replies in the page's order, not the order sent, so each must be found by its
      // request rather than its position.
      for (const request of pageOrder) {
        const wire = applicationRequest(request, token)
        const reply = takeDocumentRequest(wire)
        expect(reply).toBeDefined()
        await expect(reply?.then((response) => response.json())).resolves.toEqual(
          replyTo(wire.url, wire.body),
        )
        // A second take finds nothing, so a later repeat of the request cannot be given the old
        // reply.
        expect(takeDocumentRequest(wire)).toBeUndefined()
      }
    },
  )

  it('gives no reply to a request it did not send, nor to one that waited too long', () => {
    localStorage.setItem('tesselin:token', JSON.stringify('old'))
    // Only `Date` is faked, so promises and timers still run. It happens before the loader starts,
    // so sending time and later age come from one clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    runLoader('#/pages/home')
    const [feed, banners] = homeFirstRequests()
    // Signed in since: the application's request carries another session.
    expect(takeDocumentRequest(applicationRequest(banners!, 'new'))).toBeUndefined()
    // One millisecond past thirty seconds. The token is the one the loader used, so only the age
    // can rule this reply out.
    vi.setSystemTime(Date.now() + 30_001)
    expect(takeDocumentRequest(applicationRequest(feed!, 'old'))).toBeUndefined()
  })

  // The code and the flag may come as number or text: `'200'` with `1` still gives the notice
  // picture. A flag of `'0'`, a code of 500 or a reply that is no record gives none, and the
  // banner is still asked for. Only the first banner counts; `b2` never appears.
  it.each([
    {
      notice: replies.notice,
      pictures: ['https://pictures.test/notice.jpg', 'https://pictures.test/banner-1.jpg'],
    },
    {
      notice: { code: '200', data: { suspendShow: 1, imageUrl: 'n.jpg' } },
      pictures: ['n.jpg', 'https://pictures.test/banner-1.jpg'],
    },
    {
      notice: { code: 200, data: { suspendShow: '0', imageUrl: 'n.jpg' } },
      pictures: ['https://pictures.test/banner-1.jpg'],
    },
    {
      notice: { code: 500, data: { suspendShow: '1', imageUrl: 'n.jpg' } },
      pictures: ['https://pictures.test/banner-1.jpg'],
    },
    { notice: 'no json record', pictures: ['https://pictures.test/banner-1.jpg'] },
  ])(
    'asks for the pictures the replies name at high priority, once they are here ($notice)',
    async ({ notice, pictures }) => {
      // `replies` is shared by the tests, so the notice is put back even when an expectation
      // fails.
      const kept = replies.notice
      replies.notice = notice
      try {
        runLoader('#/pages/home')
        // The links appear only after the replies have been read, some time after `runLoader`
        // returns.
        await vi.waitFor(() =>
          expect(document.head.querySelectorAll('link[as=image]').length).toBe(pictures.length),
        )
        const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[as=image]')]
        expect(
          links.map((link) => [link.rel, link.getAttribute('href'), link.getAttribute('fetchpriority')]),
        ).toEqual(pictures.map((picture) => ['preload', picture, 'high']))
      } finally {
        replies.notice = kept
      }
    },
  )
})
