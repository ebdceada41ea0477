// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitizeHtml'

/** The sanitised HTML as a document fragment, to look at its elements. */
function parsed(html: string, fitPictures: boolean | 'anyCase' = false): HTMLElement {
  // Parsing the result in a detached element lets the tests ask for elements and attributes,
  // whatever the exact spelling of the HTML.
  const holder = document.createElement('div')
  holder.innerHTML = sanitizeHtml(html, { fitPictures })
  return holder
}

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.hit = 1</script>', 'script'],
    ['an event attribute', '<img src="x.png" onerror="window.hit = 1">', '[onerror]'],
    ['a script address', '<a href="javascript:window.hit=1">x</a>', '[href^="javascript"]'],
    ['a script inside svg', '<svg><script>window.hit = 1</script></svg>', 'script'],
    ['a frame', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['a style sheet', '<style>body { display: none }</style><p>x</p>', 'style'],
    [
      'a form asking for a password',
      '<form action="https://evil.test"><input type="password"><button>go</button></form>',
      'form, input, button',
    ],
  ])('removes %s', (_case, html, selector) => {
    const holder = parsed(html)
    expect(holder.querySelector(selector)).toBeNull()
    // Removing the element is not enough: its script must not be left behind as text or in another
    // attribute either.
    expect(holder.innerHTML).not.toContain('window.hit')
  })

  it('keeps ordinary formatting and sends links outside the application', () => {
    const holder = parsed('<p style="color:red"><b>粗体</b> <a href="https://shop.test/x">链接</a></p>')
    // The style comes back exactly as written, without a space after the colon, because nothing in
    // it had to be removed.
    expect(holder.querySelector('p')?.getAttribute('style')).toBe('color:red')
    expect(holder.querySelector('b')?.textContent).toBe('粗体')
    const link = holder.querySelector('a')
    expect([link?.getAttribute('href'), link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([
      'https://shop.test/x',
      '_blank',
      'noopener noreferrer',
    ])
  })

  it.each([
    ['an HTML link', '<a href="https://shop.test/x">x</a>', 'a', 'href'],
    ['an SVG link', '<svg><a href="https://shop.test/x"><text>x</text></a></svg>', 'a', 'href'],
    [
      'an SVG link in the old spelling',
      '<svg><a xlink:href="https://shop.test/x"><text>x</text></a></svg>',
      'a',
      'xlink:href',
    ],
    [
      'an image-map area',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://shop.test/x"></map>',
      'area',
      'href',
    ],
    // The browser would read "https:/shop.test/x" as a path of the application: it is written out in full.
    ['a half-written address', '<a href="https:/shop.test/x">x</a>', 'a', 'href'],
  ])('opens %s outside the application', (_case, html, selector, attribute) => {
    // Each row ends in the same full address, the half-written one included. `getAttribute` goes
    // by the written name, so `xlink:href` is read apart from `href`.
    const link = parsed(html).querySelector(selector)
    expect([link?.getAttribute(attribute), link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([
      'https://shop.test/x',
      '_blank',
      'noopener noreferrer',
    ])
  })

  it.each([
    ['a path of the application', '<a href="/pages/home">x</a>', 'a', 'href'],
    ['a fragment', '<a href="#top">x</a>', 'a', 'href'],
    ['another scheme in SVG', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', 'a', 'href'],
    [
      'another scheme in the old spelling',
      '<svg><a xlink:href="data:text/html,x"><text>x</text></a></svg>',
      'a',
      'xlink:href',
    ],
    [
      'a relative area',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="evil"></map>',
      'area',
      'href',
    ],
  ])('drops %s', (_case, html, selector, attribute) => {
    // The link element itself stays in the text; what goes is its address, and with it the
    // `target`.
    const link = parsed(html).querySelector(selector)
    expect(link).not.toBeNull()
    // null means that the attribute is absent, not that it is empty.
    expect([link?.getAttribute(attribute), link?.getAttribute('target')]).toEqual([null, null])
  })

  it.each([
    ['fixed', '<div style="position:fixed;top:0;color:red">会话已过期</div>', 'top: 0px; color: red;'],
    ['sticky, in capitals and important', '<div style="POSITION: Sticky !important">x</div>', null],
    ['fixed written with an escape', '<div style="position: f\\ixed">x</div>', null],
  ])('drops %s positioning and keeps the rest of the style', (_case, html, style) => {
    // Once `position` is taken out the style is written anew, hence `top: 0px` with a unit and
    // spaces. Where it was the sole declaration the whole attribute goes, hence null. In the last
    // row CSS reads `f\ixed` as `fixed`, so a search for the plain word would miss it.
    expect(parsed(html).querySelector('div')?.getAttribute('style')).toBe(style)
  })

  it('keeps ordinary positioning', () => {
    // A style with nothing to remove keeps its source spelling, in contrast to the rewritten one
    // above.
    expect(
      parsed('<span style="position:relative;top:2px">x</span>').querySelector('span')?.getAttribute('style'),
    ).toBe('position:relative;top:2px')
  })

  it('fits every picture to the page width when asked and the text holds a lower-case "<img"', () => {
    // One lower-case "<img" switches the fitting on for the whole text, so the upper-case picture
    // beside it is fitted too.
    const holder = parsed('<img src="a.png" class="big" style="width:2000px"><IMG SRC="b.png">', true)
    const pictures = [...holder.querySelectorAll('img')]
    // Class and style are replaced, not added to: `big` and the 2000px width are gone.
    expect(pictures.map((img) => [img.getAttribute('class'), img.getAttribute('style')])).toEqual([
      ['richTextImg', 'max-width:100%;height:auto'],
      ['richTextImg', 'max-width:100%;height:auto'],
    ])
  })

  it('fits pictures of a text with only an upper-case "<IMG" when asked for any letter case', () => {
    // The same kind of text stays unfitted with `true`, as the next test shows; 'anyCase' is what
    // makes the upper-case tag count.
    const img = parsed('<p>a</p><IMG SRC="a.png" style="width:10px">', 'anyCase').querySelector('img')
    expect([img?.getAttribute('class'), img?.getAttribute('style')]).toEqual([
      'richTextImg',
      'max-width:100%;height:auto',
    ])
  })

  it.each([
    ['not asked', '<img src="a.png" style="width:10px">', false],
    ['only an upper-case "<IMG"', '<IMG SRC="a.png" style="width:10px">', true],
  ])('leaves pictures as they are when %s', (_case, html, fitPictures) => {
    // The second row asks for fitting and still gets none, because `true` looks for a lower-case
    // "<img" in the source text.
    const img = parsed(html, fitPictures).querySelector('img')
    expect([img?.getAttribute('class'), img?.getAttribute('style')]).toEqual([null, 'width:10px'])
  })

  it.each([null, undefined, 42, {}])('gives empty text for %s', (value) => {
    // Values that are not strings give empty text and do not throw, so a field absent from a
    // record can be passed as it is.
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('renders the sanitised HTML only, and nothing before the sanitiser is here', async () => {
    const view = mount(RichText, {
      props: { html: '<p>通知</p><img src="x.png" onerror="window.hit=1">', fitPictures: true },
    })
    // Straight after mounting, the component shows nothing of the text: the unsanitised HTML must
    // not appear even for a moment.
    expect(view.html()).not.toContain('通知')
    // The order matters: first the dynamic import of the sanitiser has to settle, then the pending
    // promises run so that Vue can render the result.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(view.text()).toBe('通知')
    // The picture survives without its `onerror`, and its class shows that the `fitPictures` prop
    // reached the sanitiser.
    const img = view.get('img')
    expect(img.attributes('onerror')).toBeUndefined()
    expect(img.classes()).toContain('richTextImg')
  })
})
