// A photograph's stand-in: a soft gradient of the picture's own colour under a light pattern, and for a
// goods picture the item's name across the middle.
import type { Rgb } from './png'
import { shapesFontSize, textShapes } from './raster'

const hex = ({ r, g, b }: Rgb) =>
  `#${[r, g, b].map((channel) => channel.toString(16).padStart(2, '0')).join('')}`

/** The colour a share of the way towards white. */
function lighter({ r, g, b }: Rgb, share: number): Rgb {
  const towardsWhite = (channel: number) => Math.round(channel + (255 - channel) * share)
  return { r: towardsWhite(r), g: towardsWhite(g), b: towardsWhite(b) }
}

/** The patterns, one of which each picture is given, drawn in a tile of `size`. */
const dots = (size: number) => `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 7}" fill="#fff"/>`
const stripes = (size: number) => `<path d="M0 ${size} L${size} 0" stroke="#fff" stroke-width="${size / 8}"/>`
const rings = (size: number) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 3}" fill="none" stroke="#fff" stroke-width="${size / 14}"/>`
const patterns = [dots, stripes, rings]

/** The caption over a dark band across the middle, as large as fits. */
function captionOf(text: string, width: number, height: number): string {
  const line = textShapes(text)
  const scale = Math.min((height * 0.14) / shapesFontSize, (width * 0.86) / Math.max(line.width, 1))
  const band = shapesFontSize * scale * 1.8
  return [
    `<rect y="${(height - band) / 2}" width="${width}" height="${band}" fill="#000" fill-opacity="0.18"/>`,
    `<g transform="translate(${width / 2} ${height / 2}) scale(${scale})">${line.shapes}</g>`,
  ].join('')
}

export interface Illustrated {
  width: number
  height: number
  colour: Rgb
  /** Which of the patterns, any whole number. */
  pattern: number
  caption?: string
}

export function illustrationSvg({ width, height, colour, pattern, caption }: Illustrated): string {
  const tile = Math.max(12, Math.round(Math.min(width, height) / 6))
  const drawTile = patterns[pattern % patterns.length] ?? dots
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs>',
    `<linearGradient id="soft" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hex(lighter(colour, 0.45))}"/><stop offset="1" stop-color="${hex(colour)}"/></linearGradient>`,
    `<pattern id="light" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse" patternTransform="rotate(20)">${drawTile(tile)}</pattern>`,
    '</defs>',
    `<rect width="${width}" height="${height}" fill="url(#soft)"/>`,
    `<rect width="${width}" height="${height}" fill="url(#light)" opacity="0.16"/>`,
    caption ? captionOf(caption, width, height) : '',
    '</svg>',
  ].join('')
}
