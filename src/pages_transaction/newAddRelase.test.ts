/*
 * Checks the release form in two ways: its rules by calling the functions directly, and one failed
 * submission through the running app. The rule tables change a form that passes and compare the
 * message, or type a text and compare what the field keeps. The app run scripts the trade backend
 * and shows that a failed check stops the publish request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { publishReleaseApi, releaseCategoriesApi, type DemandReleaseForm } from '@/core/api'
import { probe, signedInWithTradeCenter, startApp, tradeOk, type AppHandle } from '@/testing'
import { blankReleaseForm, cleanCountInput, cleanPriceInput, releaseFormError } from './newAddRelase'

/**
 * Passes every check, so a message in the table below comes from what that row changes.
 */
const filled: DemandReleaseForm = {
  ...blankReleaseForm(),
  publishType: 'SALE',
  imageUrl: '/uploads/1.png',
  name: '赣南脐橙',
  productTypeId: 301,
  price: '6.5',
  count: '300',
}

describe('the new release checks', () => {
  // One row spoils both the direction and the quantity; the direction is checked first, so its
  // message alone comes back.
  it.each([
    [{ publishType: '' as const }, '请选择买卖方向'],
    [{ imageUrl: '' }, '请上传商品主图'],
    [{ name: '  ' }, '请输入商品名称'],
    [{ productTypeId: '' }, '请选择分类名称'],
    [{ price: '0' }, '请输入协议价'],
    [{ price: '0.00' }, '请输入协议价'],
    [{ price: '1.234' }, '请输入协议价'],
    [{ count: '0' }, '请输入发布数量'],
    [{ count: '' }, '请输入发布数量'],
    [{ publishType: '' as const, count: '' }, '请选择买卖方向'],
    [{}, null],
  ])('%j gives %s', (change, message) => {
    expect(releaseFormError({ ...filled, ...change })).toBe(message)
  })

  // Surplus decimals are cut, not rounded.
  it.each([
    ['12.345', '12.34'],
    ['a1.5', '1.5'],
    ['007', '7'],
  ])('the price field keeps %j as %j', (typed, kept) => expect(cleanPriceInput(typed)).toBe(kept))

  // The point is dropped like a letter, so 1.5 becomes 15, while 00 keeps one zero.
  it.each([
    ['1.5', '15'],
    ['00', '0'],
    ['-3', '3'],
  ])('the quantity field keeps %j as %j', (typed, kept) => expect(cleanCountInput(typed)).toBe(kept))
})

describe('the new release form', () => {
  let app: AppHandle
  afterEach(() => app?.unmount())

  it('tells the first missing field and sends nothing', async () => {
    app = await startApp({
      url: '/pages/home',
      storage: signedInWithTradeCenter,
      extraPages: [probe('pages/home')],
      script: (backend) => {
        backend.on('trade', releaseCategoriesApi.route.path, tradeOk([{ id: 301, name: '水果' }]))
        backend.on('trade', publishReleaseApi.route.path, tradeOk(null))
      },
    })
    await app.open('/pages_transaction/newAddRelase', 'navigateTo')
    await app.tap('采购')
    await app.type('请输入商品名称', '东北大米')
    await app.tap('确认发布')
    expect(app.toasts).toEqual(['请上传商品主图'])
    expect(app.sentTo(publishReleaseApi.route.path)).toEqual([])
    expect(app.text()).toContain('水果')
  })
})
