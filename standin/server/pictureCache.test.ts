// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { pictureCache } from './pictureCache'

/**
 * Checks pictureCache through spied draw functions, whose call counts tell a fresh drawing from a
 * kept one.
 */
const picture = (bytes: number) => vi.fn(() => Promise.resolve(Buffer.alloc(bytes)))

describe('the pictures drawn', () => {
  it('draws a picture once, also when it is asked for again while it is drawn', async () => {
    const drawn = pictureCache(100)
    const draw = picture(10)
    // Both calls run before the drawing settles, so the second must find the promise still under
    // way.
    const [first, again] = await Promise.all([drawn('a', draw), drawn('a', draw)])
    expect(await drawn('a', draw)).toBe(first)
    expect([again, draw.mock.calls.length]).toEqual([first, 1])
  })

  it('keeps no more bytes than it may, forgetting the least recently asked first', async () => {
    const drawn = pictureCache(25)
    const draws = { a: picture(10), b: picture(10), c: picture(10) }
    await drawn('a', draws.a)
    await drawn('b', draws.b)
    // Asking for a again moves it behind b, so when c brings the total to 30 of 25 bytes, b is the
    // one dropped.
    await drawn('a', draws.a)
    await drawn('c', draws.c)
    await Promise.all([drawn('a', draws.a), drawn('b', draws.b)])
    expect([draws.a, draws.b, draws.c].map((draw) => draw.mock.calls.length)).toEqual([1, 2, 1])
  })

  it('draws again a picture whose drawing failed', async () => {
    const drawn = pictureCache(100)
    // A rejected promise left in the cache would make the second call fail too.
    await expect(drawn('a', () => Promise.reject(new Error('no')))).rejects.toThrow('no')
    await expect(drawn('a', picture(1))).resolves.toHaveLength(1)
  })
})
