// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { goodsPictureCaptions } from './pictureCaptions'

describe("the goods items' names on their pictures", () => {
  // Built once while the tests are collected; the rows below only read it.
  const captions = goodsPictureCaptions()

  // The first five pictures share one name although they may come from the listing, the gallery,
  // the specifications or the detail text.
  it.each([
    ['/img/ombrix/goods-1001.jpg', '海南Zarvo粉 500g'],
    ['/img/ombrix/goods-1001-product.jpg', '海南Zarvo粉 500g'],
    ['/img/ombrix/goods-1001-2.jpg', '海南Zarvo粉 500g'],
    ['/img/ombrix/goods-1001-sku-3.jpg', '海南Zarvo粉 500g'],
    ['/img/ombrix/goods-1001-detail-2.jpg', '海南Zarvo粉 500g'],
    ['/img/ombrix/goods-1002.jpg', '妃子笑荔枝 2.5kg'],
    // Pictures beside the goods that are not of them.
    ['/img/ombrix/shop-5001-logo.jpg', undefined],
    ['/img/ombrix/comment-1-1.jpg', undefined],
    ['/img/ombrix/avatar-1.jpg', undefined],
  ])('%s → %s', (urlPath, name) => {
    // A path without a caption gives undefined, which is what the last three rows expect.
    expect(captions.get(urlPath)).toBe(name)
  })
})
