/*
 * Follows the start-up page on a fake clock until it hands over to the home tab. On iOS without
 * the stored `isfirstEnter` flag the page only asks for consent; otherwise it shows the start-up
 * picture with a skip button and leaves after 6000 ms. Leaving stores the flag, which is what
 * moves a later iOS start from the first path to the second. `openEntry` sets the system, the
 * storage and the picture reply before the page runs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startUpImgUrl } from '@/core/api'
import type { SystemInfo } from '@/platform'
import { homeFirstRequests } from './homeRequests'
import { probe, probeText, startApp, type AppHandle, type Envelope } from '@/testing'

const picture = 'https://ombrix.img.test/vqb-picture-startup.jpg'
const consentText =
  '亲爱的Tesselin用户 感谢您使用Tesselin平台! 我们非常重视您的个人信息和隐私安全。为了更好地保障您的个人权益，请您在使用Tesselin前仔细阅读 《隐私政策》 和 《用户注册服务协议》 ，在您充分理解并同意全部内容后开始使用我们的产品和服务。我们将严格按照法律法规及协议政策约定收集、使用和保护您的个人信息，感谢您的信任! 同意 不同意并退出'

let app: AppHandle | undefined
afterEach(() => app?.unmount())

const ios: Partial<SystemInfo> = { platform: 'ios', osName: 'iOS' }

async function openEntry(
  options: { system?: Partial<SystemInfo>; storage?: Record<string, unknown>; reply?: Envelope } = {},
) {
  // The picture reply goes in through `script` because the page sends its requests during the
  // start; a reply registered after `startApp` would come too late.
  app = await startApp({
    fakeTimers: true,
    system: options.system,
    storage: options.storage,
    extraPages: [probe('pages/home'), probe('pages_user/my/set/agreement')],
    script: (backend) =>
      backend.on('second', startUpImgUrl, options.reply ?? { code: 200, success: true, data: picture }),
  })
  return app
}

const pictureShown = (handle: AppHandle) => handle.page().querySelector(`img[src="${picture}"]`) !== null

describe('pages/guideAd', () => {
  describe('first start on iOS', () => {
    it('asks for consent only: no picture request, no skip button', async () => {
      const entry = await openEntry({ system: ios })
      expect(entry.text()).toBe(consentText)
      expect(entry.requests).toEqual([])
      // 10000 ms is well past the 6000 ms of the picture path, so a leave timer started by mistake
      // would show up here.
      await entry.advance(10000)
      expect(entry.stack()).toEqual(['/pages/guideAd'])
    })

    it('opens the agreements past the sign-in gate and asks again on return; "同意" stores the flag and leaves', async () => {
      const entry = await openEntry({ system: ios })
      // The two links open the same page and differ in `type`: '2' for the privacy policy, '1' for
      // the registration agreement.
      await entry.tap('《隐私政策》')
      expect(entry.stack()).toEqual(['/pages/guideAd', '/pages_user/my/set/agreement'])
      expect(entry.text()).toBe(`协议阅读 ${probeText('/pages_user/my/set/agreement', { type: '2' })}`)
      await entry.back()
      expect(entry.text()).toBe(consentText)
      await entry.tap('《用户注册服务协议》')
      expect(entry.text()).toBe(`协议阅读 ${probeText('/pages_user/my/set/agreement', { type: '1' })}`)
      expect(entry.toasts).toEqual([])
      await entry.back()

      await entry.tap('同意')
      expect(entry.storage.get('isfirstEnter')).toBe(true)
      // The home tab is the only entry left on the stack, so going back cannot lead to the consent
      // page again.
      expect(entry.stack()).toEqual(['/pages/home'])
    })

    it('quits on "不同意并退出" and stores nothing', async () => {
      const entry = await openEntry({ system: ios })
      await entry.tap('不同意并退出')
      expect(entry.platform.control.quits).toBe(1)
      expect([entry.storage.get('isfirstEnter'), entry.stack()]).toEqual(['', ['/pages/guideAd']])
    })
  })

  // The first case has no flag and still skips the consent, because an empty `system` keeps the
  // default, which is not iOS. The second is iOS with the flag already stored.
  it.each([
    ['the first start on Android', {}, {}],
    ['a later start on iOS', ios, { isfirstEnter: true }],
  ])(
    'shows the picture and the skip button on %s, and leaves after 6000 ms',
    async (_case, system, storage) => {
      const entry = await openEntry({ system, storage })
      const sent = entry.requests.map((request) => [request.backend, request.method, request.path])
      // The home tab's first requests travel while the picture shows, so the tab opens filled.
      expect(sent).toEqual([
        ['second', 'POST', startUpImgUrl],
        ...homeFirstRequests().map((request) => ['second', 'POST', request.path]),
      ])
      expect([entry.text(), pictureShown(entry)]).toEqual(['跳过', true])
      // Stopping at 5999 ms and then adding 1 ms pins the leave to exactly 6000 ms.
      await entry.advance(5999)
      expect(entry.stack()).toEqual(['/pages/guideAd'])
      await entry.advance(1)
      expect([entry.stack(), entry.storage.get('isfirstEnter')]).toEqual([['/pages/home'], true])
    },
  )

  // The second reply succeeds but wraps the address in an object. The page takes `data` itself as
  // the address, so this counts as having no picture.
  it.each([
    ['a failed reply', { code: 500, success: false, message: '无图' }],
    ['a reply without a picture', { code: 200, success: true, data: { url: picture } }],
    ['no reply at all', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])('leaves an empty carousel after %s and still leaves after 6000 ms', async (_case, reply) => {
    const entry = await openEntry({ reply })
    expect([entry.text(), entry.page().querySelectorAll('img').length]).toEqual(['跳过', 0])
    await entry.advance(6000)
    expect(entry.stack()).toEqual(['/pages/home'])
  })

  it('leaves once on "跳过" at 2000 ms: the timer does not fire afterwards', async () => {
    const entry = await openEntry()
    await entry.advance(2000)
    await entry.tap('跳过')
    expect(entry.stack()).toEqual(['/pages/home'])
    // Leaving again would store the flag again.
    entry.storage.remove('isfirstEnter')
    // 2000 + 10000 = 12000 ms carries the clock past the 6000 ms at which the timer was due.
    await entry.advance(10000)
    expect([entry.stack(), entry.storage.get('isfirstEnter')]).toEqual([['/pages/home'], ''])
  })
})
