// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { fileUploadUrl } from '@/core/api'
import { ok, signedIn, startApp, type AppHandle, type Reply } from '@/testing'
import { pickedPicture } from '@/testing/kits/orders'
import { formatsAt, highlightsOf } from './formatReport'

describe('the format report', () => {
  // Returns the text node inside `#here`, so the walk starts from a parent element as it does for
  // a cursor in text. It throws when the sample lacks that node, because a null node would yield
  // empty formats and let the cases expecting nothing pass.
  function cursorIn(html: string): { node: Node; root: HTMLElement } {
    const root = document.createElement('div')
    root.innerHTML = html
    const node = root.querySelector('#here')?.firstChild
    if (!node) throw new Error('no cursor')
    return { node, root }
  }

  // `lit` names only the flags expected to be on; the rest are filled in as false. In the nested
  // case the inner "center" is met first, so the outer "right" is ignored. "left" is reported as
  // an alignment but has no flag of its own.
  it.each([
    ['plain text', '<p id="here">a</p>', {}],
    ['bold and italic', '<p><b><i id="here">a</i></b></p>', { bold: true, italic: true }],
    ['underlined in a heading', '<h2><u id="here">a</u></h2>', { ins: true, header: true }],
    ['a centred line', '<div style="text-align: center"><span id="here">a</span></div>', { center: true }],
    ['a right-aligned line', '<p align="right" id="here">a</p>', { right: true }],
    [
      'the nearest alignment',
      '<div style="text-align:right"><p style="text-align:center" id="here">a</p></div>',
      { center: true },
    ],
    ['a left-aligned line', '<p style="text-align:left" id="here">a</p>', {}],
  ])('%s', (_, html, lit) => {
    const { node, root } = cursorIn(html)
    expect(highlightsOf(formatsAt(node, root))).toEqual({
      bold: false,
      italic: false,
      ins: false,
      header: false,
      center: false,
      right: false,
      ...lit,
    })
  })

  it('reads nothing of a cursor outside the editing area', () => {
    const root = document.createElement('div')
    // A `b` element would report bold if it were read, so the empty result shows that the
    // containment check comes first.
    const outside = document.createElement('b')
    expect(formatsAt(outside, root)).toEqual({})
  })
})

describe('the detail editor page', () => {
  let app: AppHandle
  afterEach(() => app?.unmount())

  // The default stored description carries an event handler attribute, so opening the page already
  // exercises sanitising.
  async function openEditor(
    upload: Reply,
    stored = '<p>已写的<img src="x" onerror="alert(1)"></p>',
  ): Promise<AppHandle> {
    app = await startApp({
      fakeTimers: true,
      url: '/pages_seller/goods/publish/addDetail',
      storage: { ...signedIn, goodsDetailHtml: stored },
      script: (backend) => backend.on('main', fileUploadUrl, upload),
    })
    return app
  }

  const area = () => app.page().querySelector<HTMLElement>('[contenteditable]')

  it('starts from the stored description, sanitised, and stores every change sanitised', async () => {
    await openEditor(ok())
    expect(area()?.innerHTML).toBe('<p>已写的<img src="x"></p>')
    const element = area()
    if (!element) throw new Error('no editing area')
    element.insertAdjacentHTML('beforeend', '<p>再写<a href="javascript:alert(1)">一句</a></p>')
    // Changing the elements from script fires no input event, so it is dispatched by hand; the
    // control reports its contents from that listener.
    element.dispatchEvent(new Event('input'))
    expect(app.storage.get('goodsDetailHtml')).toBe('<p>已写的<img src="x"></p><p>再写<a>一句</a></p>')
  })

  it('uploads the chosen pictures together and inserts each stored one; a refusal is told once', async () => {
    let count = 0
    await openEditor(async () => {
      count += 1
      // Each reply keeps its own number before waiting, since `count` moves on with later uploads.
      // They answer after 100, 200 and 300 ms, and the second is refused.
      const own = count
      await new Promise((resolve) => setTimeout(resolve, own * 100))
      return own === 2
        ? { code: 500, success: false, message: '图片违规' }
        : ok([{ fileUrl: `https://p.test/${own}.png` }])
    })
    app.platform.control.script('media.chooseImage', () => ['a.png', 'b.png', 'c.png'].map(pickedPicture))
    await app.tap('插入图片')
    await app.tap('从相册选择')
    // Only 10 ms have passed and no reply is due yet, so three requests here mean that the uploads
    // do not wait for one another.
    await app.advance(10)
    expect(app.sentTo(fileUploadUrl)).toHaveLength(3)
    expect(app.sentTo(fileUploadUrl)[0]?.headers.Authorization).toBe('main-token')
    expect(app.platform.control.screen()).toEqual({ kind: 'loading', title: '正在上传中...' })
    // Passes the slowest reply at 300 ms, so all three results are in.
    await app.advance(400)
    // Reads the attribute because the `src` property would resolve "x" to a full address. The
    // cursor was never placed in the area, so new pictures go to its end, after "x".
    const pictures = [...(area()?.querySelectorAll('img') ?? [])].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual(['x', 'https://p.test/1.png', 'https://p.test/3.png'])
    expect(app.toasts.filter((toast) => toast === '图片违规')).toHaveLength(1)
    // Three compressions: the picture whose upload is refused was compressed as well.
    expect(app.platform.control.calls.filter((call) => call.name === 'media.compressImage')).toHaveLength(3)
    expect(String(app.storage.get('goodsDetailHtml'))).toContain('https://p.test/3.png')
  })
})
