// An icon of Tabler Icons (MIT, LICENSE beside this file) as a picture of the asked size: the icon
// centred in it, in one colour of the app's palette over a halo of a contrasting one, so it shows on a
// white page, a green header or a photo alike.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const resolve = createRequire(import.meta.url).resolve

/** The painting attributes of an icon's root element, which its shapes inherit. */
const paintingAttribute = /\b(fill|stroke|stroke-width|stroke-linecap|stroke-linejoin)="([^"]*)"/g

type Painting = Readonly<Record<string, string>>

interface IconParts {
  painting: Painting
  shapes: string
}

const parts = new Map<string, IconParts>()

/** The icon's root painting and its shapes, read once from the icon set ("outline/x", "filled/star"). */
export function iconParts(icon: string): IconParts {
  const known = parts.get(icon)
  if (known) return known
  const text = readFileSync(resolve(`@tabler/icons/${icon}.svg`), 'utf8')
  const root = /<svg\b([^>]*)>/.exec(text)
  const end = text.lastIndexOf('</svg>')
  if (!root || end < 0) throw new Error(`the icon ${icon} is no SVG`)
  const read = {
    painting: Object.fromEntries(
      [...(root[1] ?? '').matchAll(paintingAttribute)].map(([, name, value]) => [name, value]),
    ),
    shapes: text.slice(root.index + root[0].length, end).trim(),
  }
  parts.set(icon, read)
  return read
}

/** The halo's painting over the icon's own: lines 4.5 wide in the icon's 24-unit grid, where its are 2. */
const haloPainting: Painting = {
  stroke: 'currentColor',
  'stroke-width': '4.5',
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  opacity: '0.6',
}

/**
 * A group of the shapes painted in one colour. The colour is written out, not left to "currentColor":
 * that names the colour of the element it stands on, so the icon's root could not name two.
 */
function paintedGroup(shapes: string, painting: Painting, colour: string): string {
  const attributes = Object.entries(painting).map(
    ([name, value]) => `${name}="${value === 'currentColor' ? colour : value}"`,
  )
  return `<g color="${colour}" ${attributes.join(' ')}>${shapes}</g>`
}

export function iconSvg(icon: string, width: number, height: number, colour: string, halo: string): string {
  const { painting, shapes } = iconParts(icon)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24">`,
    paintedGroup(shapes, { ...painting, ...haloPainting }, halo),
    paintedGroup(shapes, painting, colour),
    '</svg>',
  ].join('')
}
