/*
 * Runs the share sheet in a started app with scripted server replies and platform calls, then
 * checks what it requests, draws, saves and shares. `openSheet` starts the app on a page from
 * `sheetPage`, `makePoster` opens the sheet and moves the fake clock past drawing and export, and
 * the small readers look up the outcome. `app` and `messages` are shared and renewed by
 * `openSheet`. Platform scripts belong to the app just started, so they are set after `openSheet`
 * and before the tap that needs them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getXcxQRCodeUrl } from '@/core/api'
import { PlatformError, type Drawing, type SystemInfo } from '@/platform'
import { hostPage, hostPagePath, startApp, type AppHandle, type Reply } from '@/testing'
import ShareSheet from './KezCanvasShareDownload.vue'

let app: AppHandle
afterEach(() => app?.unmount())

const messages: unknown[] = []
const codePicture = 'data:image/png;base64,QRCODE'
const withCode = { code: 200, success: true, data: codePicture }

function sheetPage(props: Record<string, unknown>) {
  return defineComponent({
    setup() {
      // The page opens the sheet by calling the component's own `cancelShow()` through this ref,
      // which is null until the sheet is mounted.
      const sharedownload = ref<{ cancelShow(): void } | null>(null)
      return () =>
        h('div', [
          h('button', { onClick: () => sharedownload.value?.cancelShow() }, '打开分享'),
          h(ShareSheet, {
            ref: sharedownload,
            ...props,
            // In a render function a listener is a prop made of `on` and the capitalised event
            // name, so this one hears `callbackFun_`.
            onCallbackFun_: (message: unknown) => messages.push(message),
          }),
        ])
    },
  })
}

/**
 * With `type` '1' the id 42 ends up as `goods_id=42` on the goods page; the tests below use 2 and
 * '' for a shop. `nikename` carries the price, here as a number.
 */
const goods = {
  type: '1',
  ids: 42,
  text: '海南Zarvo粉',
  logoimg: 'https://ombrix.img.test/g42.jpg',
  nikename: 39.9,
}

async function openSheet(
  props: Record<string, unknown>,
  options: { code?: Reply; system?: Partial<SystemInfo> } = {},
): Promise<AppHandle> {
  // Emptied in place, because the page's listener pushes into this same array. A test that opens
  // two sheets therefore sees the messages of the second alone.
  messages.length = 0
  app = await startApp({
    url: hostPagePath,
    fakeTimers: true,
    system: options.system,
    extraPages: [hostPage(sheetPage(props))],
    // Without `options.code` the request is answered with a code picture, so a test names a reply
    // just when it wants a failure.
    script: (backend) => backend.on('second', getXcxQRCodeUrl, options.code ?? withCode),
  })
  return app
}

const calls = (name: string) => app.platform.control.calls.filter((call) => call.name === name)
const codeRequests = () => app.sentTo(getXcxQRCodeUrl)
/**
 * Gives undefined while no poster image is in the document, which is what the failed export is
 * checked against.
 */
const posterShown = () => document.querySelector<HTMLImageElement>('img[alt="分享海报"]')?.getAttribute('src')

/** Opens the sheet and lets the code arrive and the poster be drawn and exported. */
async function makePoster(): Promise<void> {
  await app.tap('打开分享')
  // 500 ms until the drawing plus 100 ms until the export, so 600 ms reaches the finished poster.
  await app.advance(600)
}

describe('making the poster', () => {
  it('asks for the code, draws 500 ms after it and exports 100 ms later at twice the size', async () => {
    await openSheet(goods)
    await app.tap('打开分享')
    expect(codeRequests().map((request) => [request.method, request.body])).toEqual([
      ['POST', { page: 'pages_goods/detail', width: '160', scene: 'type=1&goods_id=42' }],
    ])
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '生成中' })

    // Each delay is pinned from both sides. At 499 ms the loading indicator is still up and at 500
    // it is gone; at 599 nothing has been exported and at 600 the export has been called.
    await app.advance(499)
    expect(app.platform.control.screen()?.title).toBe('生成中')
    await app.advance(1)
    expect(app.platform.control.screen()).toBeNull()
    await app.advance(99)
    expect(calls('media.drawPicture')).toEqual([])
    expect(document.getElementById('myCanvas')).not.toBeNull()

    await app.advance(1)
    const [drawing, options] = (calls('media.drawPicture')[0]?.args ?? []) as [Drawing, unknown]
    // The drawing keeps its layout size of 293 by 505; `scale: 2` is handed over beside it, for a
    // picture of 586 by 1010.
    expect([drawing.width, drawing.height, options]).toEqual([293, 505, { scale: 2 }])
    expect(drawing.elements).toContainEqual(expect.objectContaining({ kind: 'picture', src: codePicture }))
    expect(posterShown()).toBe('memory://drawing/1.png')
    // The canvas was in the document one millisecond earlier; once the export has given a picture,
    // the image takes its place.
    expect(document.getElementById('myCanvas')).toBeNull()
  })

  it('makes one poster per sheet: closing and opening again shows it and asks for nothing', async () => {
    await openSheet({ type: 2, ids: 12, text: '椰风小铺' })
    await makePoster()
    await app.tap('取消')
    await makePoster()
    // One request after two openings. The scene says `type=1` for a shop as well, although the
    // `type` prop is 2 here; the page and `shopId` tell the two apart.
    expect(codeRequests().map((request) => request.body)).toEqual([
      { page: 'pages_other/shop', width: '160', scene: 'type=1&shopId=12' },
    ])
    expect(calls('media.drawPicture')).toHaveLength(1)
    expect(messages).toEqual([{ mesType: 'cancel' }])
  })

  it('draws again with the known code, without asking, when the export failed', async () => {
    await openSheet(goods)
    // Set after `openSheet`, since the script belongs to that app's platform. The later script for
    // the same call replaces this one, so the second export succeeds.
    app.platform.control.script('media.drawPicture', () =>
      Promise.reject(new PlatformError('failed', 'tainted')),
    )
    await makePoster()
    expect(posterShown()).toBeUndefined()
    app.platform.control.script('media.drawPicture', () => 'memory://poster.png')
    await makePoster()
    // The code outlives the failed export: two openings, two attempts to draw, one request.
    expect(codeRequests()).toHaveLength(1)
    expect(posterShown()).toBe('memory://poster.png')
  })

  it.each([
    {
      what: 'a reply without a code',
      code: { code: 500, success: false, message: '生成失败' },
      toast: ['生成失败'],
    },
    { what: 'a transport failure', code: 'timeout' as const, toast: [] },
  ])(
    'after $what the sheet stays open without a poster and asks again next time',
    async ({ code, toast }) => {
      await openSheet(goods, { code })
      await makePoster()
      // A refusing reply shows its own message, while a timeout shows no toast at all.
      expect(app.toasts).toEqual(toast)
      expect(app.platform.control.screen()?.kind).not.toBe('loading')
      expect(document.getElementById('myCanvas')).not.toBeNull()
      // No code was kept from the first attempt, so opening again sends a second request, unlike
      // after a failed export.
      await makePoster()
      expect(codeRequests()).toHaveLength(2)
      expect(calls('media.drawPicture')).toEqual([])
    },
  )
})

describe('the buttons', () => {
  it('"分享海报" before the poster exists saves nothing and shows nothing', async () => {
    // This reply has no message, so the failed request leaves no toast that could blur the check
    // on the button.
    await openSheet(goods, { code: { code: 500, success: false } })
    await makePoster()
    await app.tap('分享海报')
    expect([calls('media.saveImageToAlbum'), app.toasts]).toEqual([[], []])
  })

  it('"分享海报" saves the poster to the album, or hands it to an "app" parent', async () => {
    await openSheet(goods)
    await makePoster()
    await app.tap('分享海报')
    expect(calls('media.saveImageToAlbum').map((call) => call.args)).toEqual([['memory://drawing/1.png']])
    expect(app.toasts).toEqual(['已保存到相册'])
    // `afterEach` unmounts just the app that `app` holds at the end, so the first one has to go
    // before `openSheet` replaces it.
    app.unmount()

    await openSheet({ ...goods, appType: 'app' })
    await makePoster()
    await app.tap('分享海报')
    // The second app keeps its own record of calls, so the save made by the first sheet does not
    // count here.
    expect(calls('media.saveImageToAlbum')).toEqual([])
    expect(messages).toEqual([{ mesType: 'shareImg', data: { base64: 'memory://drawing/1.png' } }])
  })

  it.each([
    {
      what: 'goods',
      props: goods,
      title: '好友给你分享：海南Zarvo粉，推荐给你！',
      path: 'pages_goods/detail?goods_id=42',
    },
    {
      what: 'a shop',
      props: { type: '', ids: 12, text: '椰风小铺', logoimg: 'https://ombrix.img.test/logo.jpg' },
      title: '我发现了一家好店@椰风小铺，推荐给你！',
      path: 'pages_other/shop?shopId=12',
    },
  ])('"微信好友" shares $what as a mini-program card', async ({ props, title, path }) => {
    await openSheet(props)
    // The call has to be scripted to succeed; unscripted, it fails as unavailable, which the next
    // test relies on.
    app.platform.control.script('share.toWeChat', () => undefined)
    await makePoster()
    await app.tap('微信好友')
    // The card carries the goods picture or shop logo from `logoimg`, not the drawn poster. An
    // empty `type` leads to the shop's title and path.
    expect(calls('share.toWeChat').map((call) => call.args[0])).toEqual([
      {
        scene: 'WXSceneSession',
        type: 'miniProgram',
        title,
        imageUrl: props.logoimg,
        miniProgram: { id: 'gh_test00000000', path, webUrl: 'https://www.example.test/', type: 0 },
      },
    ])
    expect(app.toasts).toEqual(['分享成功'])
  })

  it('"微信好友" shows a failed share as its failure record, and does nothing without a picture', async () => {
    await openSheet(goods)
    await makePoster()
    await app.tap('微信好友')
    // The toast text is the error written as JSON, so it is parsed back and compared field by
    // field, whatever the order of the keys.
    expect(app.toasts.map((toast) => JSON.parse(toast) as unknown)).toEqual([
      { name: 'PlatformError', code: 'unavailable', message: 'share.toWeChat is not available' },
    ])
    app.unmount()

    // With an empty `logoimg` the tap ends before the platform is called, so not even the
    // unavailable error appears.
    await openSheet({ ...goods, logoimg: '' })
    await makePoster()
    await app.tap('微信好友')
    expect([calls('share.toWeChat'), app.toasts]).toEqual([[], []])
  })
})

describe("the goods detail page's variant", () => {
  const variant = { ...goods, goodsDetail: true }

  it('asks with the goods id behind a masked indicator and draws the shorter poster', async () => {
    await openSheet(variant)
    await makePoster()
    // The variant adds `goodsId` beside the usual scene, as the string '42' although the prop is
    // the number 42.
    expect(codeRequests().map((request) => request.body)).toEqual([
      { page: 'pages_goods/detail', width: '160', scene: 'type=1&goods_id=42', goodsId: '42' },
    ])
    const [drawing] = (calls('media.drawPicture')[0]?.args ?? []) as [Drawing]
    expect([drawing.width, drawing.height]).toEqual([293, 445])
  })

  it('shares a compressed copy of the picture outside iOS, and the picture itself on iOS', async () => {
    await openSheet(variant)
    const { control } = app.platform
    control.script('share.toWeChat', () => undefined)
    control.http.handleDownload(() => ({ statusCode: 200, tempFilePath: 'memory://download/g42.jpg' }))
    await makePoster()
    await app.tap('微信好友')
    expect(calls('media.compressImage').map((call) => call.args)).toEqual([
      [{ src: 'memory://download/g42.jpg', quality: 50, scale: 0.5 }],
    ])
    expect(calls('share.toWeChat').map((call) => (call.args[0] as { imageUrl: string }).imageUrl)).toEqual([
      'memory://compressed/1.jpg',
    ])
    app.unmount()

    // The system the app starts with by default takes the other branch, so iOS has to be named. No
    // download is scripted here, as the card takes the address in `logoimg` directly.
    await openSheet(variant, { system: { platform: 'ios', osName: 'iOS' } })
    app.platform.control.script('share.toWeChat', () => undefined)
    await makePoster()
    await app.tap('微信好友')
    expect(calls('media.compressImage')).toEqual([])
    expect(calls('share.toWeChat').map((call) => (call.args[0] as { imageUrl: string }).imageUrl)).toEqual([
      goods.logoimg,
    ])
  })

  it('saves the poster after the storage permission outside iOS, at once on iOS', async () => {
    await openSheet(variant)
    // A refusal stops the save after the permission was asked for. The poster remains, so the next
    // tap, with the permission granted, saves it without drawing again.
    app.platform.control.script('permissions.request', () => false)
    await makePoster()
    await app.tap('分享海报')
    expect(calls('permissions.request').map((call) => call.args)).toEqual([['WRITE_EXTERNAL_STORAGE']])
    expect(calls('media.saveImageToAlbum')).toEqual([])
    app.platform.control.script('permissions.request', () => true)
    await app.tap('分享海报')
    expect(app.toasts).toEqual(['已保存到相册'])
    app.unmount()

    await openSheet(variant, { system: { platform: 'ios', osName: 'iOS' } })
    await makePoster()
    await app.tap('分享海报')
    expect([calls('permissions.request'), app.toasts]).toEqual([[], ['已保存到相册']])
  })
})
