/*
 * Tests the franchise site's address first as a table over `franchiseAddress`, then through the
 * page that loads it in an iframe for the user record in storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp, type AppHandle } from '@/testing'
import { franchiseAddress } from './applyToJoin'

const userWith = (tqxToken: unknown, userId: unknown = 'u 1') => ({ userId, tqxToken })
/**
 * The session is JSON text inside the user record. Its `&` and `+` would change the meaning of a
 * query if left raw, so a missing encoding shows: `t&1` must come out as `t%261`.
 */
const tradeSession = JSON.stringify({ userId: 't&1', token: 'a+b/c=' })

describe('franchiseAddress', () => {
  it.each([
    {
      what: 'the ids and token, each encoded',
      user: userWith(tradeSession),
      site: 'https://join.test',
      address: 'https://join.test/?userId=u%201&jyzxUserId=t%261&jyzxToken=a%2Bb%2Fc%3D',
    },
    {
      what: 'a site with a path',
      user: userWith(tradeSession, 7),
      site: 'https://join.test/apply/',
      address: 'https://join.test/apply/?userId=7&jyzxUserId=t%261&jyzxToken=a%2Bb%2Fc%3D',
    },
    { what: 'no trade-centre session', user: userWith(''), site: 'https://join.test', address: null },
    {
      what: 'a session without token',
      user: userWith('{"userId":"t1"}'),
      site: 'https://join.test',
      address: null,
    },
    { what: 'a session that is not JSON', user: userWith('{oops'), site: 'https://join.test', address: null },
    { what: 'no user record', user: '', site: 'https://join.test', address: null },
    { what: 'a site that is not https', user: userWith(tradeSession), site: 'http://join.test', address: '' },
  ])('$what', ({ user, site, address }) => {
    // The two empty results differ: null means no usable session, "" a session whose site is not
    // https. A site ending in a slash gets no second one before the query.
    expect(franchiseAddress(user, site)).toBe(address)
  })
})

describe('pages_document/applyToJoin', () => {
  let app: AppHandle
  afterEach(() => app?.unmount())

  async function openJoin(userInfo: unknown) {
    app = await startApp({ fakeTimers: true, storage: { userInfo } })
    await app.open('/pages_document/supportBank', 'navigateTo')
    await app.open('/pages_document/applyToJoin', 'navigateTo')
    return app
  }

  it('asks a user without a trade-centre session to sign in and loads nothing', async () => {
    await openJoin(userWith(''))
    expect([app.toasts, app.page().querySelector('iframe')]).toEqual([['请先登录'], null])
  })

  it('loads the site for the stored user, and sets no title on the page below when left within 500 ms', async () => {
    await openJoin(userWith(tradeSession))
    expect(app.page().querySelector('iframe')?.getAttribute('src')).toMatch(/^https:\/\/.+\/\?userId=u%201&/)
    // Leaves one millisecond before the 500 ms mark, then passes it by nine; the page below must
    // still show its own title.
    await app.advance(499)
    await app.back()
    await app.advance(10)
    expect(app.text()).toMatch(/^不支持银行 /)
  })
})
