/*
 * Checks how chooseImage turns a list of extensions into the picker's accept text and then filters
 * what comes back, with the file picker replaced by a mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pickFiles } from './filePicker'
import { createWebMedia } from './media'

// Vitest hoists this above the imports, so media.ts receives the mock too.
vi.mock('./filePicker', () => ({ pickFiles: vi.fn() }))

const picked = vi.mocked(pickFiles)
const file = (name: string) => new File(['x'], name, { type: 'image/png' })

// Clears recorded calls as well, so calls[0] belongs to the current test.
beforeEach(() => picked.mockReset())

describe('the web picture picker', () => {
  it('offers and takes only the asked extensions; none left is a cancelled choice', async () => {
    const media = createWebMedia()
    picked.mockResolvedValue([file('a.GIF'), file('b.JPG'), file('c.png')])
    const chosen = await media.chooseImage({ count: 9, extension: ['.png', '.jpg', '.jpeg'] })
    expect(picked.mock.calls[0]?.[0]).toMatchObject({ accept: '.png,.jpg,.jpeg' })
    expect(chosen.map((one) => one.name)).toEqual(['b.JPG', 'c.png'])

    // A picker may return files outside accept; filtering leaves none here, which counts as
    // cancelled.
    picked.mockResolvedValue([file('a.gif')])
    await expect(media.chooseImage({ extension: ['.png'] })).rejects.toMatchObject({ code: 'cancelled' })
  })

  it('takes any picture without a list', async () => {
    picked.mockResolvedValue([file('a.gif')])
    const chosen = await createWebMedia().chooseImage({ count: 1 })
    expect(picked.mock.calls[0]?.[0]).toMatchObject({ accept: 'image/*' })
    expect(chosen).toHaveLength(1)
  })
})
