/*
 * Drives the add and edit pages of a specification, which share the way value rows are typed,
 * added and removed. Adding keeps the rows in the form until one submission joins them with
 * commas. Editing starts from a record in the page's query and also talks to the server when a
 * stored value is removed. Each test opens one of the pages with scripted replies, then compares
 * the requests sent, the toasts and the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  addProductSpecUrl,
  deleteProductSpecUrl,
  deleteProductSpecValueUrl,
  queryProductSpecSubclassUrl,
  updateProductSpecUrl,
} from '@/core/api'
import { jsonQueryValue } from '@/core/query'
import { ok, probe, signedIn, startApp, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

const seller = { ...signedIn, userInfo: { ...signedIn.userInfo, shopId: '5001' } }
const libraryPath = '/pages_seller/goods/specification/manage'

/**
 * Replies a test may replace; an absent one falls back to a success, and the value list to an
 * empty one.
 */
interface Script {
  add?: Reply
  update?: Reply
  values?: Reply
  deleteValue?: Reply
}

async function openForm(url: string, script: Script = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url,
    storage: seller,
    extraPages: [probe('pages_seller/goods/specification/manage')],
    script(backend) {
      // This success carries its text in msg, the others get theirs from ok(); the add test
      // expects the toast to show it all the same.
      backend.on('main', addProductSpecUrl, script.add ?? { code: 200, success: true, msg: '新增成功' })
      backend.on('main', updateProductSpecUrl, script.update ?? ok(null, '修改成功'))
      backend.on('main', queryProductSpecSubclassUrl, script.values ?? ok([]))
      backend.on('main', deleteProductSpecValueUrl, script.deleteValue ?? ok(null, '删除成功'))
      backend.on('main', deleteProductSpecUrl, ok(null))
    },
  })
  return app
}

/**
 * Queried anew at each call because rows come and go. Positions count from 0, while the delete
 * buttons are labelled from 1, so fields()[1] belongs to 删除规格值2.
 */
const fields = () => [...app.page().querySelectorAll<HTMLInputElement>('input[placeholder="请输入规格值"]')]
const sent = (path: string) => app.sentTo(path).map((request) => request.body)

async function typeValue(index: number, value: string): Promise<void> {
  const field = fields()[index]!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await app.flush()
}

describe('adding a specification', () => {
  it('removes only the row tapped and sends the rest in row order; the library opens 2000 ms later', async () => {
    await openForm('/pages_seller/goods/specification/add')
    // The first row is still empty, so adding another is refused and the count stays at one.
    await app.tap('新增规格值')
    expect(app.toasts.at(-1)).toBe('还有未填写的规格值！')
    expect(fields()).toHaveLength(1)
    await typeValue(0, 'a')
    await app.tap('新增规格值')
    await typeValue(1, 'b')
    await app.tap('新增规格值')
    await typeValue(2, 'c')
    // This tap brings up the numbered delete buttons. Removing number 2 from a, b, c leaves a, c,
    // and the next 新增规格值 hides the buttons again, so they have to be called up once more before d,
    // now the third row, can go.
    await app.tap('删除规格值')
    await app.tap('删除规格值2')
    await app.tap('新增规格值')
    expect(app.page().querySelector('[aria-label^="删除规格值"]')).toBeNull()
    await typeValue(2, 'd')
    await app.tap('删除规格值')
    await app.tap('删除规格值3')
    expect(fields().map((field) => field.value)).toEqual(['a', 'c'])

    await app.tap('提交')
    expect(app.toasts.at(-1)).toBe('请填写规格名称')
    await app.type('请输入规格名称', '颜色')
    await app.tap('提交')
    // The second tap follows a successful add while the page is still open, and must not send the
    // specification again: the list below holds one request.
    await app.tap('提交')
    expect(sent(addProductSpecUrl)).toEqual([{ shopId: '5001', specName: '颜色', specValueName: 'a,c' }])
    expect(app.toasts.at(-1)).toBe('新增成功')
    await app.advance(2000)
    // The library has taken the form's place in the stack, so going back does not lead to the form
    // just submitted.
    expect(app.stack()).toEqual([libraryPath])
  })

  it('keeps one row, and a refused add keeps the form as typed', async () => {
    // Here msg is empty and the reason stands in message, so the toast must fall back to the
    // second field.
    await openForm('/pages_seller/goods/specification/add', {
      add: { code: 500, success: false, msg: '', message: '该规格名称已存在' },
    })
    await app.tap('删除规格值')
    await app.tap('删除规格值1')
    expect(app.toasts.at(-1)).toBe('至少需要一个规格值')
    await app.type('请输入规格名称', '颜色')
    await typeValue(0, 'x,y')
    await app.tap('提交')
    expect(sent(addProductSpecUrl)).toEqual([{ shopId: '5001', specName: '颜色', specValueName: 'x,y' }])
    expect(app.toasts.at(-1)).toBe('该规格名称已存在')
    // Waits as long as a successful add takes to move on, to show that a refusal starts no such
    // move.
    await app.advance(2000)
    expect(app.stack()).toEqual(['/pages_seller/goods/specification/add'])
    expect(fields().map((field) => field.value)).toEqual(['x,y'])
  })
})

const stored = { id: 9, specName: '尺码', spec_value_name: 'S,M,L' }
const editPath = `/pages_seller/goods/specification/edit?specItem=${jsonQueryValue(stored)}`
/**
 * The record in the query holds just the joined names; the ids needed to delete single values come
 * from this reply.
 */
const storedValues = ok([
  { spec_value_id: 91, spec_value_name: 'S' },
  { spec_value_id: 92, spec_value_name: 'M' },
  { spec_value_id: 93, spec_value_name: 'L' },
])

describe('editing a specification', () => {
  it('deletes a removed stored value on the server, a new row only from the form, and updates at once', async () => {
    await openForm(editPath, { values: storedValues })
    expect(sent(queryProductSpecSubclassUrl)).toEqual([{ parentIdId: 9 }])
    expect(fields().map((field) => field.value)).toEqual(['S', 'M', 'L'])
    await app.tap('新增规格值')
    await typeValue(3, 'XL')
    await app.tap('删除规格值')
    // Calling up the delete buttons fetches the values again, and the typed XL must outlast that,
    // since it is still row 4.
    expect(sent(queryProductSpecSubclassUrl)).toHaveLength(2)
    await app.tap('删除规格值4')
    // XL has no id on the server, so removing it sends nothing. M has 92 and is deleted there at
    // once, followed by a third fetch.
    expect(sent(deleteProductSpecValueUrl)).toEqual([])
    await app.tap('删除规格值2')
    expect(sent(deleteProductSpecValueUrl)).toEqual([{ specValueNameId: 92 }])
    expect(app.toasts.at(-1)).toBe('删除成功')
    expect(sent(queryProductSpecSubclassUrl)).toHaveLength(3)

    await app.tap('提交')
    // The scripted value list still contains M after the deletion, so S,L shows that the fetch
    // does not put removed rows back.
    expect(sent(updateProductSpecUrl)).toEqual([{ specId: 9, specName: '尺码', specValueName: 'S,L' }])
    // No time is advanced here: unlike adding, a successful update opens the library without the
    // 2000 ms wait.
    expect(app.stack()).toEqual([libraryPath])
  })

  // The record has a single value, so its row is the last one. Where the add page refuses to
  // remove it, the edit page deletes the specification by its own id 9 and puts the library on top
  // of the form.
  it('deletes the whole specification with its last row and opens the library', async () => {
    await openForm(
      `/pages_seller/goods/specification/edit?specItem=${jsonQueryValue({ ...stored, spec_value_name: 'S' })}`,
    )
    await app.tap('删除规格值')
    await app.tap('删除规格值1')
    expect(sent(deleteProductSpecUrl)).toEqual([{ id: 9 }])
    expect(app.stack()).toEqual(['/pages_seller/goods/specification/edit', libraryPath])
  })

  // The second query decodes to "{not", which cannot be parsed and must end in the same empty form
  // as a missing record.
  it.each([
    { what: 'no record', url: '/pages_seller/goods/specification/edit' },
    { what: 'a record that is no JSON', url: '/pages_seller/goods/specification/edit?specItem=%7Bnot' },
  ])('gives an empty form that sends nothing for $what', async ({ url }) => {
    await openForm(url)
    await app.type('请输入规格名称', '颜色')
    await app.tap('新增规格值')
    await typeValue(0, 'a')
    await app.tap('提交')
    await app.tap('删除规格值')
    await app.tap('删除规格值1')
    // Looks at the path prefix instead of single endpoints, after both a submission and a removal
    // of the last row were tried.
    expect(app.requests.filter((request) => request.path.startsWith('/api/productSpec/'))).toEqual([])
  })
})
