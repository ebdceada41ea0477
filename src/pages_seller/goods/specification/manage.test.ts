/*
 * Runs the specification library page against a scripted server and checks its paging, searching
 * and return from the edit page. The server function filters and slices a numbered list by the
 * request body, so the recorded requests and the rows on screen can be compared page by page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { productSpecListUrl } from '@/core/api'
import {
  ok,
  probe,
  probeText,
  signedIn,
  startApp,
  type AppHandle,
  type Envelope,
  type SentRequest,
} from '@/testing'
import { specNumber } from './specForm'

// The index counts from 0 and the number from 1, padded to two digits: 8 gives 09, while 99 gives
// 100 uncut.
it.each([
  [0, '01'],
  [8, '09'],
  [9, '10'],
  [99, '100'],
])('numbers row %i as "%s"', (index, number) => {
  expect(specNumber(index)).toBe(number)
})

let app: AppHandle
afterEach(() => app?.unmount())

const seller = { ...signedIn, userInfo: { ...signedIn.userInfo, shopId: '5001' } }
const spec = (n: number) => ({ id: n, specName: `规格${n}`, spec_value_name: `值${n}a,值${n}b` })

/** `count` specifications on the server, fifteen a page, filtered by the searched name. */
function library(count: number) {
  return (request: SentRequest): Envelope => {
    const { pageNum, specName } = request.body as { pageNum: number; specName: string }
    // Filtering comes before slicing, so page numbers refer to the matches. An empty name keeps
    // the whole list, because every string includes the empty string.
    const all = Array.from({ length: count }, (_, index) => spec(index + 1)).filter((row) =>
      row.specName.includes(specName),
    )
    // With 20 rows page 1 reports a next page (15 < 20) and page 2 does not (30 < 20 is false).
    // Exactly 15 rows already end at page 1.
    return ok({ list: all.slice((pageNum - 1) * 15, pageNum * 15), hasNextPage: pageNum * 15 < all.length })
  }
}

async function openLibrary(count: number): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/goods/specification/manage',
    storage: seller,
    extraPages: [
      probe('pages_seller/goods/specification/edit'),
      probe('pages_seller/goods/specification/add'),
    ],
    script: (backend) => backend.on('second', productSpecListUrl, library(count)),
  })
  return app
}

const asked = () => app.sentTo(productSpecListUrl).map((request) => request.body as Record<string, unknown>)
const names = () => app.text().match(/规格\d+/g) ?? []

describe('pages_seller/goods/specification/manage', () => {
  it('assumes a next page after every show, so a full first page still asks for page 2', async () => {
    await openLibrary(15)
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 15, specName: '', shopId: '5001' }])
    expect(app.text()).toContain('01 规格1 值1a,值1b 编辑')
    await app.reachBottom()
    // The first reply said there is no next page, yet page 2 is requested: the page does not rely
    // on that reply after a show. The empty second page then ends the list.
    expect(asked().map((body) => body.pageNum)).toEqual([1, 2])
    await app.reachBottomAgain()
    expect(app.toasts.at(-1)).toBe('没有更多了')
    expect(names()).toHaveLength(15)
  })

  it('starts at page 1 again on every show, and a search takes its first page’s end', async () => {
    await openLibrary(20)
    await app.reachBottom()
    expect(names()).toHaveLength(20)
    await app.tap('编辑')
    expect(app.text()).toContain(
      probeText('/pages_seller/goods/specification/edit', {
        specItem: encodeURIComponent(JSON.stringify(spec(1))),
      }),
    )
    await app.back()
    // Coming back shows the page again, which drops the five rows of page 2.
    expect(names()).toHaveLength(15)
    await app.type('请输入规格名称', '规格2')
    await app.tap('搜索')
    expect(asked().at(-1)).toMatchObject({ pageNum: 1, specName: '规格2' })
    // The name matches as a substring, so 规格20 is found too. Both fit on one page and, unlike
    // after a show, the reply's end is believed: the next reach for the bottom gives the message.
    expect(names()).toEqual(['规格2', '规格20'])
    await app.reachBottomAgain()
    expect(app.toasts.at(-1)).toBe('没有更多了')
  })
})
