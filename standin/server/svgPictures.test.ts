// @vitest-environment jsdom
// The pictures drawn as SVG are sound XML in their asked size: jsdom's parser is as strict as a
// browser's, where a stray character makes the whole picture an error.
import { describe, expect, it } from 'vitest'
import { iconSvg } from './icons/iconSvg'
import { photo, pictureLooks } from './icons/iconTable'
import { illustrationSvg } from './illustration'

function parseSvg(text: string): Element {
  const parsed = new DOMParser().parseFromString(text, 'image/svg+xml')
  expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0)
  expect(parsed.documentElement.tagName).toBe('svg')
  return parsed.documentElement
}

const size = (svg: Element) => [svg.getAttribute('width'), svg.getAttribute('height')]

describe('pictures drawn as SVG', () => {
  const icons = [...new Set(pictureLooks.flatMap(([, look]) => (look === photo ? [] : [look.icon])))]

  it.each(icons)('draws %s as an SVG of the asked size', (icon) => {
    expect(size(parseSvg(iconSvg(icon, 40, 30, '#0eb174', '#ffffff')))).toEqual(['40', '30'])
  })

  it('writes a caption as text, whatever characters it holds', () => {
    const caption = `<b>"椰子" & 'Co'</b>`
    const svg = parseSvg(
      illustrationSvg({ width: 300, height: 200, colour: { r: 1, g: 2, b: 3 }, pattern: 7, caption }),
    )
    expect(size(svg)).toEqual(['300', '200'])
    expect(svg.querySelector('text')?.textContent).toBe(caption)
    expect(svg.querySelectorAll('b')).toHaveLength(0)
  })

  it.each([0, 1, 2])('draws pattern %i without a caption', (pattern) => {
    const svg = parseSvg(
      illustrationSvg({ width: 64, height: 64, colour: { r: 200, g: 120, b: 90 }, pattern }),
    )
    expect([svg.querySelector('pattern')?.childElementCount, svg.querySelector('text')]).toEqual([1, null])
  })
})
