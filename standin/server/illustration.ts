// A photograph's stand-in: a soft gradient of the picture's own colour under a light pattern, and for a
// goods picture the item's name across the middle. Drawn as SVG, so its size costs nothing to send.
import type { Rgb } from './png'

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

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)
}

/** A caption's width in ems: a CJK character is one, a Latin one about half. */
function emsOf(text: string): number {
  return [...text].reduce((sum, character) => sum + (/[\u2e80-\uffef]/.test(character) ? 1 : 0.55), 0)
}

function captionOf(text: string, width: number, height: number): string {
  const fontSize = Math.min(height * 0.14, (width * 0.86) / Math.max(emsOf(text), 1))
  const band = fontSize * 1.8
  return [
    `<rect y="${(height - band) / 2}" width="${width}" height="${band}" fill="#000" fill-opacity="0.18"/>`,
    `<text x="${width / 2}" y="${height / 2}" font-size="${fontSize.toFixed(1)}" font-weight="600" fill="#fff" text-anchor="middle" dominant-baseline="central" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${escapeXml(text)}</text>`,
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
