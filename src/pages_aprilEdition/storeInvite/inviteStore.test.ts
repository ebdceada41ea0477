/*
 * Tests the store invitation on two levels: `lookupQuery` alone, as a table of filled fields and
 * expected results, and the mounted page, driven by typing and taps against a scripted backend.
 * `openLookup` starts the app with one reply for the lookup and one for the invitation, and leaves
 * the handle in `app` so that the hook after each test can unmount it. The page tests judge by
 * toasts, visible text and the request bodies that reached the backend.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { promoteGetShopApi, promoteInvitationApi } from '@/core/api'
import { ok, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { emptyInviteForm, lookupQuery } from './inviteStore'

const lookupPath = promoteGetShopApi.route.path
const invitePath = promoteInvitationApi.route.path

describe('the checks of a store lookup', () => {
  it.each([
    ['nothing filled', {}, { problem: '请输入邀请信息' }],
    ['only a store name', { shopName: '骑楼' }, { problem: '请输入正确手机号' }],
    ['a phone beginning with 12', { registerPhone: '12800000000' }, { problem: '请输入正确手机号' }],
    ['a phone of ten digits', { registerPhone: '1380000000' }, { problem: '请输入正确手机号' }],
    ['a valid phone alone', { registerPhone: '13900000001' }, { query: { registerPhone: '13900000001' } }],
    [
      'a phone and a store id',
      { shopId: '5001', registerPhone: '19900000001' },
      { query: { shopId: '5001', registerPhone: '19900000001' } },
    ],
  ])('%s', (_case, filled, expected) => {
    // Each case is laid over an empty form, so the exact match also proves that blank fields are
    // dropped: a phone alone gives `{ registerPhone }`, without an empty `shopId`.
    expect(lookupQuery({ ...emptyInviteForm(), ...filled })).toEqual(expected)
  })
})

let app: AppHandle | undefined
afterEach(() => app?.unmount())

const shop = {
  id: 5001,
  name: 'Zarvo海南特产旗舰店',
  realName: '王海',
  ownerId: '10101',
  registerPhone: '13900000001',
  address: '海口',
}

async function openLookup(lookup: Reply, invitation: Reply = ok(null, '邀请成功')) {
  app = await startApp({
    url: '/pages_aprilEdition/storeInvite/inviteStore',
    storage: signedIn,
    script(backend) {
      backend.on('main', lookupPath, lookup)
      backend.on('main', invitePath, invitation)
    },
  })
  return app
}

describe('pages_aprilEdition/storeInvite/inviteStore', () => {
  it('looks up with the filled fields, invites the store found, then empties the form', async () => {
    const page = await openLookup(ok(shop))
    await page.tap('查询店铺')
    expect(page.toasts.at(-1)).toBe('请输入邀请信息')
    await page.type('请输入注册手机号', '13900000001')
    await page.tap('查询店铺')
    // One body after two taps: the tap on the empty form was stopped before sending.
    expect(page.sentTo(lookupPath).map((r) => r.body)).toEqual([{ registerPhone: '13900000001' }])
    expect(page.text()).toContain('查询结果')
    expect(page.text()).toContain('Tesselin用户ID： 10101')

    await page.tap('立即邀请')
    // The id comes from the store found, as the number 5001; the form's own `shopId` was never
    // filled.
    expect(page.sentTo(invitePath).map((r) => r.body)).toEqual([{ shopId: 5001 }])
    expect(page.toasts.at(-1)).toBe('邀请成功等待商家接受邀请')
    expect(page.text()).not.toContain('查询结果')
    expect(page.page().querySelector<HTMLInputElement>('input[placeholder="请输入注册手机号"]')?.value).toBe(
      '',
    )
  })

  it('says when nothing was found and keeps a found store through a refusal', async () => {
    // The script reads `reply` at each request, so the test changes the server's answer between
    // taps without starting the app again.
    let reply: Record<string, unknown> = ok(null)
    const page = await openLookup(() => reply)
    await page.type('请输入注册手机号', '13900000001')
    await page.tap('查询店铺')
    expect(page.toasts.at(-1)).toBe('未查询到店铺')
    expect(page.text()).not.toContain('查询结果')
    reply = ok(shop)
    await page.tap('查询店铺')
    reply = { code: 500, success: false, message: '查询过于频繁' }
    // A refused lookup must leave the earlier result on screen, unlike an accepted one that found
    // nothing.
    await page.tap('查询店铺')
    expect(page.toasts.at(-1)).toBe('查询过于频繁')
    expect(page.text()).toContain('查询结果')
    await page.tap('重置')
    expect(page.text()).not.toContain('查询结果')
  })
})
