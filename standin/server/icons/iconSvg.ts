// An icon of Tabler Icons (MIT, LICENSE beside this file) as a picture of the asked size: the icon
// centred in it, in one colour of the app's palette over a halo of a contrasting one, so it shows on a
// white page, a green header or a photo alike.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

const resolve = createRequire(import.meta.url).resolve

/** The painting attributes of an icon's root element, which its shapes inherit. */
const paintingAttributes = /\b(fill|stroke|stroke-width|stroke-linecap|stroke-linejoin)="[^"]*"/g

interface IconParts {
  painting: string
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
    painting: (root[1] ?? '').match(paintingAttributes)?.join(' ') ?? '',
    shapes: text.slice(root.index + root[0].length, end).trim(),
  }
  parts.set(icon, read)
  return read
}

/** The halo's line width in the icon's 24-unit grid, where the icon's own lines are 2 wide. */
const haloWidth = 4.5

export function iconSvg(icon: string, width: number, height: number, colour: string, halo: string): string {
  const { painting, shapes } = iconParts(icon)
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24" ${painting}>`,
    `<g color="${halo}" stroke="currentColor" stroke-width="${haloWidth}" stroke-linecap="round" stroke-linejoin="round" opacity="0.6">${shapes}</g>`,
    `<g color="${colour}">${shapes}</g>`,
    '</svg>',
  ].join('')
}
