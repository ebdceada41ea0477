/*
 * Tests the advertising switch of the privacy page from the stored user record to the request and
 * back. `openPrivacy` starts the app with a given storage and one scripted reply, `toggle` clicks
 * the switch and lets the pending work finish, and `isOn` reads the state from the accessibility
 * attribute. Accepted changes must reach storage, while failed ones must leave both the switch and
 * storage as they were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { managementAdApi } from '@/core/api'
import { signedIn, startApp, type AppHandle, type Reply } from '@/testing'

const managementAdPath = managementAdApi.route.path
const storedUser = (adManagement: unknown) => ({ ...signedIn.userInfo, adManagement })
/** The signed-in buyer whose stored record has this advertising setting. */
const signedInWith = (adManagement: unknown) => ({ ...signedIn, userInfo: storedUser(adManagement) })

let app: AppHandle
afterEach(() => app?.unmount())

// Storage as an earlier run left it: the store has not seen a sign-in in this run.
async function openPrivacy(storage: Record<string, unknown>, reply: Reply = { code: 200, success: true }) {
  app = await startApp({
    fakeTimers: true,
    storage,
    script: (backend) => backend.on('main', managementAdPath, reply),
  })
  await app.open('/pages_document/privacyManagement', 'navigateTo')
  return app
}

/**
 * Looked up afresh at each use, because a redirect to the same page replaces the element.
 */
const adSwitch = () => app.page().querySelector<HTMLElement>('[role="switch"]')
const isOn = () => adSwitch()?.getAttribute('aria-checked')

async function toggle() {
  adSwitch()?.click()
  await app.flush()
}

describe('pages_document/privacyManagement', () => {
  it('shows a signed-out user only the privacy policy, which opens the policy', async () => {
    await openPrivacy({})
    expect(app.text()).toBe('隐私管理 隐私政策')
    await app.tap('隐私政策')
    expect(app.stack().at(-1)).toBe('/pages_document/serviceAgreement')
  })

  // The stored setting may be text or a number, and a record without one counts as off.
  it.each([
    { adManagement: '1', on: 'true' },
    { adManagement: 1, on: 'true' },
    { adManagement: '0', on: 'false' },
    { adManagement: undefined, on: 'false' },
  ])('shows the switch after a restart, on for $adManagement: $on', async ({ adManagement, on }) => {
    await openPrivacy(signedInWith(adManagement))
    expect(app.text()).toContain('第三方个性化广告管理')
    expect(isOn()).toBe(on)
  })

  it('turns advertising on with isClose "1", stores it and shows it at the next visit', async () => {
    await openPrivacy(signedInWith('0'))
    await toggle()
    // `isClose` carries the new state of the switch, against what its name suggests: "1" turns
    // advertising on, "0" turns it off.
    expect(app.sentTo(managementAdPath)[0]?.body).toEqual({ isClose: '1' })
    expect(app.toasts).toEqual(['您已开启第三方个性化广告推荐'])
    // Comparing the whole record shows that the other user fields survive the update.
    expect(app.storage.get('userInfo')).toEqual(storedUser('1'))
    await app.open('/pages_document/privacyManagement', 'redirectTo')
    expect(isOn()).toBe('true')
    await toggle()
    expect(app.requests.at(-1)?.body).toEqual({ isClose: '0' })
    expect(app.toasts.at(-1)).toBe('您已关闭第三方个性化广告推荐')
  })

  // The refusal adds no toast even though it has a message; the transport failure adds one.
  it.each([
    { what: 'a refusal', reply: { code: 500, success: false, message: '操作失败' } as Reply, toasts: [] },
    { what: 'a transport failure', reply: 'timeout' as Reply, toasts: ['请求失败'] },
  ])('puts the switch back after $what and leaves storage alone', async ({ reply, toasts }) => {
    await openPrivacy(signedInWith('0'), reply)
    await toggle()
    expect([isOn(), app.toasts, app.storage.get('userInfo')]).toEqual(['false', toasts, storedUser('0')])
  })
})
