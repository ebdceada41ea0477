import { afterEach, describe, expect, it } from 'vitest'
import {
  bindInviterApi,
  inviterByPhoneApi,
  inviterRelationApi,
  vermicelliCountApi,
  vermicelliListApi,
} from '@/core/api'
import { signedInWithTradeCenter, startApp, type AppHandle, type Reply, type SentRequest } from '@/testing'
import {
  bindInputDigits,
  bindRefusal,
  fansPagingAfter,
  firstFansPaging,
  hasNextFansPage,
  lookupRefusal,
} from './fans'

let app: AppHandle
afterEach(() => app?.unmount())

const paths = {
  counts: vermicelliCountApi.route.path,
  list: vermicelliListApi.route.path,
  relation: inviterRelationApi.route.path,
  lookup: inviterByPhoneApi.route.path,
  bind: bindInviterApi.route.path,
}

const storage = {
  ...signedInWithTradeCenter,
  tqxUserInfo: { ...signedInWithTradeCenter.tqxUserInfo, phone: '13800000000' },
}

const ok = (data: unknown, message = '操作成功') => ({ code: 200, success: true, data, message })
const refused = (message: string) => ({ code: 500, success: false, data: null, message })

const fan = (n: number) => ({
  id: n,
  avatar: n === 1 ? '' : `/fan${n}.jpg`,
  nickName: n === 2 ? '' : `粉丝${n}`,
  username: `user${n}`,
  tqxUserAccounts: `1370000${String(n).padStart(4, '0')}`,
  phone: `1370000${String(n).padStart(4, '0')}`,
  createdAt: '2024-05-20 09:30:00',
})

/** Pages of `count` fans; a search keeps the fans whose phone holds the text. */
function fansOf(count: number) {
  return (request: SentRequest) => {
    const {
      pageNum,
      pageSize,
      searchPhone = '',
    } = request.body as {
      pageNum: number
      pageSize: number
      searchPhone?: string
    }
    const all = Array.from({ length: count }, (_, index) => fan(index + 1)).filter((row) =>
      row.phone.includes(searchPhone),
    )
    return ok({ list: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length })
  }
}

const inviterRecord = {
  userId: '10002',
  avatar: '/inviter.jpg',
  nickname: '李四',
  tqx_user_accounts: '13800000001',
  phone: '13800000001',
}
const noInviter = ok({ userId: '' })

interface FansScript {
  fans?: Reply
  relation?: Reply
  lookup?: Reply
  bind?: Reply
}

async function openFans(script: FansScript = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_agency/fans',
    storage,
    script: (backend) => {
      backend.on('main', paths.counts, ok({ total: 40, today: 2, yesterday: 1 }))
      backend.on('main', paths.list, script.fans ?? fansOf(40))
      backend.on('main', paths.relation, script.relation ?? noInviter)
      backend.on('main', paths.lookup, script.lookup ?? ok(inviterRecord))
      backend.on('main', paths.bind, script.bind ?? ok(null, '绑定成功'))
    },
  })
  await app.advance(0)
  return app
}

const bodiesTo = (path: string) => app.sentTo(path).map((request) => request.body)
const pagesAsked = () => bodiesTo(paths.list).map((body) => (body as { pageNum: number }).pageNum)
const rowsShown = () => app.page().querySelectorAll('.fan').length

async function reachBottomAgain(): Promise<void> {
  await app.scroll(0)
  await app.reachBottom()
}

describe('the fans paging', () => {
  it.each([
    { case: 'a full page of more', asked: 1, page: { rows: 15, total: 40 }, next: true, pageNum: 1 },
    { case: 'the last full page', asked: 1, page: { rows: 15, total: 15 }, next: false, pageNum: 1 },
    { case: 'a short page', asked: 3, page: { rows: 10, total: 40 }, next: false, pageNum: 3 },
    { case: 'no rows', asked: 1, page: { rows: 0, total: 0 }, next: false, pageNum: 1 },
    { case: 'a page that did not come', asked: 3, page: null, next: true, pageNum: 2 },
  ])('$case', ({ asked, page, next, pageNum }) => {
    const before = { pageNum: asked - 1, maxPageNum: 3, last: true }
    const after = fansPagingAfter(before, asked, page)
    expect(after.pageNum).toBe(pageNum)
    expect(hasNextFansPage(after)).toBe(next)
  })

  it('before the first page allows nothing more', () => {
    expect(hasNextFansPage(firstFansPaging)).toBe(false)
  })
})

describe('the bind checks', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['138-0000 0001', '13800000001'],
    ['abc', ''],
    ['138000000012', '13800000001'],
    ['ID12345', '12345'],
  ])('the input keeps %j as %j', (typed, kept) => {
    expect(bindInputDigits(typed)).toBe(kept)
  })

  it.each([
    ['', '请输入手机号'],
    ['1', null],
  ])('the lookup of %j: %s', (typed, refusal) => {
    expect(lookupRefusal(typed)).toBe(refusal)
  })

  it.each([
    [{}, '没有邀请人信息'],
    [{ userId: '', phone: '', message: '用户不存在' }, '没有邀请人信息'],
    [{ userId: '10002', phone: '13800000001' }, null],
  ])('the binding of %j: %s', (candidate, refusal) => {
    expect(bindRefusal(candidate)).toBe(refusal)
  })
})

describe('the fans page', () => {
  it('asks for the counts, the first page and the inviter by the trade-centre phone and shows them', async () => {
    await openFans()
    expect(bodiesTo(paths.counts)).toEqual([{ phone: '13800000000' }])
    expect(bodiesTo(paths.list)).toEqual([{ pageSize: 15, pageNum: 1, phone: '13800000000' }])
    expect(bodiesTo(paths.relation)).toEqual([{ phone: '13800000000' }])
    expect(app.text()).toContain('暂无邀请人 去绑定 40 通讯录 2 今日新增 1 昨日新增')
    expect(app.text()).toContain('粉丝1 ID:13700000001 联系方式:13700000001 注册时间 2024-05-20')
    expect(app.text()).toContain('user2 ID:13700000002')
    expect(app.page().querySelector('.fan img')?.getAttribute('src')).toMatch(/\/timg\.jpg$/)
    expect(rowsShown()).toBe(15)
  })

  it.each([
    { fans: 40, pages: [1, 2, 3], rows: 40, toast: ['没有更多了'] },
    { fans: 15, pages: [1], rows: 15, toast: ['没有更多了', '没有更多了', '没有更多了'] },
    { fans: 0, pages: [1], rows: 0, toast: [] },
  ])(
    'with $fans fans asks for pages $pages as the page is scrolled',
    async ({ fans, pages, rows, toast }) => {
      await openFans({ fans: fansOf(fans) })
      await app.reachBottom()
      await reachBottomAgain()
      await reachBottomAgain()
      expect(pagesAsked()).toEqual(pages)
      expect(rowsShown()).toBe(rows)
      expect(app.toasts).toEqual(toast)
      expect(app.page().querySelector('img[alt="暂无粉丝"]') !== null).toBe(rows === 0)
    },
  )

  it('empties the list after a refused page and asks for that page again', async () => {
    let calls = 0
    const pages = fansOf(40)
    await openFans({ fans: (request) => (++calls === 2 ? refused('繁忙') : pages(request)) })
    await app.reachBottom()
    expect(rowsShown()).toBe(0)
    await reachBottomAgain()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(rowsShown()).toBe(15)
    expect(app.toasts).toEqual([])
  })

  it('searches with every change of the text, shows only the latest text’s rows and pages them', async () => {
    const pages = fansOf(40)
    await openFans({
      fans: (request) => {
        const text = (request.body as { searchPhone?: string }).searchPhone
        return text === '137000000' ? { delay: 500, ...pages(request) } : pages(request)
      },
    })
    await app.type('输入销售员手机号或ID', '137000000')
    await app.type('输入销售员手机号或ID', '1370000000')
    await app.advance(500)
    expect(bodiesTo(paths.list).slice(1)).toEqual([
      { pageSize: 15, pageNum: 1, phone: '13800000000', searchPhone: '137000000' },
      { pageSize: 15, pageNum: 1, phone: '13800000000', searchPhone: '1370000000' },
    ])
    expect(rowsShown()).toBe(9)

    const clear = app.page().querySelector('.van-field__clear')
    clear?.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, cancelable: true }))
    await app.flush()
    expect(bodiesTo(paths.list).at(-1)).toEqual({
      pageSize: 15,
      pageNum: 1,
      phone: '13800000000',
      searchPhone: '',
    })
    await app.reachBottom()
    expect(bodiesTo(paths.list).at(-1)).toEqual({
      pageSize: 15,
      pageNum: 2,
      phone: '13800000000',
      searchPhone: '',
    })
    expect(rowsShown()).toBe(30)
  })
})

describe('the inviter', () => {
  it('shows the store it belongs to, asks again on a tap before its popup, and calls it', async () => {
    await openFans({ relation: ok(inviterRecord) })
    expect(app.text()).toContain('所属门店 李四 ID:13800000001 联系TA')
    await app.scroll(26)
    expect(app.text()).not.toContain('所属门店')
    await app.scroll(0)
    expect(app.text()).toContain('所属门店')

    await app.tap('李四')
    expect(app.sentTo(paths.relation)).toHaveLength(2)
    expect(app.text()).toContain('我是您的邀请人，这是我的电话【13800000001】联系我')
    await app.tap('我已知晓')
    await app.advance(300)
    expect(app.text()).not.toContain('我是您的邀请人')

    await app.tap('联系TA')
    const calls = app.platform.control.calls.filter((call) => call.name === 'phone.call')
    expect(calls.map((call) => call.args)).toEqual([['13800000001']])
  })

  it('is bound by phone: lookup, "绑定", "确定", and the inviter block shows', async () => {
    let relations = 0
    await openFans({ relation: () => (++relations === 1 ? noInviter : ok(inviterRecord)) })
    await app.tap('去绑定')
    const input = () =>
      app.page().ownerDocument.querySelector<HTMLInputElement>('input[placeholder="请输入邀请人手机号或ID"]')
    expect(document.activeElement).not.toBe(input())
    await app.advance(100)
    expect(document.activeElement).toBe(input())

    await app.tap('查询')
    await app.tap('绑定')
    expect(app.toasts).toEqual(['请输入手机号', '没有邀请人信息'])
    expect(app.sentTo(paths.lookup)).toEqual([])

    await app.type('请输入邀请人手机号或ID', '138-0000-00012')
    expect(input()?.value).toBe('13800000001')
    await app.tap('查询')
    expect(bodiesTo(paths.lookup)).toEqual([{ phone: '13800000001' }])
    expect(app.text()).toContain('李四 ID:13800000001')

    await app.tap('绑定')
    expect(app.text()).toContain('是否确认绑定13800000001为你的邀请人?')
    await app.tap('确定')
    expect(bodiesTo(paths.bind)).toEqual([{ curr_phone: '13800000000', relation_phone: '13800000001' }])
    expect(app.toasts.at(-1)).toBe('绑定成功')
    await app.advance(300)
    expect(app.text()).toContain('所属门店 李四 ID:13800000001 联系TA')
    expect(app.text()).not.toContain('是否确认绑定')
  })

  it('keeps a failed lookup from being bound', async () => {
    await openFans({ lookup: refused('用户不存在') })
    await app.tap('去绑定')
    await app.type('请输入邀请人手机号或ID', '13900000009')
    await app.tap('查询')
    await app.tap('绑定')
    expect(app.toasts).toEqual(['用户不存在', '没有邀请人信息'])
    expect(app.text()).not.toContain('是否确认绑定')
  })

  it('sends one binding at a time, and keeps the confirmation open when the reply is lost', async () => {
    let binds = 0
    await openFans({ bind: () => (++binds === 1 ? { delay: 500, ...ok(null, '绑定成功') } : 'timeout') })
    await app.tap('去绑定')
    await app.type('请输入邀请人手机号或ID', '13800000001')
    await app.tap('查询')
    await app.tap('绑定')
    await app.tap('确定')
    await app.tap('确定')
    expect(app.sentTo(paths.bind)).toHaveLength(1)
    await app.advance(500)
    expect(app.toasts.at(-1)).toBe('绑定成功')

    await app.tap('去绑定')
    await app.type('请输入邀请人手机号或ID', '13800000001')
    await app.tap('查询')
    await app.tap('绑定')
    await app.tap('确定')
    expect(app.toasts.at(-1)).toBe('请求失败')
    expect(app.text()).toContain('是否确认绑定13800000001为你的邀请人?')
    await app.tap('取消')
    await app.advance(300)
    expect(app.text()).not.toContain('是否确认绑定')
  })

  it('closes the confirmation at a tap on its mask, like "取消"', async () => {
    await openFans()
    await app.tap('去绑定')
    await app.type('请输入邀请人手机号或ID', '13800000001')
    await app.tap('查询')
    await app.tap('绑定')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await app.advance(300)
    expect(app.text()).not.toContain('是否确认绑定')

    await app.tap('去绑定')
    expect(app.text()).not.toContain('李四 ID:13800000001')
    expect(
      app.page().ownerDocument.querySelector<HTMLInputElement>('input[placeholder="请输入邀请人手机号或ID"]')
        ?.value,
    ).toBe('')
  })
})
