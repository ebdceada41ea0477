// The stand-in's drawings (SVG) as the PNG pictures a picture host sends, by resvg. Text is laid out with
// the system's fonts once, into shapes, so that drawing a picture loads no font.
import { renderAsync, Resvg } from '@resvg/resvg-js'

/** The PNG of an SVG drawing without text, rendered off the main thread. */
export async function rasterise(svg: string): Promise<Buffer> {
  return (await renderAsync(svg, { font: { loadSystemFonts: false } })).asPng()
}

/** A line of text as shapes, centred on (0, 0), in a font size of 100; its box measured. */
export interface TextShapes {
  shapes: string
  width: number
  height: number
}

export const shapesFontSize = 100

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`)
}

const laidOut = new Map<string, TextShapes>()

/**
 * The text drawn in white with the system's sans-serif fonts (Noto Sans CJK where it is installed),
 * as shapes. Kept by text: the callers draw only the stand-in's own goods names.
 */
export function textShapes(text: string): TextShapes {
  const known = laidOut.get(text)
  if (known) return known
  // Laid out on a page wide enough for it, then moved so that the middle of its box is at (0, 0).
  const side = shapesFontSize * ([...text].length + 2)
  const page = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}">` +
      `<text x="${side / 2}" y="${side / 2}" font-size="${shapesFontSize}" font-weight="600" fill="#fff" text-anchor="middle" dominant-baseline="central" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif">${escapeXml(text)}</text></svg>`,
    { font: { loadSystemFonts: true } },
  )
  const box = page.getBBox() ?? { x: 0, y: 0, width: 0, height: 0 }
  const drawn = page.toString()
  const inner = drawn.slice(drawn.indexOf('>') + 1, drawn.lastIndexOf('</svg>')).trim()
  const shapes = {
    shapes: `<g transform="translate(${-(box.x + box.width / 2)} ${-(box.y + box.height / 2)})">${inner}</g>`,
    width: box.width,
    height: box.height,
  }
  laidOut.set(text, shapes)
  return shapes
}
