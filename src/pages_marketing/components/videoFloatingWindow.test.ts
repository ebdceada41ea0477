/*
 * Checks the pure functions behind the floating window with plain data, with no page started. The
 * plan cases fix which videos are listed, where playback starts and whether the window shows. The
 * other two tables fix the step after a video ends and the query a tap opens. A goods id changes
 * all three answers.
 */
import { describe, expect, it } from 'vitest'
import { floatingPlan, fullScreenAddress, positionAfterEnd } from './videoFloatingWindow'

const company = (videoUrl: string, products: { id: number; videoUrl: string }[]) => ({
  videoUrl,
  productList: products,
})
/**
 * 7002 has no video, so plans leave it out and 7003 moves from position 2 to 1.
 */
const two = [
  { id: 7001, videoUrl: 'a.mp4' },
  { id: 7002, videoUrl: '' },
  { id: 7003, videoUrl: 'c.mp4' },
]

describe('the floating window', () => {
  it.each([
    ['one product, found', company('shop.mp4', two), '7003', ['a.mp4', 'c.mp4'], 1, true],
    ['one product without a video', company('shop.mp4', two), '7002', ['a.mp4', 'c.mp4'], 0, false],
    [
      'the enterprise first, then its products',
      company('shop.mp4', two),
      '',
      ['shop.mp4', 'a.mp4', 'c.mp4'],
      0,
      true,
    ],
    ['only the enterprise', company('shop.mp4', []), '', ['shop.mp4'], 0, true],
    ['nothing to play', company('', [{ id: 7002, videoUrl: '' }]), '', [], 0, false],
    ['a reply without a record', null, '', [], 0, false],
  ])('%s', (_case, data, goodsId, videos, index, visible) => {
    // For goods 7002 the search among the filtered products gives -1, which is raised to index 0
    // while `visible` stays false.
    const plan = floatingPlan(data, goodsId)
    expect({
      videos: plan.allList.map((video) => video.videoUrl),
      index: plan.index,
      visible: plan.visible,
    }).toEqual({
      videos,
      index,
      visible,
    })
  })

  // With three videos, position 2 wraps to (2 + 1) % 3 = 0; a goods id keeps position 1.
  it.each([
    [0, 3, '', 1],
    [2, 3, '', 0],
    [0, 1, '', 0],
    [1, 3, '7001', 1],
  ])('after video %i of %i (goods "%s") comes %i', (index, length, goodsId, next) => {
    expect(positionAfterEnd(index, length, goodsId)).toBe(next)
  })

  it.each([
    ['7001', undefined, 'shopId=501&id=7001'],
    ['', { videoUrl: 'a.mp4', id: '7003' }, 'shopId=501&id=7003&type=shop'],
    ['', { videoUrl: 'shop.mp4' }, 'shopId=501'],
  ])('a tap with goods "%s" opens the full-screen video with %s', (goodsId, current, query) => {
    expect(fullScreenAddress(501, goodsId, current)).toBe(
      `/pages_marketing/enterpriseInfo/FullScreenVideo?${query}`,
    )
  })
})
