/*
 * Starts the app on the member home against a scripted backend and checks the requests sent, the
 * text and badges shown, the toasts and the stored agent record. `openHome` registers a reply for
 * each of the six routes, with defaults that a test overrides one by one, and keeps the started
 * app in the shared `app`. The helpers below read that handle, so a test has to open the page
 * before it uses them. The handle is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  memberValidNewApi,
  proxyWithoutLoginApi,
  queryDerictMemAllApi,
  queryUserByAccountsApi,
  rateOfProgressApi,
  underlingAgentInfoApi,
} from '@/core/api'
import {
  probe,
  probeText,
  signedInWithTradeCenter,
  startApp,
  tradeOk,
  type AppHandle,
  type Reply,
  type SentRequest,
  type StaticReply,
} from '@/testing'

let app: AppHandle
// The optional call covers a first start that failed before a handle was assigned.
afterEach(() => app?.unmount())

/**
 * Taken from the API definitions, so the scripted backend and the expectations name the same
 * routes.
 */
const paths = {
  user: queryUserByAccountsApi.route.path,
  agent: proxyWithoutLoginApi.route.path,
  progress: rateOfProgressApi.route.path,
  qualification: memberValidNewApi.route.path,
  underlings: underlingAgentInfoApi.route.path,
  members: queryDerictMemAllApi.route.path,
}

/**
 * `userInfo` is spread a second time because replacing it whole would lose its other fields.
 */
const storage = {
  ...signedInWithTradeCenter,
  userInfo: { ...signedInWithTradeCenter.userInfo, phone: '13800000000' },
}

/**
 * `id` becomes the `userId` of the later requests, `cycTime` is the date shown, and `time` is what
 * a member's page receives.
 */
const agentRecord = { id: 'M1', agent: 1, cycTime: '2024年5月', time: '2024-05' }
/**
 * `extra` lands beside `data`, not inside it, because the list's paging reads `pageNum`,
 * `pageSize` and `dataTol` from the top of the reply.
 */
const served = (data: unknown, extra: Record<string, unknown> = {}) => ({ success: true, data, ...extra })
const refusedWith = (msg: string) => ({ success: false, data: null, msg })

/**
 * Odd numbers get an amount with a half and even ones get zero, so member 1 shows 1.50 and member
 * 2 shows 0.00.
 */
const member = (n: number, tolMoney: unknown = n % 2 ? n + 0.5 : 0) => ({
  userId: `U${n}`,
  nickName: `会员${n}`,
  tolMoney,
})
/** A page of the direct members, 25 in all, 4 of them meeting the standard. */
function memberPage(request: SentRequest) {
  const { pageNum, pageSize } = request.body as { pageNum: number; pageSize: number }
  const page = Number(pageNum)
  const size = Number(pageSize)
  const all = Array.from({ length: 25 }, (_, index) => member(index + 1))
  // Page 3 in size 10 is `slice(20, 30)` of 25 members, which leaves the five rows 21 to 25.
  const records = all.slice((page - 1) * size, page * size)
  return served({ satisfyConNum: 4, records }, { pageNum: page, pageSize: size, dataTol: all.length })
}

interface HomeScript {
  storage?: Record<string, unknown>
  user?: Reply
  agent?: Reply
  progress?: Reply
  members?: Reply
}

/**
 * Each field left out of the script falls back to a reply that succeeds, so a test names just what
 * it changes. The probe pages stand at the addresses the home can jump to.
 */
async function openHome(script: HomeScript = {}): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: '/pages_agency/index?phone=13800000000',
    storage: script.storage ?? storage,
    extraPages: [
      probe('pages_agency/shareFansDetail'),
      probe('pages_agency/salesOperations'),
      probe('pages_user/my/share'),
    ],
    script: (backend) => {
      backend.on(
        'trade',
        paths.user,
        script.user ?? tradeOk({ userName: '张三', accounts: '13800000000', headAdd: '/a.jpg' }),
      )
      backend.on('agent', paths.agent, script.agent ?? served(agentRecord))
      backend.on('agent', paths.progress, script.progress ?? served({ aimTolMoney: 500, tolMoney: 812.5 }))
      backend.on('agent', paths.qualification, served({ selfBuyStatus: true }))
      backend.on('agent', paths.underlings, served({ total: 7 }))
      backend.on('agent', paths.members, script.members ?? memberPage)
    },
  })
  // Under fake timers the undelayed replies are let through here; a reply scripted with a delay
  // still needs its own `advance` in the test.
  await app.advance(0)
  return app
}

const sentPaths = () => app.requests.map((request) => request.path)
const bodiesTo = (path: string) => app.sentTo(path).map((request) => request.body)
const badgeLabels = () =>
  [...app.page().querySelectorAll('.member-home__badges img')].map((img) => img.getAttribute('alt'))

/** Scrolls the member list to its end, as a finger would. */
async function scrollListToEnd(): Promise<void> {
  const list = app.page().querySelector<HTMLElement>('.member-home__list')
  if (!list) throw new Error('the member list is not shown')
  // Fixed sizes give the list a known end: 1000 high with 360 visible puts the last scroll
  // position at 640. They are configurable so that a second call can define them again.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 1000 })
  Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 360 })
  // Going back to the top first makes each call a fresh move down to the end, even when the
  // previous call left the list there.
  list.scrollTop = 0
  list.dispatchEvent(new Event('scroll'))
  list.scrollTop = 640
  list.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('loading the member home', () => {
  it('asks in order, keeps the agent record in place of the last one and shows the standing', async () => {
    // The stored record of another member must be overwritten by the one the server sends.
    await openHome({ storage: { ...storage, tqxAgencyUserInfo: '{"id":"OTHER","agent":1}' } })

    // The order matters: the three standing requests and the list need the id that the agent
    // record brings.
    expect(sentPaths()).toEqual([
      paths.user,
      paths.agent,
      paths.progress,
      paths.qualification,
      paths.underlings,
      paths.members,
    ])
    expect(bodiesTo(paths.user)).toEqual([{ accounts: '13800000000' }])
    expect(bodiesTo(paths.agent)).toEqual([{ phone: '13800000000' }])
    expect(bodiesTo(paths.progress)).toEqual([{ userId: 'M1', agent: 1 }])
    expect(bodiesTo(paths.qualification)).toEqual([{ userId: 'M1', agent: 1 }])
    expect(bodiesTo(paths.underlings)).toEqual([{ userId: 'M1', pageSize: 1, pageNum: 10 }])
    expect(bodiesTo(paths.members)).toEqual([{ userId: 'M1', pageNum: 1, pageSize: 10 }])
    expect(JSON.parse(String(app.storage.get('tqxAgencyUserInfo')))).toEqual(agentRecord)

    const text = app.text()
    expect(text).toContain('用户详情 我的业绩')
    expect(text).toContain('张三 ID：13800000000')
    expect(text).toContain('日期:2024年5月')
    // The counts are `satisfyConNum` over `dataTol`, the members meeting the standard out of all
    // 25, not out of the ten rows loaded.
    expect(text).toContain('销售记录 4/25')
    expect(text).toContain('会员1 1.50 会员2 0.00 会员3 3.50')
    expect(app.page().querySelector('img[alt="代理"]')).not.toBeNull()
    // All three are earned: own purchase is true, 7 subordinate agents pass the needed 6, and
    // sales of 812.5 pass the target of 500.
    expect(badgeLabels()).toEqual(['自购已达标', '下级代理已达标', '销售目标已达成'])
    expect(app.platform.control.screen()).toBeNull()
  })

  // Each row stops the chain at a different step; `sent` proves that nothing after that step was
  // asked.
  it.each<{ case: string; script: HomeScript; toasts: string[]; sent: string[] }>([
    {
      case: 'without a trade-centre user nothing is asked',
      script: { storage: { ...storage, tqxUserInfo: '' } },
      toasts: [],
      sent: [],
    },
    {
      case: 'a refused trade-centre user stops with its message',
      script: { user: { code: '500', success: false, message: '账户不存在' } },
      toasts: ['账户不存在'],
      sent: [paths.user],
    },
    {
      case: 'a refused agent record stops with its msg',
      script: { agent: refusedWith('非代理用户') },
      toasts: ['非代理用户'],
      sent: [paths.user, paths.agent],
    },
    {
      case: 'a lost agent record stops with "服务异常" after the request layer’s toast',
      script: { agent: 'timeout' },
      toasts: ['请求失败', '服务异常'],
      sent: [paths.user, paths.agent],
    },
  ])('$case, and the page keeps its defaults', async ({ script, toasts, sent }) => {
    // `storage` comes after the spread script, so the old agent record is added to a script's own
    // storage as well.
    await openHome({
      ...script,
      storage: { ...(script.storage ?? storage), tqxAgencyUserInfo: '{"id":"M0"}' },
    })

    expect(app.toasts).toEqual(toasts)
    expect(sentPaths()).toEqual(sent)
    // Compared as raw text: a chain that stops early must leave the stored record untouched.
    expect(app.storage.get('tqxAgencyUserInfo')).toBe('{"id":"M0"}')
    expect(app.text()).toContain('ID：')
    expect(app.text()).toContain('日期: 销售记录 暂无数据')
    expect(app.text()).not.toContain('我的业绩')
    // With empty standing records the own-purchase badge still shows, as unmet, and the other two
    // stay away.
    expect(badgeLabels()).toEqual(['自购未达标'])
    expect(app.platform.control.screen()?.kind).not.toBe('loading')
  })

  it('without a trade-centre user shows the default name', async () => {
    await openHome({ storage: { ...storage, tqxUserInfo: '' } })
    expect(app.text()).toContain('Tesselin用户 ID：')
  })

  // Sales of 0 would reach a target of 0, so the target badge also asks for sales above zero; the
  // same rule hides the counts.
  it('shows a member who is no agent neither the link nor the mark, and no count without sales', async () => {
    await openHome({
      agent: served({ ...agentRecord, agent: 0 }),
      progress: served({ aimTolMoney: 0, tolMoney: 0 }),
    })
    expect(app.text()).not.toContain('我的业绩')
    expect(app.page().querySelector('img[alt="代理"]')).toBeNull()
    expect(app.text()).toContain('销售记录 会员1')
    expect(badgeLabels()).toEqual(['自购已达标', '下级代理已达标'])
  })
})

describe('the direct-member list', () => {
  it('pages in its own scroll area until the last page, then says "到底了哟！"', async () => {
    await openHome()
    // Opening the page has loaded page 1, so two scrolls bring pages 2 and 3 and complete the 25
    // rows.
    await scrollListToEnd()
    await scrollListToEnd()
    expect(bodiesTo(paths.members).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(app.text()).toContain('会员25 25.50')
    expect(app.toasts).toEqual([])

    // The next page would be 4 of 3, so the list answers with the toast and sends no request.
    await scrollListToEnd()
    expect(app.sentTo(paths.members)).toHaveLength(3)
    expect(app.toasts).toEqual(['到底了哟！'])
  })

  it('asks for the page after the one the server answered, in the size it answered', async () => {
    // The reply claims page 3 in size 20 with 80 members, so the next request is page 4 of 80 / 20
    // = 4, still within the count.
    await openHome({
      members: (request) =>
        (request.body as { pageNum: number }).pageNum === 1
          ? served({ satisfyConNum: 0, records: [member(1)] }, { pageNum: 3, pageSize: 20, dataTol: 80 })
          : served({ records: [] }, { pageNum: 4, pageSize: 20, dataTol: 80 }),
    })
    await scrollListToEnd()
    expect(bodiesTo(paths.members)).toEqual([
      { userId: 'M1', pageNum: 1, pageSize: 10 },
      { userId: 'M1', pageNum: 4, pageSize: 20 },
    ])
  })

  it('lets one page be on its way at a time', async () => {
    await openHome({
      members: (request) => ({ delay: 500, ...memberPage(request) }),
    })
    // Brings in the delayed first page; until then the list is busy and a scroll would ask for
    // nothing.
    await app.advance(500)
    await scrollListToEnd()
    await scrollListToEnd()
    // Page 1 and a single page 2: the second scroll falls while page 2 is still on its way.
    expect(app.sentTo(paths.members)).toHaveLength(2)
    await app.advance(500)
    expect(app.text()).toContain('会员20 0.00')
  })

  it.each<{ case: string; second: StaticReply }>([
    { case: 'a refused page', second: refusedWith('忙') },
    { case: 'a lost page', second: 'timeout' },
  ])('asks for $case again at the next end and keeps the rows shown', async ({ second }) => {
    let calls = 0
    // Counts the member requests, so the second one fails and the repeat after it gets its real
    // page.
    await openHome({ members: (request) => (++calls === 2 ? second : memberPage(request)) })
    await scrollListToEnd()
    expect(app.text()).toContain('会员10 0.00')
    expect(app.text()).not.toContain('会员11')

    await scrollListToEnd()
    // The paging moves on only after a successful reply, so page 2 is asked for twice and no page
    // is skipped.
    expect(bodiesTo(paths.members).map((body) => (body as { pageNum: number }).pageNum)).toEqual([1, 2, 2])
    expect(app.text()).toContain('会员20 0.00')
  })

  it('opens a member with its id and the cycle of the agent record', async () => {
    await openHome()
    await app.tap('会员3')
    // The cycle handed on is the record's `time`, not the `cycTime` written on the page.
    expect(app.text()).toContain(probeText('/pages_agency/shareFansDetail', { uid: 'U3', time: '2024-05' }))
  })

  it.each([
    ['我的业绩', '/pages_agency/salesOperations'],
    ['邀请好友', '/pages_user/my/share'],
  ])('"%s" opens %s', async (control, path) => {
    await openHome()
    await app.tap(control)
    expect(app.text()).toContain(probeText(path))
  })
})
