/*
 * Checks the category step of publishing, for new goods and for goods being edited.
 * `openCategories` scripts the category tree and the stored item, then opens the step from the
 * shop page; the tests compare the marks on the page with the publishing form in the root store.
 * The two replies may arrive in either order, and both orders must end in the same choice. Storage
 * carries the edited item, its id and the refusal reason between pages, so what is kept or cleared
 * there is checked too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getProductInfoUrl, selectProductTypeUrl } from '@/core/api'
import { useRootStore } from '@/core/store'
import { ok, probe, probeText, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

const page = '/pages_seller/goods/publish/step_1'
/**
 * The outer ids 1 and 2 differ from the `classify` ids on purpose of the lookup: `categoriesOf`
 * takes 60 and 64 as the category ids.
 */
const tree = [
  {
    id: 1,
    classify: { id: 60, name: '新鲜水果' },
    children: [
      { id: 601, name: '热带水果' },
      { id: 602, name: '柑橘橙柚' },
    ],
  },
  {
    id: 2,
    classify: { id: 64, name: '海南特产' },
    children: [
      { id: 641, name: '椰子制品' },
      { id: 643, name: '其他特产' },
    ],
  },
]
/**
 * Its parent 64 and sub-category 641 lie in the second category, so showing it checked means
 * moving away from the default first one.
 */
const storedItem = { productTypeParentId: 64, productTypeId: 641, name: '椰子糖', goodsSpecFormat: '' }

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Starts on the shop page and navigates from there, so going back really unloads the step. `query`
 * carries the id of an edited item and is left out for a new one.
 */
async function openCategories(
  query = '',
  replies: { tree?: Reply; item?: Reply; storage?: Record<string, unknown> } = {},
): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/shop/index',
    storage: replies.storage ?? signedIn,
    extraPages: [probe('pages_seller/shop/index'), probe('pages_seller/goods/publish/step_2')],
    script: (backend) => {
      backend.on('second', selectProductTypeUrl, replies.tree ?? ok(tree))
      backend.on('second', getProductInfoUrl, replies.item ?? ok(storedItem))
    },
  })
  await app.open(`${page}${query}`, 'navigateTo')
  return app
}

/**
 * Reads the store at each call, so a test sees the form as it is after its latest step.
 */
const form = () => useRootStore().state.publishGoodsForm
/**
 * Texts of the pressed elements; an array, so a second mark left behind would fail the comparison.
 */
const checked = () =>
  [...app.page().querySelectorAll('[aria-pressed="true"]')].map((element) => element.textContent?.trim())
const nextButton = () =>
  [...app.page().querySelectorAll('button')].find((button) => button.textContent?.trim() === '下一步')

describe('a new goods item', () => {
  it('files the goods under the sub-category shown checked, and follows the seller’s taps', async () => {
    await openCategories()
    expect(app.text()).toContain('热带水果')
    // `choiceOnTree` expands the first category and marks its first child, and the form must hold
    // that same 601 without a tap.
    expect(checked()).toEqual(['热带水果'])
    expect(form()).toEqual({ goodsSpecFormat: [], productTypeId: 601 })

    await app.tap('柑橘橙柚')
    expect(form().productTypeId).toBe(602)
    // Another category's header only expands it; its sub-category counts once tapped.
    await app.tap('海南特产')
    expect(app.text()).not.toContain('柑橘橙柚')
    await app.tap('椰子制品')
    expect(form().productTypeId).toBe(641)

    // Shown again, the new tree keeps the seller's choice.
    await app.open('/pages_seller/goods/publish/step_2', 'navigateTo')
    await app.back()
    // On a new tree `choiceOnTree` returns an existing choice unchanged; otherwise the form would
    // fall back to 601.
    expect(form().productTypeId).toBe(641)
  })

  it.each([
    ['a refused tree', { code: 500, success: false, message: '失败' }],
    ['an empty tree', ok([])],
  ])('keeps 643 without a tree (%s), and still goes on', async (_, reply) => {
    await openCategories('', { tree: reply })
    // With no first category to choose, `choiceOnTree` leaves the choice as it was and the form
    // stays on `defaultProductTypeId`.
    expect(form().productTypeId).toBe(643)
    await app.tap('下一步')
    expect(app.text()).toContain(probeText('/pages_seller/goods/publish/step_2'))
  })

  it('discards the stored description each time it is shown', async () => {
    await openCategories('', { storage: { ...signedIn, goodsDetailHtml: '<p>旧的</p>' } })
    expect(app.storage.get('goodsDetailHtml')).toBe('')
  })
})

describe('editing a goods item', () => {
  it.each([
    ['the item first', { item: { delay: 10, ...ok(storedItem) }, tree: { delay: 50, ...ok(tree) } }],
    ['the tree first', { item: { delay: 50, ...ok(storedItem) }, tree: { delay: 10, ...ok(tree) } }],
  ])('shows its category checked whichever reply comes first (%s)', async (_, replies) => {
    await openCategories('?id=3001', replies)
    // Passes both delays, 10 and 50 ms, so both replies have arrived in either case.
    await app.advance(100)
    expect(checked()).toEqual(['椰子制品'])
    expect(form()).toEqual({ goodsSpecFormat: [], productTypeId: 641 })
    expect(app.storage.get('productIdMoon')).toEqual(storedItem)
    expect(app.storage.get('productIdOneTwo')).toBe('3001')
    expect(app.sentTo(getProductInfoUrl)[0]?.body).toEqual({ productId: '3001' })
  })

  it('forgets an item opened before when this one cannot be loaded, and does not go on', async () => {
    // Leftovers of another item: if they stayed, the following steps could take 2999's data for
    // those of 3001.
    const earlier = { ...signedIn, productIdMoon: { productTypeId: 601 }, productIdOneTwo: 2999 }
    await openCategories('?id=3001', {
      storage: earlier,
      item: { code: 500, success: false, message: '商品不存在' },
    })
    expect(app.toasts).toContain('商品不存在')
    expect(app.storage.get('productIdMoon')).toBe('')
    expect(app.storage.get('productIdOneTwo')).toBe('')
    expect(nextButton()?.disabled).toBe(true)
    // The tap is made although the button is disabled, to show that the stack stays on this step.
    await app.tap('下一步')
    expect(app.stack().at(-1)).toBe(page)
  })

  it('shows the refusal reason, and forgets it when the page unloads', async () => {
    await openCategories('?id=3001', { storage: { ...signedIn, reason: '图片不清晰' } })
    await app.advance(200)
    expect(document.body.textContent).toContain('图片不清晰')
    await app.tap('我已知悉')
    // Closing the notice does not clear the reason; only leaving the page does.
    expect(app.storage.get('reason')).toBe('图片不清晰')
    await app.back()
    expect(app.storage.get('reason')).toBe('')
  })
})
