/*
 * Covers how specifications turn into SKU rows, how typed text is normalised and synced, and how
 * the page submits the result. The pure functions are tried first with small hand-built lists. The
 * page tests then save a form in the root store, open the step under fake timers and move the
 * clock, because normalisation and submission both wait for a pause. What reaches the add or
 * update endpoint is read back from the recorded requests, so both the choice of endpoint and the
 * body are checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { GoodsSpecFormat, PublishSkuRow } from '@/core/api'
import { useRootStore } from '@/core/store'
import { ok, probe, probeText, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { generatedRows, normalised, storedRows, syncValues } from './step_3_2'

const spec = (name: string, ...values: string[]): GoodsSpecFormat => ({
  spec_name: name,
  spec_Id: '',
  type: 'text',
  value: values.map((value) => ({ spec_value_Id: '', spec_value_name: value })),
})
/**
 * Three colours by two sizes give the six rows expected below.
 */
const colours = spec('颜色', '红色', '蓝色', '白色')
const sizes = spec('尺码', 'S码', 'M码')
/**
 * Keeps null apart from an empty list, since null from storedRows means that the stored rows are
 * not taken over.
 */
const names = (rows: PublishSkuRow[] | null) => rows?.map((row) => row.productName) ?? null

describe('the rows of the specifications', () => {
  // The first specification changes slowest: 红色 is paired with both sizes before 蓝色 begins. Names
  // are joined with a semicolon, which the row check below splits again to get the value of each
  // specification.
  it.each([
    [[spec('重量', '2.5kg', '5kg')], ['2.5kg', '5kg']],
    [
      [colours, sizes],
      ['红色;S码', '红色;M码', '蓝色;S码', '蓝色;M码', '白色;S码', '白色;M码'],
    ],
  ])('are generated first-major and empty', (specs, expected) => {
    const rows = generatedRows(specs)
    expect(names(rows)).toEqual(expected)
    expect(rows[0]).toEqual({
      productName: expected[0],
      price: '',
      count: '',
      personal_price: '',
      goodsSpecFormat: specs.map((_, index) => ({
        spec_value_name: expected[0]?.split(';')[index],
        spec_value_Id: '',
      })),
    })
  })

  // The stored item has two values but a row for just 红色. The first case therefore also shows that
  // matching rows are returned as stored, with no row made up for 蓝色.
  const stored = {
    goodsSpecFormat: [spec('颜色', '蓝色', '红色')],
    repositoryList: [{ productName: '红色', repositoryId: 7 }],
  }
  // Values are compared as sets, so their order does not matter, while a third value, a changed
  // name or a second specification makes the match fail and gives null.
  it.each([
    ['the same specifications, values in another order', [spec('颜色', '红色', '蓝色')], ['红色']],
    ['a value more', [spec('颜色', '红色', '蓝色', '白色')], null],
    ['another name', [spec('色彩', '红色', '蓝色')], null],
    ['a specification more', [spec('颜色', '红色', '蓝色'), sizes], null],
  ])('take the stored rows over only while the specifications match: %s', (_, chosen, expected) => {
    expect(names(storedRows(chosen, stored))).toEqual(expected)
  })

  // The three nulls have different causes: there is no item, the specifications are a string
  // instead of a list, or the specifications match but no row is stored.
  it.each([
    ['no stored item', null],
    ['an item without specifications', { goodsSpecFormat: '', repositoryList: '' }],
    ['an item without rows', { goodsSpecFormat: [spec('颜色', '红色')], repositoryList: '' }],
  ] as const)('are generated for %s', (_, edited) => {
    expect(storedRows([spec('颜色', '红色')], edited)).toBeNull()
  })
})

describe('what the seller types becomes after the pause', () => {
  // "12." reads as 12 and gets its point back because the first "." is the last character, so
  // typing can go on to 12.5. "1.2." is no number and its first point is not the last character,
  // hence plain 0. Empty text needs its own guard: indexOf gives -1 and length - 1 is also -1,
  // which would otherwise yield "0.". 5.555 is held in binary slightly below that value, so the
  // built-in toFixed would give 5.55.
  it.each([
    ['price', '', 0],
    ['price', 'abc', 0],
    ['price', '12.', '12.'],
    ['price', '5.0', 5],
    ['price', '5.555', 5.56],
    ['price', '1.2.', 0],
    ['count', '12abc', 12],
    ['count', 'abc', 0],
    ['count', '', 0],
  ] as const)('%s "%s" → %s', (field, text, expected) => {
    expect(normalised(field, text)).toBe(expected)
  })
})

describe('the values synced to every row', () => {
  const row = (fields: Partial<PublishSkuRow>): PublishSkuRow => ({
    productName: 'x',
    price: '',
    count: '',
    personal_price: '',
    goodsSpecFormat: [],
    ...fields,
  })
  // Each field is searched from the last row upwards on its own. The price is 12 because the 0 in
  // the last row does not count as filled, and the cost 8 comes from the first row, so the result
  // mixes rows.
  it('are each field’s last filled value', () => {
    const rows = [
      row({ cost_price: 8, price: 9 }),
      row({ price: 12, personal_price: 20, count: 5 }),
      row({ price: 0 }),
    ]
    expect(syncValues(rows)).toEqual({ cost_price: 8, price: 12, personal_price: 20, count: 5 })
  })
  // Three filled fields are not enough: a stock of 0 counts as missing, and one missing field
  // gives null for the whole set.
  it('are none while a field has no value anywhere', () => {
    expect(syncValues([row({ cost_price: 8, price: 9, personal_price: 20, count: 0 })])).toBeNull()
  })
})

describe('the SKU step', () => {
  const page = '/pages_seller/goods/publish/step_3_2'
  const addProduct = '/api/center/addProduct'
  const updateGoods = '/api/center/updateGoods'
  let app: AppHandle
  afterEach(() => app?.unmount())

  // A storage option replaces the signed-in default instead of being merged into it, so callers
  // must spread signedIn themselves. The same reply is scripted for adding and updating, which
  // leaves the choice of endpoint to the page.
  async function openRows(
    specs: GoodsSpecFormat[],
    options: { storage?: Record<string, unknown>; reply?: Reply } = {},
  ): Promise<AppHandle> {
    app = await startApp({
      fakeTimers: true,
      url: '/pages_seller/goods/publish/step_3_1',
      storage: options.storage ?? signedIn,
      extraPages: [probe('pages_seller/goods/publish/step_3_1'), probe('pages_seller/goods/publish/step_4')],
      script: (backend) => {
        backend.on('main', addProduct, options.reply ?? ok(null, '提交成功'))
        backend.on('main', updateGoods, options.reply ?? ok(null, '提交成功'))
      },
    })
    useRootStore().save({
      path: 'publishGoodsForm',
      data: { goodsSpecFormat: specs, productTypeId: 602, name: '地瓜', image_url: 'a.png', canBuy: 1 },
    })
    await app.open(page, 'navigateTo')
    return app
  }

  // Read afresh at each call and in page order, so the position in the list is the row number,
  // counted from 0.
  const inputs = (label: string) => [
    ...app.page().querySelectorAll<HTMLInputElement>(`input[placeholder="请输入${label}"]`),
  ]
  async function type(label: string, row: number, value: string): Promise<void> {
    const input = inputs(label)[row]
    if (!input) throw new Error(`no ${label} in row ${row}`)
    input.value = value
    input.dispatchEvent(new Event('input'))
    await app.flush()
  }
  /** Fills a row field by field, pausing after each as a person does. */
  async function fillRow(row: number, values = ['10', '19.9', '29.9', '50']): Promise<void> {
    // The labels follow the order of the default values: cost, price, market price, stock. Without
    // the 100 ms after each field, the next input would drop the normalisation still pending for
    // the one before.
    for (const [index, label] of ['成本价', '售卖价', '市场价', '库存'].entries()) {
      await type(label, row, values[index] ?? '')
      await app.advance(100)
    }
  }

  it('normalises a field 100 ms after the last input, and keeps a typed point', async () => {
    await openRows([spec('重量', '2.5kg')])
    await type('售卖价', 0, '12.')
    await app.advance(100)
    expect(inputs('售卖价')[0]?.value).toBe('12.')
    await type('售卖价', 0, '')
    // Stopping at 50 ms leaves the emptied price unprocessed. The stock input then takes over the
    // wait, so the price stays empty instead of becoming 0, while "7x" becomes 7.
    await app.advance(50)
    await type('库存', 0, '7x')
    await app.advance(100)
    // The pending normalisation of the price gave way to the stock's.
    expect(inputs('售卖价')[0]?.value).toBe('')
    expect(inputs('库存')[0]?.value).toBe('7')
  })

  it('syncs one row’s values to every row, or says there is nothing complete', async () => {
    await openRows([spec('重量', '2.5kg', '5kg', '10kg')])
    // Freshly generated rows are empty, so there is no value to sync for any field.
    await app.tap('同步到全部规格')
    expect(app.toasts).toContain('无完整可同步的数据')
    await type('成本价', 0, '8')
    // The empty cost of the second row does not count as filled, so the sync falls back to the 8
    // typed in the first row and takes the other three values from here.
    await fillRow(1, ['', '12', '20', '5'])
    await app.advance(100)
    await app.tap('同步到全部规格')
    expect(inputs('成本价').map((input) => input.value)).toEqual(['8', '8', '8'])
    expect(inputs('库存').map((input) => input.value)).toEqual(['5', '5', '5'])
  })

  it('sends one submission for taps within a second, and an input cancels it', async () => {
    await openRows([spec('重量', '2.5kg')])
    await fillRow(0)
    await app.tap('提交审核')
    await app.advance(500)
    // Arrives halfway through the second a submission waits, and nothing is sent even after
    // another full second. The 60 replaces the 50 from fillRow and is what the later submission
    // carries.
    await type('库存', 0, '60')
    await app.advance(1000)
    expect(app.sentTo(addProduct)).toHaveLength(0)

    for (let tap = 0; tap < 3; tap++) {
      await app.tap('提交审核')
      // The three taps fall at 0, 300 and 600 ms, all within one second, and must end in a single
      // request.
      await app.advance(300)
    }
    await app.advance(1000)
    expect(app.sentTo(addProduct)).toHaveLength(1)
    const body = app.sentTo(addProduct)[0]?.body as Record<string, string>
    expect(body).toMatchObject({
      productTypeId: 602,
      name: '地瓜',
      productId: '',
      shopType: 2,
      salesVirtual: 9999,
    })
    // Specifications and rows travel as JSON text inside the body, so they are parsed before
    // comparing. The amounts are numbers by then because normalisation has replaced the typed
    // text.
    expect(JSON.parse(body.goodsSpecFormat ?? '')).toEqual([spec('重量', '2.5kg')])
    expect(JSON.parse(body.repositoryList ?? '')).toEqual([
      expect.objectContaining({
        productName: '2.5kg',
        cost_price: 10,
        price: 19.9,
        personal_price: 29.9,
        count: 60,
      }),
    ])
    expect(app.text()).toContain(probeText('/pages_seller/goods/publish/step_4'))
    expect(app.storage.get('goodsDetailHtml')).toBe('')
  })

  it('refuses rows with a 0 and sends nothing', async () => {
    await openRows([spec('重量', '2.5kg')])
    // A price of 0 is entered but counts as unfilled, so the check fails on that single field.
    await fillRow(0, ['10', '0', '29.9', '50'])
    await app.tap('提交审核')
    await app.advance(1100)
    expect(app.toasts).toContain('您有未填写的规格参数或填写正确的规格参数')
    expect(app.sentTo(addProduct)).toHaveLength(0)
  })

  it('updates an edited item with its stored rows, and forgets it only after success', async () => {
    const stored = {
      goodsSpecFormat: [spec('重量', '2.5kg')],
      repositoryList: [
        { productName: '2.5kg', cost_price: 8, price: 12, personal_price: 20, count: 5, repositoryId: 77 },
      ],
    }
    // The stored item and its id together make this an edit. The scripted refusal lets the test
    // look at what is still stored after a failed update.
    const storage = { ...signedIn, productIdMoon: stored, productIdOneTwo: '3001' }
    await openRows([spec('重量', '2.5kg')], {
      storage,
      reply: { code: 500, success: false, message: '审核中不可修改' },
    })
    // The 5 comes from the stored row; a generated row would show an empty stock.
    expect(inputs('库存')[0]?.value).toBe('5')
    await app.tap('提交审核')
    await app.advance(1100)
    expect(app.toasts).toContain('审核中不可修改')
    expect(app.storage.get('productIdMoon')).toEqual(stored)
    const body = app.sentTo(updateGoods)[0]?.body as Record<string, string>
    expect(body.productId).toBe('3001')
    // The repositoryId is shown in no field, yet it must survive the copy into the page's rows and
    // be sent back with the update.
    expect(JSON.parse(body.repositoryList ?? '')[0]).toMatchObject({ repositoryId: 77 })
  })
})
