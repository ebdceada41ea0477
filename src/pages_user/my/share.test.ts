/*
 * Exercises the two invitation pages against a fake platform: one offers posters made by the
 * server and shares a mini-program card, the other draws its own poster and shares a registration
 * link. openPage starts the app, scripts the backends and the download handler, and navigates. The
 * tests then read the recorded platform calls, so what would be saved or shared is compared
 * argument by argument. Scripts for single platform calls are set after openPage, because each
 * test gets a new platform with its app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { activityListUrl, xcxPostersUrl } from '@/core/api'
import { settings } from '@/core/config'
import { PlatformError, type SystemInfo } from '@/platform'
import { startApp, type AppHandle, type Reply } from '@/testing'

const shareChoicePath = activityListUrl
const postersPath = xcxPostersUrl
/** A trade-centre account that is not a phone number, so the card's `uid` is seen to be the account. */
const session = {
  token: 'fake-main-token',
  isLogin: true,
  userInfo: { userId: 'u-1', token: 'fake-main-token' },
  tqxUserInfo: { token: 'fake-trade-token', userId: 't-1', accounts: 'A-77' },
}
const posters = {
  code: 200,
  success: true,
  data: [{ pic: 'https://img.test/p1.png' }, { pic: 'https://img.test/p2.png' }],
}

let app: AppHandle
afterEach(() => app?.unmount())

interface Options {
  choice?: Reply
  posters?: Reply
  system?: Partial<SystemInfo>
  storage?: Record<string, unknown>
}

async function openPage(path: string, options: Options = {}) {
  app = await startApp({
    fakeTimers: true,
    system: options.system,
    storage: { ...session, ...options.storage },
    // A test overrides only the reply it is about; the defaults are share choice 2, which shows
    // both buttons, and two posters.
    script: (backend) => {
      backend.on('second', shareChoicePath, options.choice ?? { code: 200, success: true, data: 2 })
      backend.on('main', postersPath, options.posters ?? posters)
    },
  })
  app.platform.control.http.handleDownload((request) => ({
    statusCode: 200,
    tempFilePath: `memory://download/${request.url.split('/').pop() ?? ''}`,
  }))
  await app.open(path, 'navigateTo')
  return app
}

/**
 * Gives the argument list of each recorded call with that name, in call order. An empty array
 * therefore means the call was not made.
 */
const calls = (name: string) =>
  app.platform.control.calls.filter((call) => call.name === name).map((call) => call.args)
const buttons = () =>
  [...app.page().querySelectorAll('.share__button, .h5-share__button')].map((b) => b.textContent?.trim())

describe('pages_user/my/share', () => {
  // Only 1, as a number or as text, hides "保存相册". An empty or absent choice behaves like 2 and
  // keeps both buttons.
  it.each([
    { choice: 1, shown: ['邀请微信好友'] },
    { choice: '1', shown: ['邀请微信好友'] },
    { choice: 2, shown: ['保存相册', '邀请微信好友'] },
    { choice: '', shown: ['保存相册', '邀请微信好友'] },
    { choice: undefined, shown: ['保存相册', '邀请微信好友'] },
  ])('share choice $choice shows $shown', async ({ choice, shown }) => {
    await openPage('/pages_user/my/share', { choice: { code: 200, success: true, data: choice } })
    expect(buttons()).toEqual(shown)
  })

  it('asks for the posters with the main user id and shows them with the trade-centre account', async () => {
    await openPage('/pages_user/my/share')
    // The session holds two user ids: u-1 from the main record and t-1 from the trade-centre one.
    // The poster request must use the first, while the invitation line shows the trade-centre
    // account.
    expect(app.sentTo(postersPath)[0]?.body).toEqual({
      userId: 'u-1',
      page: 'pages/home',
      width: '160',
      scene: 'type=1',
    })
    // No loading screen may be left standing once the posters have arrived.
    expect(app.platform.control.screen()).toBeNull()
    expect(app.page().querySelectorAll('img[alt="分享海报"]')).toHaveLength(2)
    expect(app.text()).toContain('-- 我的邀请ID: A-77 --')
  })

  it('shows the server’s message when it makes no posters', async () => {
    await openPage('/pages_user/my/share', {
      posters: { code: 500, success: false, message: '海报生成失败' },
    })
    expect([app.toasts, app.page().querySelector('img[alt="分享海报"]')]).toEqual([['海报生成失败'], null])
  })

  // The empty system override keeps the fake platform's default, which behaves as Android and asks
  // for the storage permission. On iOS the permission list stays empty and saving goes ahead
  // directly.
  it.each([
    { what: 'on Android after the storage permission', system: {}, asked: [['WRITE_EXTERNAL_STORAGE']] },
    { what: 'on iOS at once', system: { platform: 'ios', osName: 'iOS' } as const, asked: [] },
  ])('saves the current poster $what', async ({ system, asked }) => {
    await openPage('/pages_user/my/share', { system })
    await app.tap('保存相册')
    expect(calls('permissions.request')).toEqual(asked)
    // Two posters were loaded but only p1 is saved, the one shown first.
    expect(calls('media.saveImageToAlbum')).toEqual([['memory://download/p1.png']])
    expect(app.toasts).toEqual(['保存成功'])
  })

  it('says so when the album refuses, and nothing when the download fails', async () => {
    await openPage('/pages_user/my/share')
    // This script stays in force for the second tap too. Had the failed download still reached the
    // album, it would have thrown again and added a second "保存失败".
    app.platform.control.script('media.saveImageToAlbum', () => {
      throw new PlatformError('failed', 'no')
    })
    await app.tap('保存相册')
    app.platform.control.http.handleDownload(() => ({ statusCode: 404, tempFilePath: '' }))
    await app.tap('保存相册')
    expect(app.toasts).toEqual(['保存失败'])
  })

  it('shares the compressed poster as a mini-program card that carries the trade-centre account', async () => {
    await openPage('/pages_user/my/share')
    // Gives the share a successful outcome, so that the empty toast list at the end means the page
    // stays silent on success.
    app.platform.control.script('share.toWeChat', () => undefined)
    await app.tap('邀请微信好友')
    // The compression takes the downloaded copy, not the server's address, and its result is what
    // the card carries as its image.
    expect(calls('media.compressImage')).toEqual([
      [{ src: 'memory://download/p1.png', quality: 20, scale: 0.5 }],
    ])
    expect(calls('share.toWeChat')).toEqual([
      [
        {
          scene: 'WXSceneSession',
          type: 'miniProgram',
          title: '农特优品，振兴乡村',
          imageUrl: 'memory://compressed/1.jpg',
          miniProgram: {
            id: settings.miniProgramId,
            path: 'pages/home?type=1&uid=A-77',
            type: 0,
            webUrl: settings.miniProgramWebUrl,
          },
        },
      ],
    ])
    expect(app.toasts).toEqual([])
  })
})

describe('pages_user/my/h5Share', () => {
  // Built from the same account as the card's uid. The page must share exactly this address.
  const link = `${settings.tradeShareSite}/#/tradeRegister?id=A-77`

  it('draws the poster with the QR code of the registration link and keeps its path', async () => {
    await openPage('/pages_user/my/h5Share')
    expect(app.platform.control.toasts).toEqual([{ title: '图片加载中', icon: 'loading', duration: 1000 }])
    // Opening the page only shows the loading toast. The drawing appears once 500 ms have been
    // advanced, so a test that skips the wait finds no call.
    expect(calls('media.drawPicture')).toEqual([])
    await app.advance(500)
    // Elements are matched in drawing order, background first, so the code and the account lie on
    // top of it. The code is centred: 116 + 110 / 2 = 171, half of 342. Its top edge is 273.5 +
    // 60.8, about 334.3.
    const [drawing, options] = calls('media.drawPicture')[0] ?? []
    // The memory phone is 390 px wide: a poster of 342 by 547.
    expect(drawing).toMatchObject({
      width: 342,
      height: 547,
      elements: [
        { kind: 'picture', x: 0, y: 0, width: 342, height: 547 },
        { kind: 'picture', x: 116, y: 547 / 2 + 547 / 9, width: 110, height: 110 },
        { kind: 'text', text: 'A-77', x: 139, y: 547 / 2 + 48, size: 14, color: '#3f3905' },
      ],
    })
    expect(options).toEqual({ scale: 2 })
    // The picture source is a data address with percent-encoded SVG, decoded here so that the
    // opening tag can be matched. The QR content itself is not read back.
    const code = decodeURIComponent((drawing as { elements: { src?: string }[] }).elements[1]?.src ?? '')
    expect(code).toMatch(/^data:image\/svg\+xml;charset=utf-8,<svg /)
    // The path is kept in storage under filePathImg, which is what lets a later visit save this
    // poster without drawing it again.
    expect(app.storage.get('filePathImg')).toBe('memory://drawing/1.png')
    expect(app.page().querySelector('img[alt="邀请注册海报"]')?.getAttribute('src')).toBe(
      'memory://drawing/1.png',
    )
    await app.tap('保存相册')
    expect(calls('media.saveImageToAlbum')).toEqual([['memory://drawing/1.png']])
    expect(app.toasts.at(-1)).toBe('已保存到相册')
  })

  it('draws nothing without a trade-centre account; "保存相册" then saves the poster of an earlier visit', async () => {
    await openPage('/pages_user/my/h5Share', {
      storage: { tqxUserInfo: {}, filePathImg: 'memory://drawing/old.png' },
    })
    // Twice the usual wait, so a drawing that was merely late would have been recorded.
    await app.advance(1000)
    expect(calls('media.drawPicture')).toEqual([])
    await app.tap('保存相册')
    expect(calls('media.saveImageToAlbum')).toEqual([['memory://drawing/old.png']])
  })

  it('shares the registration link, and says so when sharing fails', async () => {
    await openPage('/pages_user/my/h5Share')
    // share.toWeChat has no script in this test and the page reports a failure. The call is
    // recorded all the same, so its arguments can still be checked.
    await app.tap('分享微信好友')
    expect(calls('share.toWeChat')).toEqual([
      [
        {
          scene: 'WXSceneSession',
          type: 'webpage',
          href: link,
          imageUrl: `${settings.imgurlOmbrix}/vqb-picture2025071114434389919.jpg`,
          title: '邀请您注册Tesselin',
        },
      ],
    ])
    expect(app.toasts.at(-1)).toBe('分享失败')
  })
})
