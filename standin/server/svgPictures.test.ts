// @vitest-environment jsdom
// The drawings of the pictures are sound SVG in their asked size: jsdom's XML parser is as strict as the
// renderer's, where a stray character loses the whole picture.
import { Resvg } from '@resvg/resvg-js'
import { describe, expect, it } from 'vitest'
import { iconSvg } from './icons/iconSvg'
import { photo, pictureLooks } from './icons/iconTable'
import { illustrationSvg } from './illustration'
import { textShapes } from './raster'

/**
 * Checks SVG drawings in two ways: as markup, by parsing them strictly and reading their size and
 * elements, and as pixels, by rendering them and collecting the colours. Parsing goes through this
 * helper, which fails the calling test on malformed XML, since DOMParser reports an error as a
 * parsererror element instead of throwing. Icons, captioned illustrations and plain patterns are
 * covered in turn.
 */
function parseSvg(text: string): Element {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml')
  expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0)
  expect(parsed.documentElement.tagName).toBe('svg')
  return parsed.documentElement
}

/**
 * Attributes come back as strings, or null when absent, hence '40' and not 40 in the expectations.
 */
const size = (svg: Element) => [svg.getAttribute('width'), svg.getAttribute('height')]

describe('pictures drawn as SVG', () => {
  // Looks that are photos have no icon to draw, and an icon shared by several looks is tested
  // once.
  const icons = [...new Set(pictureLooks.flatMap(([, look]) => (look === photo ? [] : [look.icon])))]

  it.each(icons)('draws %s as an SVG of the asked size', (icon) => {
    expect(size(parseSvg(iconSvg(icon, 40, 30, '#0eb174', '#ffffff')))).toEqual(['40', '30'])
  })

  it.each(['outline/wallet', 'filled/star'])(
    'paints %s in its colour over its halo, nothing black',
    (icon) => {
      const { pixels } = new Resvg(iconSvg(icon, 48, 48, '#0eb174', '#ffffff')).render()
      const colours = new Set<string>()
      // Pixels are four bytes each, red, green, blue and alpha. Only fully opaque ones count, so
      // half-transparent edges add no stray colours, and #0eb174 shows up as "0eb174".
      for (let offset = 0; offset < pixels.length; offset += 4) {
        if (pixels[offset + 3] === 255) colours.add(pixels.subarray(offset, offset + 3).toString('hex'))
      }
      expect(colours).toContain('0eb174')
      // SVG fills a shape black when no fill is given, so black here would mean a part missed its
      // colour.
      expect(colours).not.toContain('000000')
    },
  )

  it('draws a caption as shapes, whatever characters it holds', () => {
    // Tags, quotes, an ampersand and Chinese characters: each could break the XML if the caption
    // were pasted in as text.
    const caption = `<b>"椰子" & 'Co'</b>`
    const line = textShapes(caption)
    expect(line.width).toBeGreaterThan(line.height * 5)
    const svg = parseSvg(
      illustrationSvg({ width: 300, height: 200, colour: { r: 1, g: 2, b: 3 }, pattern: 7, caption }),
    )
    expect(size(svg)).toEqual(['300', '200'])
    expect(svg.querySelectorAll('text, b')).toHaveLength(0)
    expect(svg.querySelectorAll('path[fill="#ffffff"]').length).toBeGreaterThan(0)
  })

  it.each([0, 1, 2])('draws pattern %i without a caption', (pattern) => {
    const svg = parseSvg(
      illustrationSvg({ width: 64, height: 64, colour: { r: 200, g: 120, b: 90 }, pattern }),
    )
    // With no caption there must be no text element either; the pattern tile holds exactly one
    // shape.
    expect([svg.querySelector('pattern')?.childElementCount, svg.querySelector('text')]).toEqual([1, null])
  })
})
