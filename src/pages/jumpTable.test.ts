import { describe, expect, it, vi } from 'vitest'
import { parseJsonQuery } from '@/core/query'
import { jumpAction, type JumpAction } from './jumpTable'

vi.mock('@/shell', async () => (await import('@/testing/kits/coreFixtures')).fakeShell)

/** The query of a pushed url, read as the receiving page reads it (values decoded by URLSearchParams). */
function pushed(action: JumpAction): { path: string; query: Record<string, string>; updateDialog: boolean } {
  if (action.kind !== 'push') throw new Error(`expected a push, got ${action.kind}`)
  const [path = '', search = ''] = action.url.split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(search)), updateDialog: action.updateDialog }
}

describe('jumpAction', () => {
  it('kind 10 pushes the details page with the record as encoded JSON, through the update dialog', () => {
    const action = jumpAction({
      skip_type: 10,
      title: '公告 & 通知',
      notice_details: '<p>a#b</p>',
      image_url: 'https://i.test/a.jpg',
    })
    if (action.kind !== 'push') throw new Error('expected a push')
    const [path, data] = action.url.split('?data=')
    expect(path).toBe('/pages/details')
    expect(parseJsonQuery(data)).toEqual({
      title: '公告 & 通知',
      content: '<p>a#b</p>',
      popUpImage: 'https://i.test/a.jpg',
    })
    expect(action.updateDialog).toBe(true)
  })

  it('kind 30 pushes the web view with title and address, without the update dialog', () => {
    const action = jumpAction({ skip_type: 30, title: '活动', url: 'https://act.test/x?a=1&b=2' })
    if (action.kind !== 'push') throw new Error('expected a push')
    const [path, data] = action.url.split('?data=')
    expect([path, parseJsonQuery(data), action.updateDialog]).toEqual([
      '/pages/webView',
      { title: '活动', url: 'https://act.test/x?a=1&b=2' },
      false,
    ])
  })

  it.each([
    [50, '/pages_one/goodsClass'],
    [60, '/pages_one/seedingNav'],
    [70, '/pages_one/seedingSpecial'],
  ])('kind %i pushes %s with name, id and picture each encoded, through the update dialog', (kind, page) => {
    const record = {
      skip_type: kind,
      title: '果蔬 & 粮油 #1',
      ids: 12,
      image_url: 'https://i.test/p.jpg?w=750&h=300',
    }
    expect(pushed(jumpAction(record))).toEqual({
      path: page,
      query: { name: '果蔬 & 粮油 #1', id: '12', detail_image: 'https://i.test/p.jpg?w=750&h=300' },
      updateDialog: true,
    })
  })

  it('kind 40 pushes the shop front with its id', () => {
    expect(pushed(jumpAction({ skip_type: 40, ids: 'S 9' }))).toEqual({
      path: '/pages_other/shop',
      query: { shopId: 'S 9' },
      updateDialog: false,
    })
  })

  it.each([
    ['the points mall', '/pages_aprilEdition/home/pointsMall', { kind: 'pointsMall' }],
    ['the news tab', '/pages/tabs/news', { kind: 'newsTab' }],
    [
      'a page path',
      '/pages_one/countyCoupon?type=1',
      { kind: 'push', url: '/pages_one/countyCoupon?type=1', updateDialog: false },
    ],
    ['an https address', 'https://evil.test/pages/home', { kind: 'none' }],
    ['a network path', '//evil.test/pages/home', { kind: 'none' }],
    ['a script address', 'javascript:alert(1)', { kind: 'none' }],
    ['a data address', 'data:text/html,<b>x</b>', { kind: 'none' }],
    ['no address', undefined, { kind: 'none' }],
  ])('kind 20 with %s', (_case, url, action) => {
    expect(jumpAction({ skip_type: 20, url })).toEqual(action)
  })

  it.each([
    ['the text "10"', '10'],
    ['an unknown kind', 80],
    ['no kind', undefined],
    ['null', null],
  ])('does nothing for %s', (_case, skipType) => {
    expect(jumpAction({ skip_type: skipType, title: 't', url: '/pages/home' })).toEqual({ kind: 'none' })
  })
})
