import { describe, expect, it, vi } from 'vitest'
import { feedCards, salesVolumeText } from './homeFeed'

vi.mock('@/shell', async () => (await import('@/testing/kits/coreFixtures')).fakeShell)

describe('salesVolumeText', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1w'],
    [25999, '2w'],
    ['120', '120'],
    [undefined, '0'],
    ['many', '0'],
  ])('%s is shown as %s', (count, text) => {
    expect(salesVolumeText(count)).toBe(text)
  })
})

describe('feedCards', () => {
  it('prefers the product picture, adds the paid-count text and keeps each id once, at its first place', () => {
    const cards = feedCards([
      { id: 1, name: 'a', image_url: 'a.jpg', product_image_url: 'pa.jpg', sales_volume: 10000 },
      { id: 2, name: 'b', image_url: 'b.jpg', product_image_url: '', sales_volume: 3 },
      { id: 1, name: 'a again', image_url: 'a2.jpg' },
    ])
    expect(
      cards.map(({ id, name, image_url, sales_volumeTxt }) => ({ id, name, image_url, sales_volumeTxt })),
    ).toEqual([
      { id: 1, name: 'a', image_url: 'pa.jpg', sales_volumeTxt: '1w' },
      { id: 2, name: 'b', image_url: 'b.jpg', sales_volumeTxt: '3' },
    ])
  })
})
