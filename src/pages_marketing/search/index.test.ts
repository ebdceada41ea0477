/* eslint-disable vue/one-component-per-file -- the test pages are small components beside the tests that use them */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type PropType } from 'vue'
import { decodeQueryValue, parseJsonQuery } from '@/core/query'
import { routeTable } from '@/routes'
import { onLoad } from '@/shell'
import {
  hostPage,
  hostPagePath,
  probe,
  probeText,
  signedIn,
  startApp,
  type AppHandle,
  type TestPage,
} from '@/testing'
import EnterpriseCard from '../components/EnterpriseCard.vue'
import EnterpriseGoods from '../components/EnterpriseGoods.vue'
import { searchTypeOf } from '../components/marketSearch'
import SearchBox from '../components/SearchBox.vue'

const entryPath = '/pages_marketing/search/index'

/**
 * Table paths have no leading slash, unlike `entryPath`. `resultPage` calls this while the module
 * loads, so a path missing from the table fails the whole suite at once instead of one test later.
 */
function route(path: string) {
  const record = routeTable.find((row) => row.path === path)
  if (!record) throw new Error(`no route ${path}`)
  return record
}

/** A result page as the market hosts the box: disabled, with the searched text and type. */
const resultPage: TestPage = {
  record: route('pages_marketing/search/result/index'),
  component: defineComponent({
    setup() {
      const value = ref('')
      const type = ref<1 | 2>(1)
      onLoad((query) => {
        value.value = decodeQueryValue(query.searchValue)
        type.value = searchTypeOf(query.searchType) ?? 1
      })
      // The render function reads both refs each time, so the values that `onLoad` takes from the
      // query reach the box even though setup has already returned. An unusable type falls back to
      // 1.
      return () => [
        h('p', `结果 ${value.value} ${type.value}`),
        h(SearchBox, { disabled: true, value: value.value, type: type.value }),
      ]
    },
  }),
}

let app: AppHandle | undefined
// The optional call covers a test that fails before its first start. Only the latest handle is
// held here, so a test that starts the app twice has to unmount the first one itself.
afterEach(() => app?.unmount())

/**
 * Starts on the news tab and navigates to the search page, so the stack is two deep before a test
 * acts; the stack lengths below count from that. A given `storage` replaces the signed-in default
 * instead of being merged with it, which is why tests that need both spread `signedIn` themselves.
 */
async function openEntry(
  options: { storage?: Record<string, unknown>; query?: string; from?: string } = {},
): Promise<AppHandle> {
  app = await startApp({
    url: options.from ?? '/pages/tabs/news',
    fakeTimers: true,
    storage: options.storage ?? signedIn,
    extraPages: [probe('pages/tabs/news'), resultPage],
  })
  await app.open(`${entryPath}${options.query ?? ''}`, 'navigateTo')
  return app
}

/**
 * Entries come in document order, which is the order the user sees, so comparing arrays checks the
 * sorting as well as the content.
 */
const history = () =>
  [...document.querySelectorAll('.search-history__entry')].map((entry) => entry.textContent?.trim())
const searchInput = () => document.querySelector<HTMLInputElement>('input[placeholder="请输入搜索内容"]')

async function search(page: AppHandle, text: string): Promise<void> {
  await page.type('请输入搜索内容', text)
  await page.tap('搜索')
}

describe('pages_marketing/search/index', () => {
  it('searches by the chosen type, keeps each text once with the newest first, and opens the results', async () => {
    const page = await openEntry()
    await page.tap('商品')
    // Timers are faked, so the type list's opening and closing only move on when the test advances
    // the clock.
    await page.advance(250)
    expect(page.text()).toContain('商品 企业')
    await page.tap('企业')
    await page.advance(250)
    expect(document.querySelector('.search-box__drop')).toBeNull()
    expect(document.querySelector('.search-box__toggle')?.textContent?.trim()).toBe('企业')

    // The blanks around the text are dropped before it is sent or stored: the results show `椰子`,
    // and the later plain `椰子` counts as the same entry.
    await search(page, '  椰子  ')
    expect(page.stack()).toEqual(['/pages/tabs/news', entryPath, '/pages_marketing/search/result/index'])
    expect(page.text()).toContain('结果 椰子 2')
    await page.back()
    await search(page, '菠萝 蜜&果')
    expect(page.text()).toContain('结果 菠萝 蜜&果 2')
    await page.back()
    await search(page, '椰子')
    await page.back()
    // Three searches leave two entries: the second `椰子` moves to the front instead of being added
    // again. The history is stored as JSON text, so the next check compares a string, not an
    // array.
    expect(history()).toEqual(['椰子', '菠萝 蜜&果'])
    expect(page.storage.get('searchHistory')).toBe('["椰子","菠萝 蜜&果"]')
  })

  it('a history entry searches with the current type and keeps the order; an empty search opens nothing', async () => {
    const page = await openEntry({ storage: { ...signedIn, searchHistory: '["芒果","荔枝"]' } })
    // Covers the untouched box first, then one holding only blanks; the stack must stay at the
    // news tab and the search page.
    await page.tap('搜索')
    await search(page, '   ')
    expect(page.stack()).toHaveLength(2)

    await page.tap('荔枝')
    expect(page.text()).toContain('结果 荔枝 1')
    await page.back()
    // Typing a known text moves it to the front, but tapping its entry does not: `荔枝` stays
    // second, although it was the last one searched and now fills the input.
    expect(history()).toEqual(['芒果', '荔枝'])
    expect(searchInput()?.value).toBe('荔枝')
  })

  it('"清空历史" empties the history and removes the key; bad stored text is an empty history', async () => {
    const page = await openEntry({ storage: { ...signedIn, searchHistory: '["芒果"]' } })
    await page.tap('清空历史')
    expect(history()).toEqual([])
    expect(page.storage.keys()).not.toContain('searchHistory')
    // The next start overwrites `app`, so `afterEach` would never reach this first one, and its
    // entries would still be found by the document-wide queries.
    page.unmount()

    // Text that can't be parsed must not stop the page: the heading and the clear button still
    // show, with no entries below them.
    const again = await openEntry({ storage: { ...signedIn, searchHistory: '{not json' } })
    expect(history()).toEqual([])
    expect(again.text()).toContain('搜索历史 清空历史')
  })

  // The empty storage holds no user, so reaching the results shows that neither page asks for a
  // sign-in. The percent-encoded query value decodes to `椰子`, and type 2 shows as `企业`.
  it('takes the text and type of its query, the results open past the gates for a signed-out user', async () => {
    const page = await openEntry({ storage: {}, query: '?searchValue=%E6%A4%B0%E5%AD%90&searchType=2' })
    expect(searchInput()?.value).toBe('椰子')
    expect(document.querySelector('.search-box__toggle')?.textContent?.trim()).toBe('企业')
    await page.tap('搜索')
    expect(page.text()).toContain('结果 椰子 2')
  })

  it('the disabled box goes back with its type, which the search page takes once; without text it opens a new search', async () => {
    const page = await openEntry()
    await search(page, '椰子')
    await page.tap('商品')
    await page.advance(250)
    await page.tap('企业')
    await page.advance(250)
    // On the results page the box shows the searched text, and tapping it returns to the search
    // page already on the stack instead of opening another. The type chosen there travels back
    // through storage.
    await page.tap('椰子')
    expect(page.stack()).toEqual(['/pages/tabs/news', entryPath])
    expect(document.querySelector('.search-box__toggle')?.textContent?.trim()).toBe('企业')
    // The key is removed once read; left behind, it would override the type on a later visit.
    expect(page.storage.keys()).not.toContain('pagesMarketingSearchType')
    expect(searchInput()?.value).toBe('椰子')

    await page.open('/pages_marketing/search/result/index?searchValue=&searchType=2', 'navigateTo')
    await page.tap('请输入搜索内容')
    // With no text to go back with, the box opens a second search page over the results: news,
    // search, results, search makes four.
    expect(page.stack().at(-1)).toBe(entryPath)
    expect(page.stack()).toHaveLength(4)
    expect(document.querySelectorAll('.search-box__toggle')[1]?.textContent?.trim()).toBe('企业')
  })

  it('a tap beside the open type list hides it at once', async () => {
    const page = await openEntry()
    await page.tap('商品')
    document.querySelector<HTMLElement>('.search-box__layer')?.click()
    // Only pending updates are flushed and the clock is not advanced, so the list and its layer
    // must go without waiting for a timer.
    await page.flush()
    expect(document.querySelector('.search-box__drop')).toBeNull()
    expect(document.querySelector('.search-box__layer')).toBeNull()
  })
})

/**
 * The empty `logoUrl` brings out the default logo, the volume 12345 prints as `1.23w`, and the
 * price 12.5 is split into `12` and `.50`. The product carries its own `shopId`, which its link
 * passes on.
 */
const enterprises = [
  {
    id: 501,
    shopName: '澄迈县供销社',
    address: '海南省澄迈县金江镇',
    logoUrl: '',
    phone: '0898-1234',
    imageUrl: 'https://img/banner.jpg',
    product: [
      { id: 77, shopId: 501, imageUrl: 'https://img/g.jpg', name: '桥头地瓜', volume: 12345, price: 12.5 },
    ],
  },
]
/**
 * Differs from a card's product on purpose: the picture is under `image_url`, the price is text,
 * and there is no `shopId`, so its link carries the id alone. The volume 9999 still prints in
 * full.
 */
const goodsRows = [{ id: 88, image_url: 'https://img/h.jpg', name: '文昌鸡', volume: 9999, price: '36' }]

interface MarketListSettings {
  showInShop?: boolean
  showAddress?: boolean
  jumpType?: 'redirectTo'
}

/** The cards over the goods, as a market page shows them with these settings. */
const marketLists = defineComponent({
  props: {
    showInShop: Boolean,
    showAddress: Boolean,
    jumpType: { type: String as PropType<'redirectTo'>, default: undefined },
  },
  // Vue turns an absent Boolean prop into false, so empty settings show the cards in their plain
  // form. `jumpType` is passed on only when set, leaving the goods list to its own default
  // otherwise.
  setup(props) {
    return () => [
      h(EnterpriseCard, { list: enterprises, showInShop: props.showInShop, showAddress: props.showAddress }),
      h(EnterpriseGoods, { list: goodsRows, ...(props.jumpType ? { jumpType: props.jumpType } : {}) }),
    ]
  },
})

/**
 * Both detail pages are probes that print their path and query, so a test can read what was handed
 * over without running the real pages.
 */
async function openHost(settings: MarketListSettings): Promise<AppHandle> {
  app = await startApp({
    url: '/pages/tabs/news',
    fakeTimers: true,
    storage: signedIn,
    extraPages: [
      probe('pages/tabs/news'),
      hostPage(marketLists, { ...settings }),
      probe('pages_marketing/enterpriseInfo/enterpriseDetails'),
      probe('pages_marketing/list/shopDetails'),
    ],
  })
  await app.open(hostPagePath, 'navigateTo')
  return app
}

describe('the enterprise cards and goods', () => {
  it('show the default logo, the tags, views and prices; the button hands the enterprise over', async () => {
    const page = await openHost({})
    expect(page.text()).toContain(
      '澄迈县供销社 优质农企 高新企业 进企业 科技兴农，优质企业，高新企业 桥头地瓜 1.23w次浏览 ¥ 12 .50 购买',
    )
    expect(page.text()).toContain('文昌鸡 9999次浏览 ￥ 36 .00 购买')
    expect(document.querySelector('.enterprise-card__logo')?.getAttribute('src')).toContain(
      '/vqb-picture2025071114434389919.jpg',
    )

    await page.tap('进企业')
    expect(page.stack().at(-1)).toBe('/pages_marketing/enterpriseInfo/enterpriseDetails')
    // The path has no blanks, so `\S+` stops before the JSON, and the greedy match runs to the
    // last brace, keeping braces inside `data`.
    const query = /探针 \S+ (\{.*\})/.exec(page.text())?.[1] ?? '{}'
    // `data` is itself encoded text inside the query and needs a second parse. The enterprise's
    // `id` arrives as `shopId`, the product list is left out, and the empty logo is passed as it
    // is: the default logo is for display only.
    expect(parseJsonQuery((JSON.parse(query) as { data: string }).data)).toEqual({
      shopId: 501,
      shopName: '澄迈县供销社',
      address: '海南省澄迈县金江镇',
      logoUrl: '',
      phone: '0898-1234',
      imageUrl: 'https://img/banner.jpg',
      sourceView: 'shopList',
    })
  })

  it('with the address and "进店" set, a goods row of a card and a goods tile open the listed goods', async () => {
    const page = await openHost({ showInShop: true, showAddress: true, jumpType: 'redirectTo' })
    expect(page.text()).toContain('澄迈县供销社 海南省澄迈县金江镇 进店')
    expect(page.text()).not.toContain('优质农企')

    await page.tap('桥头地瓜')
    expect(page.text()).toContain(probeText('/pages_marketing/list/shopDetails', { shopId: '501', id: '77' }))
    await page.back()
    await page.tap('文昌鸡')
    expect(page.text()).toContain(probeText('/pages_marketing/list/shopDetails', { id: '88' }))
    // The goods tile used `redirectTo`, so the details replaced the host page and the stack holds
    // two pages, not three. The card's row before it kept the host page, which is why going back
    // worked there.
    expect(page.stack()).toEqual(['/pages/tabs/news', '/pages_marketing/list/shopDetails'])
  })
})
