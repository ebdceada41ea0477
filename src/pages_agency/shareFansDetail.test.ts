/*
 * Mounts the member detail page against a scripted backend and checks the request it sends and the
 * text it shows. openMember starts the app signed in, with the member id in the query's uid, and
 * keeps the handle in the shared app variable that the hook after each test unmounts. A test
 * varies the reply through member, or the query itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryFansDetailsByoneApi } from '@/core/api'
import { signedIn, startApp, type AppHandle, type Reply } from '@/testing'

let app: AppHandle
afterEach(() => app?.unmount())

const detailPath = queryFansDetailsByoneApi.route.path

const member = (extra: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    avatar: '/a.jpg',
    nickName: '会员3',
    id: 'U3',
    phone: '13700000003',
    cycTime: '2024年5月',
    tolMoney: 12.5,
    createdAt: '2023-10-13 16:55:04',
    ...extra,
  },
})

async function openMember(reply: Reply, query = 'uid=U3&time=2024-05'): Promise<AppHandle> {
  app = await startApp({
    fakeTimers: true,
    url: `/pages_agency/shareFansDetail?${query}`,
    storage: signedIn,
    script: (backend) => backend.on('agent', detailPath, reply),
  })
  return app
}

describe('one direct member', () => {
  it('asks for the member of the query and shows its cycle, consumption and registration day', async () => {
    await openMember(member())
    // The exact match also shows that the query's time is not sent; the cycle on the page comes
    // from the reply.
    expect(app.sentTo(detailPath).map((request) => request.body)).toEqual([{ userId: 'U3' }])
    expect(app.text()).toContain('会员3 ID：U3 联系电话：13700000003')
    expect(app.text()).toContain('本期时间 2024年5月 本期消费 ￥12.50 注册时间 2023-10-13')
  })

  it('sends the member id decoded once', async () => {
    // The escapes are the UTF-8 bytes of 会员, followed by a plain 3.
    await openMember(member(), 'uid=%E4%BC%9A%E5%91%983')
    expect(app.sentTo(detailPath)[0]?.body).toEqual({ userId: '会员3' })
  })

  // member spreads its extras last, so even undefined replaces the default 12.5.
  it.each([0, '0.00', undefined, 'abc'])('shows no "本期消费" for a consumption of %j', async (tolMoney) => {
    await openMember(member({ tolMoney }))
    expect(app.text()).toContain('本期时间 2024年5月 注册时间')
    expect(app.text()).not.toContain('本期消费')
  })

  it('copies the phone on a tap of its line', async () => {
    await openMember(member())
    await app.tap('联系电话：13700000003')
    const copied = app.platform.control.calls.filter((call) => call.name === 'clipboard.setText')
    expect(copied.map((call) => call.args)).toEqual([['13700000003']])
    expect(app.toasts).toEqual(['复制成功'])
  })

  it('stays empty and silent after a refusal', async () => {
    await openMember({ success: false, data: null, msg: '无权查看' })
    expect(app.toasts).toEqual([])
    expect(app.text()).toContain('ID： 联系电话： 本期时间 注册时间')
  })
})
