/*
 * Runs the page of the two consumption lists, members who met the standard and members who did
 * not, against a paged fake backend. openStandard mounts the page with the agent record in storage
 * and keeps the handle in the shared app variable; the tests then tap, scroll and advance the fake
 * clock. What they compare is mostly the sequence of page numbers sent to each path, because that
 * shows when a list continues, restarts or stays quiet. The last group covers the page when no
 * agent record is stored.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryDerictMemCompleteApi, queryDerictMemNoCompleteApi } from '@/core/api'
import { probe, probeText, signedIn, startApp, type AppHandle, type Reply, type SentRequest } from '@/testing'
import { homeTab } from '@/testing/kits/signIn'

let app: AppHandle
afterEach(() => app?.unmount())

const metPath = queryDerictMemCompleteApi.route.path
const notMetPath = queryDerictMemNoCompleteApi.route.path
/**
 * The three values have separate uses: id is sent as userId, cycTime is the cycle shown on the
 * page, and time goes into the link to a member.
 */
const agentRecord = JSON.stringify({ id: 'M1', agent: 1, cycTime: '2024年5月', time: '2024-05' })
const storage = { ...signedIn, tqxAgencyUserInfo: agentRecord }

/** Pages of `count` members named by `prefix`, with `amounts` cycling through their consumption. */
function members(prefix: '达' | '未', count: number, amounts: readonly unknown[] = [100]) {
  // Separate letters keep the ids of the two lists apart; the phone numbers are the same in both.
  const idPrefix = prefix === '达' ? 'U' : 'V'
  // The reply is a function, so each request gets the slice it asks for: with 25 members and a
  // page size of 10, page 3 slices from 20 to 30 and holds the last 5.
  return (request: SentRequest) => {
    const { pageNum, pageSize } = request.body as { pageNum: number; pageSize: number }
    const all = Array.from({ length: count }, (_, index) => ({
      userId: `${idPrefix}${index + 1}`,
      nickName: `${prefix}${index + 1}号`,
      phone: `1390000${String(index + 1).padStart(4, '0')}`,
      tolMoney: amounts[index % amounts.length],
    }))
    // total is the full count on every page, since the list finds its end by it and not by a short
    // page.
    return {
      success: true,
      data: { records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: count },
    }
  }
}

interface StandardScript {
  met?: Reply
  notMet?: Reply
  storage?: Record<string, unknown>
}

async function openStandard(script: StandardScript = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_agency/vipComplate',
    storage: script.storage ?? storage,
    extraPages: [probe('pages_agency/shareFansDetail')],
    script: (backend) => {
      // 25 members need three pages, which the paging test relies on; the 3 of the other list fit
      // on one.
      backend.on('agent', metPath, script.met ?? members('达', 25))
      backend.on('agent', notMetPath, script.notMet ?? members('未', 3, [0]))
    },
  })
  // Lets timers that are due at once run under the fake clock before a test looks at the page.
  await app.advance(0)
  return app
}

const pagesTo = (path: string) =>
  app.sentTo(path).map((request) => (request.body as { pageNum: number }).pageNum)

async function reachBottomAgain(): Promise<void> {
  // Leaves the bottom first, so that reaching it counts as a new arrival.
  await app.scroll(0)
  await app.reachBottom()
}

describe('the consumption-standard lists', () => {
  it('loads both lists with the page and shows their counts, the cycle and the met members', async () => {
    // Four amounts for four members, so each is used once: 7.891 is shown as 7.89 and 19.999
    // rounds up to 20.00.
    await openStandard({ met: members('达', 4, [12, 12.5, 7.891, 19.999]) })
    // Both requests leave at load, the not-met list first; the comparison depends on that order.
    expect(app.requests.map((request) => request.path)).toEqual([notMetPath, metPath])
    expect(app.sentTo(metPath)[0]?.body).toEqual({ userId: 'M1', pageNum: 1, pageSize: 10 })
    expect(app.text()).toContain('4 已达标人数 3 未达标人数 本期: 2024年5月 数据统计截止: 昨日')
    expect(app.text()).toContain('达1号 联系方式: 13900000001 ￥12.00 消费')
    expect(app.text()).toContain('￥12.50 消费')
    expect(app.text()).toContain('￥7.89 消费')
    expect(app.text()).toContain('￥20.00 消费')
  })

  it('pages the current tab by ten until its total, then says "已经到底了"', async () => {
    await openStandard()
    await app.reachBottom()
    await reachBottomAgain()
    expect(pagesTo(metPath)).toEqual([1, 2, 3])
    expect(app.text()).toContain('达25号')
    expect(app.toasts).toEqual([])
    // Three pages of ten cover the 25 members, so this arrival sends nothing and brings up the
    // message instead.
    await reachBottomAgain()
    expect(pagesTo(metPath)).toEqual([1, 2, 3])
    expect(app.toasts).toEqual(['已经到底了'])
  })

  it('starts each tab again from its first page at every switch, and ignores a tap on the tab shown', async () => {
    await openStandard()
    await app.reachBottom()
    await app.tap('已达标')
    expect(pagesTo(metPath)).toEqual([1, 2])

    await app.tap('未达标')
    // The first 1 was sent at load and the second by the tap: the switch does not reuse the rows
    // already fetched.
    expect(pagesTo(notMetPath)).toEqual([1, 1])
    expect(app.text()).toContain('未1号 联系方式: 13900000001 ￥0.00 消费')
    expect(app.text()).not.toContain('达1号')

    await app.tap('已达标')
    expect(pagesTo(metPath)).toEqual([1, 2, 1])
    // Ten members are back on screen although two pages had been loaded before, so the old rows
    // were dropped.
    expect(app.text()).toContain('达10号')
    expect(app.text()).not.toContain('达11号')
  })

  it('keeps the tab while the not-met list is on its way, and a failed reply leaves both tabs usable', async () => {
    let calls = 0
    const notMetPages = members('未', 3, [0])
    await openStandard({
      // Only the first call fails, and does so after 500 ms; later calls get normal pages.
      notMet: (request) => (++calls === 1 ? { delay: 500, success: false, msg: '忙' } : notMetPages(request)),
    })
    // The first request is still pending, so this tap neither switches the tab nor sends a second
    // request.
    await app.tap('未达标')
    expect(pagesTo(notMetPath)).toEqual([1])
    expect(app.page().querySelector('[role=tab][aria-selected=true]')?.textContent).toBe('已达标')

    await app.advance(500)
    expect(app.text()).toContain('0 未达标人数')
    await app.tap('未达标')
    expect(pagesTo(notMetPath)).toEqual([1, 1])
    expect(app.text()).toContain('3 未达标人数')
    await app.tap('已达标')
    expect(app.text()).toContain('达1号')
  })

  it('shows "暂无数据" for a tab without members', async () => {
    await openStandard({ notMet: { success: true, data: { records: [], total: 0 } } })
    await app.tap('未达标')
    expect(app.text()).toContain('暂无数据')
    // A total of 0 ends the list with its first page, so the first arrival at the bottom already
    // says so.
    await app.reachBottom()
    expect(app.toasts).toEqual(['已经到底了'])
  })

  it('opens a member with the cycle of the agent record, and copies a phone without opening it', async () => {
    await openStandard()
    await app.tap('联系方式: 13900000002')
    expect(
      app.platform.control.calls.filter((call) => call.name === 'clipboard.setText').map((call) => call.args),
    ).toEqual([['13900000002']])
    // The phone line lies within the member's card, yet its tap must not also open the member.
    expect(app.stack()).toEqual(['/pages_agency/vipComplate'])

    await app.tap('达2号')
    expect(app.text()).toContain(probeText('/pages_agency/shareFansDetail', { uid: 'U2', time: '2024-05' }))
  })
})

describe('without the agent record', () => {
  it('sends nothing and shows the defaults', async () => {
    await openStandard({ storage: signedIn })
    await app.tap('未达标')
    await app.reachBottom()
    expect(app.requests).toEqual([])
    expect(app.text()).toContain('0 已达标人数 0 未达标人数 本期: 数据统计截止: 昨日')
    expect(app.text()).toContain('暂无数据')
  })

  it('is what the next user finds after the sign-in page has shown', async () => {
    app = await startApp({
      fakeTimers: true,
      url: '/pages_login/index',
      storage,
      extraPages: [homeTab],
      script: (backend) => backend.otherwise({ code: 200, success: true, data: null }),
    })
    expect(app.storage.get('tqxAgencyUserInfo')).toBe('')

    // Puts back just the signed-in entries; adding the agent record here would make the lists load
    // and defeat the test.
    for (const [key, value] of Object.entries(signedIn)) app.storage.set(key, value)
    await app.open('/pages_agency/vipComplate')
    expect(app.sentTo(metPath)).toEqual([])
    expect(app.sentTo(notMetPath)).toEqual([])
    expect(app.text()).toContain('本期: 数据统计截止: 昨日')
  })
})
