// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { fileUploadUrl } from '@/core/api'
import { useRootStore } from '@/core/store'
import { probe, probeText, signedIn, startApp, uploaded, type AppHandle } from '@/testing'
import { pickedPicture } from '@/testing/kits/orders'

let app: AppHandle
afterEach(() => app?.unmount())

/**
 * Saves a form with sub-category 602 before the step opens, as if the category had been chosen.
 * The step must add its fields to that form and keep the two already there. `storage` can add an
 * item to edit.
 */
async function openBasicData(storage: Record<string, unknown> = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_seller/goods/publish/step_1',
    storage: { ...signedIn, ...storage },
    extraPages: [
      probe('pages_seller/goods/publish/step_1'),
      probe('pages_seller/goods/publish/addDetail'),
      probe('pages_seller/goods/publish/step_3_1'),
    ],
    script: (backend) => backend.on('main', fileUploadUrl, uploaded()),
  })
  useRootStore().save({ path: 'publishGoodsForm', data: { goodsSpecFormat: [], productTypeId: 602 } })
  await app.open('/pages_seller/goods/publish/step_2', 'navigateTo')
  return app
}

/**
 * The picker's answer is scripted before the taps, because choosing from the album asks for it.
 * Each name becomes one picked picture.
 */
async function addPictures(...names: string[]): Promise<void> {
  app.platform.control.script('media.chooseImage', () => names.map(pickedPicture))
  await app.tap('上传商品图片')
  await app.tap('从相册选择')
}

describe('the basic-data step', () => {
  it('checks name, pictures and description in that order, then stores them with the form', async () => {
    await openBasicData()
    // Each press reports only the first thing missing, so three presses, with one gap filled
    // between them, give the three toasts in the order of `basicDataRefusal`.
    await app.tap('下一步')
    await app.type('请输入商品名称', '澄迈桥头地瓜')
    await app.tap('下一步')
    await addPictures('a.png', 'b.png')
    await app.tap('下一步')
    expect(app.toasts).toEqual(['请输入商品名称', '请上传商品图片', '请添加商品详情'])

    // The description page is only a probe here, so the test writes the description into storage
    // itself.
    app.storage.set('goodsDetailHtml', '<p>软糯</p>')
    // Both ways start checked; the last one stays.
    await app.tap('物流配送')
    await app.tap('到店自提')
    expect(app.toasts.at(-1)).toBe('至少需要一种配送方式哟')
    // Logistics is checked again after pickup, yet the form below holds '2,1': the order follows
    // the options and not the taps.
    await app.tap('物流配送')
    await app.tap('暂不开售')
    await app.tap('下一步')
    expect(app.text()).toContain(probeText('/pages_seller/goods/publish/step_3_1'))
    // `canBuy` is 0 because the tapped label is at position 0 of its list; the untouched
    // after-sale choice keeps its default position 1.
    expect(useRootStore().state.publishGoodsForm).toEqual({
      goodsSpecFormat: [],
      productTypeId: 602,
      name: '澄迈桥头地瓜',
      image_url: '/uploads/1.png,/uploads/2.png',
      detail: '<p>软糯</p>',
      deliveryType: '2,1',
      supportNoReasonRefund: 1,
      canBuy: 0,
    })
  })

  it('fills the fields from the item being edited, its description included', async () => {
    await openBasicData({
      productIdMoon: {
        name: '椰子糖',
        image_url: 'https://p.test/1.png',
        detail: '<p>香甜</p><script>x()</script>',
        deliveryType: '1',
        supportNoReasonRefund: 0,
        canBuy: 1,
      },
    })
    expect(app.page().querySelector<HTMLInputElement>('input[placeholder="请输入商品名称"]')?.value).toBe(
      '椰子糖',
    )
    expect(app.page().querySelectorAll('.picture-grid__tile')).toHaveLength(1)
    // No description was entered here, so getting past this step shows that the item's own one was
    // used.
    await app.tap('下一步')
    // The stored 0 must survive: `positionOf` falls back to 1 only when the value names no
    // position, and 0 does name one.
    expect(useRootStore().state.publishGoodsForm).toMatchObject({
      deliveryType: '1',
      supportNoReasonRefund: 0,
    })
  })
})
