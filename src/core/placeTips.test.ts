/*
 * Drives `searchPlaceTips` through an in-memory platform whose HTTP answer each test chooses. A
 * new platform is installed before each test, so the recorded requests belong to that test alone.
 * The tests check what goes out on the wire, how an untidy list is turned into places, and that
 * failures come back as null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, TransportError, type HttpResponse } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { searchPlaceTips } from './placeTips'
import { resetTransport } from './transport'

let memory: MemoryPlatform
beforeEach(() => {
  memory = createMemoryPlatform()
  installPlatform(memory)
  resetTransport()
})

const answering = (data: unknown) =>
  memory.control.http.handle((): HttpResponse => ({ data, statusCode: 200, headers: {} }))

describe('the place search', () => {
  it('asks with the keyword and the key alone, and reads each place', async () => {
    answering({
      status: '1',
      tips: [
        {
          id: 'B1',
          name: '深圳湾公园',
          district: '广东省深圳市南山区',
          address: '滨海大道',
          location: '1,2',
        },
        { id: 'B2', name: '天安门', district: '北京市东城区', address: [] },
        { name: 7, district: null },
        'not a place',
      ],
    })
    // Four items give three places: the bare text is dropped, the number 7 becomes "7", and a
    // missing id, a null district and an empty-list address become "".
    expect(await searchPlaceTips('深圳湾 公园&1')).toEqual([
      { id: 'B1', name: '深圳湾公园', district: '广东省深圳市南山区', address: '滨海大道' },
      { id: 'B2', name: '天安门', district: '北京市东城区', address: '' },
      { id: '', name: '7', district: '', address: '' },
    ])
    // The whole list is compared, so a second request or an added field such as a city would fail
    // here. The keyword is handed over unescaped.
    expect(memory.control.http.requests).toEqual([
      {
        url: 'https://map.test/v3/assistant/inputtips',
        method: 'GET',
        data: { keywords: '深圳湾 公园&1', key: 'test-map-key' },
      },
    ])
  })

  // Both answers arrive with status 200; the null comes from the missing `tips` list, since
  // `asRecord` reads the HTML text as an empty record.
  it.each([
    ['an answer without tips', { status: '0', info: 'INVALID_USER_KEY' }],
    ['a page that is not JSON', '<html>502</html>'],
  ])('gives null for %s', async (_what, data) => {
    answering(data)
    expect(await searchPlaceTips('公园')).toBeNull()
  })

  it('gives null when the service cannot be reached', async () => {
    memory.control.http.handle(() => Promise.reject(new TransportError('offline', 'down')))
    expect(await searchPlaceTips('公园')).toBeNull()
  })
})
