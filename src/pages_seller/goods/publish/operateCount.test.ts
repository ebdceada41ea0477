/*
 * Checks the stock page, first the rounding rule alone, then the page in a started app.
 * `openStock` scripts the goods info and the save reply and fills the shared `app`; `enter`,
 * `fields` and `sentRows` work on that app, so it must be open first. Fake timers let the tests
 * stand just before and exactly at the delayed return to the goods list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getProductInfoUrl, updateSpecInfoListUrl } from '@/core/api'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { roundedStock } from './operateCount'

describe('leaving a stock field', () => {
  it.each([
    { entry: '7.6', count: 8 },
    { entry: '7.4', count: 7 },
    { entry: ' 12 ', count: 12 },
    { entry: '0', count: null },
    { entry: '0.4', count: null },
    { entry: '', count: null },
    { entry: 'abc', count: null },
  ])('turns "$entry" into $count', ({ entry, count }) => {
    // '0.4' rounds to 0 and so gives null like '0' does; null means that the entry stays as typed.
    expect(roundedStock(entry)).toBe(count)
  })
})

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * The first two rows share SKU 11, so a count entered in one must reach the other, while SKU 12
 * keeps its own.
 */
const rows = [
  { repositoryId: 11, productName: '红色;S码', count: 3, price: 10 },
  { repositoryId: 11, productName: '红色;M码', count: 3, price: 10 },
  { repositoryId: 12, productName: '蓝色;S码', count: 5, price: 12 },
]

/**
 * `save` is the reply to the save request; `from` starts the app on another page, for tests that
 * need one to go back to.
 */
async function openStock(save: Reply = ok(null, '库存设置成功'), from?: string): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: from ?? '/pages_seller/goods/publish/operateCount?id=42',
    storage: signedIn,
    extraPages: [probe('pages_seller/goods/manage')],
    script(backend) {
      backend.on('second', getProductInfoUrl, ok({ repositoryList: rows }))
      backend.on('main', updateSpecInfoListUrl, save)
    },
  })
  return app
}

const fields = () => [...app.page().querySelectorAll<HTMLInputElement>('input')]

/**
 * Rounding belongs to leaving the field, so the blur has to follow the input event. The flush lets
 * the page show the result before a test reads it.
 */
async function enter(index: number, value: string): Promise<void> {
  const field = fields()[index]!
  field.value = value
  field.dispatchEvent(new Event('input'))
  field.dispatchEvent(new Event('blur'))
  await app.flush()
}

/**
 * The rows travel as JSON text inside `repositoryInfo`; this yields one parsed array per save
 * request.
 */
const sentRows = () =>
  app
    .sentTo(updateSpecInfoListUrl)
    .map((request) => JSON.parse((request.body as { repositoryInfo: string }).repositoryInfo))

describe('pages_seller/goods/publish/operateCount', () => {
  it('gives a rounded entry to every row of its SKU and saves all rows, then opens a new list 2000 ms later', async () => {
    await openStock()
    expect(app.sentTo(getProductInfoUrl)[0]?.body).toEqual({ productId: '42' })
    expect(app.text()).toContain('红色;S码')
    await enter(0, '7.6')
    expect(fields().map((field) => field.value)).toEqual(['8', '8', '5'])
    await app.tap('保存')
    // The second tap must send nothing while the return is pending: `sentRows` holds one save
    // only.
    await app.tap('保存')
    expect(sentRows()).toEqual([
      [
        { ...rows[0], count: 8 },
        { ...rows[1], count: 8 },
        { ...rows[2], count: 5 },
      ],
    ])
    expect(app.toasts.at(-1)).toBe('库存设置成功')
    await app.advance(1999)
    expect(app.stack()).toEqual(['/pages_seller/goods/publish/operateCount'])
    await app.advance(1)
    expect(app.stack()).toEqual(['/pages_seller/goods/publish/operateCount', '/pages_seller/goods/manage'])
  })

  it('refuses a stock of 0 and keeps a refused save on the page, silent', async () => {
    await openStock({ code: 500, success: false, message: '保存失败' })
    await enter(2, '0')
    // `roundedStock` gives null for 0, so the field keeps it, and `stockComplete` then stops the
    // save.
    expect(fields()[2]?.value).toBe('0')
    await app.tap('保存')
    expect(app.toasts.at(-1)).toBe('您有未填写的库存或填写正确的库存')
    expect(sentRows()).toEqual([])
    await enter(2, '4')
    await app.tap('保存')
    expect(sentRows()).toHaveLength(1)
    // The last toast is still the one from the earlier check, so the refused save added none.
    expect(app.toasts.at(-1)).toBe('您有未填写的库存或填写正确的库存')
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages_seller/goods/publish/operateCount'])
    // A refused save must not lock the button: the second attempt is sent.
    await app.tap('保存')
    expect(sentRows()).toHaveLength(2)
  })

  it('opens no list once the page is left before the return', async () => {
    // Passing undefined picks the default successful save, so a return is pending when the page is
    // left.
    await openStock(undefined, '/pages_seller/goods/manage')
    await app.open('/pages_seller/goods/publish/operateCount?id=42', 'navigateTo')
    await app.tap('保存')
    await app.back()
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages_seller/goods/manage'])
  })
})
