// The supplier's goods (what differs from the stock goods list: the filled query fields under the
// loading indicator, the shelf body, the stock setting on a working copy) and the supplier profile.
import { afterEach, describe, expect, it } from 'vitest'
import { goodShelfApi, pageSupplierGoodsApi, querySupplierDetailUrl, repositorySetUpApi } from '@/core/api'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply, type SentRequest } from '@/testing'

const paths = {
  list: pageSupplierGoodsApi.route.path,
  shelf: goodShelfApi.route.path,
  stock: repositorySetUpApi.route.path,
}

/**
 * One specification of a goods with its own stock count; the goods' total stock is the sum of
 * these counts.
 */
const spec = (id: number, count: number) => ({
  id,
  product_detail_group_name: `规格${id}`,
  count,
  price: 10,
  can_buy: 1,
})
/**
 * The ids are derived so that they cannot be confused: goods 1 has repository 100 and
 * specifications 101 and 102, holding 4 and 6, which gives a total stock of 10.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `供货${id}`,
  imageUrl: `https://ombrix.img.test/${id}.jpg`,
  price: 30,
  costPrice: 20,
  soldOut: 0,
  repositoryId: id * 100,
  repository: [spec(id * 100 + 1, 4), spec(id * 100 + 2, 6)],
  ...extra,
})
/**
 * This list ends by the `isLastPage` flag, not by a total, so a test that wants the end must pass
 * true.
 */
const page = (rows: unknown[], isLastPage = false) => ok({ list: rows, isLastPage })

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Each reply can be replaced under its key in `paths`; by default one goods arrives on a last page
 * and both changes succeed.
 */
async function openList(script: Partial<Record<keyof typeof paths, Reply>> = {}) {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/index',
    storage: signedIn,
    extraPages: [probe('pages_seller/shop/index')],
    script(backend) {
      backend.on('main', paths.list, script.list ?? page([goods(1)], true))
      backend.on('main', paths.shelf, script.shelf ?? ok(null, '操作成功'))
      backend.on('main', paths.stock, script.stock ?? ok(null, '库存设置成功'))
    },
  })
  await app.open('/pages_supplierinfo/supplierinfo/supplierShop', 'navigateTo')
  return app
}

const bodies = (path: string) => app.sentTo(path).map((request) => request.body)
/**
 * Searches the whole document by the field's label and gives null when the stock setting shows no
 * such field.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[aria-label="库存 ${name}"]`)
/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * page would not learn of the entry. A missing field throws with its name instead of passing
 * unnoticed.
 */
async function enter(name: string, value: string): Promise<void> {
  const input = field(name)
  if (!input) throw new Error(`no stock field for ${name}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('the supplier goods list', () => {
  it('sends the filled fields under the loading indicator, empties before page 1 and keeps the page at the end', async () => {
    await openList({
      // The delay of 100 ms leaves time to look at the page between the request and its reply,
      // first for the indicator and then for the emptied list.
      list: (request: SentRequest) => ({
        delay: 100,
        ...page([goods(Number((request.body as { pageNum: number }).pageNum))], true),
      }),
    })
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '加载中' })
    await app.advance(100)
    expect(app.platform.control.screen()).toBeNull()
    await app.tap('已下架')
    // Checked before the clock moves: the old rows must be gone while the new page is still on its
    // way.
    expect(app.text()).not.toContain('供货1')
    await app.advance(100)
    await app.reachBottom()
    expect(app.toasts).toContain('没有更多了')
    // Reaching the bottom of a last page adds no third request. `soldOut` is missing from the
    // first body and present as 0 in the second, so 0 counts as a filled value.
    expect(bodies(paths.list)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10, soldOut: 0 },
    ])
  })

  it('shelves without the goods kind', async () => {
    // `productType` is set on the goods so that the exact body check below proves it is not passed
    // on.
    await openList({ list: page([goods(1, { productType: 1 })]) })
    await app.tap('上架')
    // The goods starts with `soldOut` 0 and "上架" sends 1, so in this field 1 stands for being on
    // the shelf.
    expect(bodies(paths.shelf)).toEqual([{ goodsType: 'supply', productId: 1, soldOut: 1 }])
    expect(app.text()).toContain('下架')
    expect(app.text()).not.toContain('库存设置')
  })
})

describe('the stock setting', () => {
  it('sends the entered counts as a bare list and the total follows', async () => {
    await openList()
    expect(app.text()).toContain('总库存：10')
    await app.tap('库存设置')
    // Leading zeros are dropped while typing: "0012" becomes 12 in the field itself.
    await enter('规格101', '0012')
    expect(field('规格101')?.value).toBe('12')
    // A negative entry does not block the confirmation; it is sent as 0.
    await enter('规格102', '-3')
    await app.tap('确认')
    // The outer list holds the requests and the inner one is the body itself, with no object
    // around it. `repositoryId` carries the specification's id, 101 or 102, not the goods'
    // repository id 100.
    expect(bodies(paths.stock)).toEqual([
      [
        { count: 12, repositoryId: 101 },
        { count: 0, repositoryId: 102 },
      ],
    ])
    expect(app.toasts).toContain('库存设置成功')
    // 12 and 0 replace 4 and 6 without the list being read again here.
    expect(app.text()).toContain('总库存：12')
  })

  it('blocks an empty field, drops unconfirmed entries on the close mark and keeps refused ones', async () => {
    await openList({ stock: { code: 500, success: false, data: null, message: '库存信息不正确' } })
    await app.tap('库存设置')
    await enter('规格101', '')
    await app.tap('确认')
    expect(app.toasts).toContain('请输入商品库存')
    // An empty field is not taken as 0: the confirmation stops before anything is sent.
    expect(bodies(paths.stock)).toEqual([])
    await app.tap('关闭')
    await app.tap('库存设置')
    // Closing threw the emptied field away, so the count is back at the 4 that the list delivered.
    expect(field('规格101')?.value).toBe('4')
    await enter('规格101', '9')
    await app.tap('确认')
    expect(app.toasts).toContain('库存信息不正确')
    expect(app.text()).toContain('总库存：10')
    await app.tap('库存设置')
    // After a refusal the entry 9 is still there on reopening, although the total in the list kept
    // the old 10.
    expect(field('规格101')?.value).toBe('9')
  })
})

describe('the supplier profile', () => {
  // The back picture is empty and the hand-held one is absent altogether; both cases must lead to
  // the sample. `companyUrl` only needs to be non-empty here, as the photos themselves come from
  // `businessData`.
  const complete = {
    name: '澄迈县供销社',
    id: 6001,
    phone: '0898-1234',
    address: '金江镇',
    realName: '陈澄',
    idCardNumber: '4690',
    idCardFrontImageUrl: 'https://ombrix.img.test/front.jpg',
    idCardBackImageUrl: '',
    businessImageUrl: 'https://ombrix.img.test/licence.jpg',
    companyUrl: 'x',
    businessData: ['https://ombrix.img.test/c1.jpg', 'https://ombrix.img.test/c2.jpg'],
  }

  async function openProfile(reply: Reply) {
    app = await startApp({
      fakeTimers: true,
      storage: signedIn,
      url: '/pages_supplierinfo/supplierinfo/index',
      script: (backend) => backend.on('second', querySupplierDetailUrl, reply),
    })
    return app
  }
  // Read in document order, so the expected lists follow the order of the form. The text areas are
  // included, which lets the address be found whichever of the two it uses.
  const values = () =>
    [...app.page().querySelectorAll<HTMLInputElement>('input, textarea')].map((box) => box.value)
  const pictures = () =>
    [...app.page().querySelectorAll('img.supplier-info__picture')].map((img) => img.getAttribute('src'))

  it('fills the form, with samples for empty pictures and the company photos when `companyUrl` is set', async () => {
    await openProfile(ok(complete))
    expect(values()).toEqual(['澄迈县供销社', '6001', '0898-1234', '金江镇', '陈澄', '4690'])
    // The samples are matched by the end of their address only, since what `ombrixPicture` puts in
    // front is not this test's concern.
    expect(pictures()).toEqual([
      'https://ombrix.img.test/front.jpg',
      expect.stringMatching(/vqb-picture2023030815423723632\.jpg$/),
      expect.stringMatching(/vqb-picture2023030816044949099\.jpg$/),
      'https://ombrix.img.test/licence.jpg',
      'https://ombrix.img.test/c1.jpg',
      'https://ombrix.img.test/c2.jpg',
    ])
    expect(app.sentTo(querySupplierDetailUrl)).toHaveLength(1)
  })

  // In the first case the photos are still in the reply and only `companyUrl` is empty, so it is
  // that field which hides them.
  it.each<[string, Reply]>([
    ['photos without `companyUrl`', ok({ ...complete, companyUrl: '' })],
    ['no data', ok(null)],
    ['a transport failure', 'offline'],
  ])('shows no company photos for %s, and closes the indicator', async (_case, reply) => {
    await openProfile(reply)
    expect(pictures().filter((src) => src?.includes('/c1.jpg'))).toEqual([])
    expect(app.platform.control.screen()).toBeNull()
  })

  it('shows the placeholders and the three samples in order without a profile', async () => {
    await openProfile(ok(null))
    expect(values()).toEqual(['', '', '', '', '', ''])
    expect(app.page().querySelector('input')?.placeholder).toBe('供应商完整名称')
    // The greedy pattern cuts everything up to the last slash and leaves the file names: the three
    // identity samples, then the licence sample.
    expect(pictures().map((src) => src?.replace(/^.*\//, ''))).toEqual([
      'vqb-picture202303081542325573.jpg',
      'vqb-picture2023030815423723632.jpg',
      'vqb-picture2023030816044949099.jpg',
      'vqb-picture2023030816065126516.jpg',
    ])
  })
})
