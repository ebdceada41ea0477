// The links under test are never fetched: nothing leaves the test.
// @vitest-environment-options { "settings": { "disableJavaScriptFileLoading": true, "disableCSSFileLoading": true } }
import { createHash } from 'node:crypto'
import type { IndexHtmlTransformContext, Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import { readPageFiles } from '../src/platform/web/pageChunkFiles'
import { firstPages, loaderSource, pageFilesOf } from './firstPages'

/** A chunk of the bundle as the plugin reads it. */
function chunk(
  fileName: string,
  fields: Partial<Rolldown.OutputChunk> & { css?: string[] },
): Rolldown.OutputChunk {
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
    expect(pageFilesOf(bundle)).toEqual({
      entry: 'pages/guideAd',
      home: 'pages/home',
      tabs: ['pages/home', 'pages/tabs/news', 'pages/tabs/index'],
      groups: {
        'pages/guideAd': ['/assets/guideAd.js', '/assets/core.js', '/assets/guideAd.css'],
        'pages/home': ['/assets/home.js', '/assets/core.js', '/assets/home.css'],
        pages_goods: ['/assets/pages_goods.js', '/assets/core.js', '/assets/pages_goods.css'],
      },
    })
  })

  it('writes them into index.html with the loader, whose hash the policy allows', () => {
    const plugin = firstPages()
    const transform = plugin.transformIndexHtml as {
      handler: (html: string, context: IndexHtmlTransformContext) => string
    }
    const html = transform.handler(
      `<head><meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'" /><title>T</title></head>`,
      { bundle } as IndexHtmlTransformContext,
    )
    const loader = /<script>(.*?)<\/script>/s.exec(html)?.[1] ?? ''
    const hash = createHash('sha256').update(loader).digest('base64')
    expect(html).toContain(`script-src 'self' 'sha256-${hash}'; object-src 'none'`)
    document.head.innerHTML = /<head>(.*)<\/head>/s.exec(html)?.[1] ?? ''
    expect(readPageFiles(document)?.groups['pages/home']).toEqual([
      '/assets/home.js',
      '/assets/core.js',
      '/assets/home.css',
    ])
  })
})

describe('the inline loader', () => {
  it.each([
    { address: '', files: ['/assets/guideAd.js', '/assets/core.js', '/assets/guideAd.css'] },
    { address: '#/pages/guideAd', files: ['/assets/guideAd.js', '/assets/core.js', '/assets/guideAd.css'] },
    {
      address: '#/pages_nowhere/page',
      files: ['/assets/guideAd.js', '/assets/core.js', '/assets/guideAd.css'],
    },
    { address: '#/pages/home', files: ['/assets/home.js', '/assets/core.js', '/assets/home.css'] },
    {
      address: '#/pages_goods/comment?goods_id=1',
      files: [
        '/assets/home.js',
        '/assets/core.js',
        '/assets/home.css',
        '/assets/pages_goods.js',
        '/assets/pages_goods.css',
      ],
    },
  ])('preloads for "$address" the files of the pages that open first', ({ address, files }) => {
    document.head.innerHTML = `<script type="application/json" id="tesselin-page-files">${JSON.stringify(pageFilesOf(bundle))}</script>`
    window.location.hash = address
    // Runs the loader's source exactly as the document does.
    // eslint-disable-next-line no-new-func -- the inline script under test
    new Function(loaderSource())()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((link) => link.getAttribute('href'))).toEqual(files)
    expect(links.map((link) => link.rel)).toEqual(
      files.map((file) => (file.endsWith('.css') ? 'preload' : 'modulepreload')),
    )
  })
})
