// The links under test are never fetched: nothing leaves the test.
// @vitest-environment-options { "settings": { "disableJavaScriptFileLoading": true, "disableCSSFileLoading": true } }
import { describe, expect, it } from 'vitest'
import { pageFilesElementId, type PageFilesMap } from './pageChunkFiles'
import { fetchPageNow, prefetchPage } from './prefetch'

const map: PageFilesMap = {
  entry: 'pages/guideAd',
  home: 'pages/home',
  tabs: ['pages/home'],
  groups: {
    'pages/home': ['/assets/home.js', '/assets/home.css'],
    pages_goods: ['/assets/pages_goods.js', '/assets/components.js', '/assets/pages_goods.css'],
    pages_user: ['/assets/pages_user.js', '/assets/components.js'],
  },
}

/** Every link of the document as "rel href". */
const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`)

describe('fetching pages ahead', () => {
  it('prefetches a page once, and asks again at high priority only for what is not high already', () => {
    document.head.innerHTML = [
      `<script type="application/json" id="${pageFilesElementId}">${JSON.stringify(map)}</script>`,
      // The document's own preload of the first screen.
      '<link rel="modulepreload" href="/assets/home.js">',
    ].join('')

    prefetchPage('pages_goods/detail')
    prefetchPage('pages_goods/comment')
    prefetchPage('pages_user/order/search')
    prefetchPage('pages/home')
    expect(links()).toEqual([
      'modulepreload /assets/home.js',
      'prefetch /assets/pages_goods.js',
      'prefetch /assets/components.js',
      'prefetch /assets/pages_goods.css',
      'prefetch /assets/pages_user.js',
      'prefetch /assets/home.css',
    ])

    // A tap on a goods card: its files again at high priority; a second tap adds nothing.
    fetchPageNow('pages_goods/detail')
    fetchPageNow('pages_goods/detail')
    fetchPageNow('pages/home')
    expect(links().slice(6)).toEqual([
      'modulepreload /assets/pages_goods.js',
      'modulepreload /assets/components.js',
      'preload /assets/pages_goods.css',
      'preload /assets/home.css',
    ])
    // A page the build lists no files for is left alone.
    fetchPageNow('pages_nowhere/page')
    expect(links()).toHaveLength(10)
  })
})
