// The pictures of the picture hosts, drawn by the stand-in in the size the address asks for, each from
// its path so the same picture always looks the same: a picture the app names as an icon is that icon of
// the icon set; a photograph (a goods picture, a banner, an avatar … and anything else the app does not
// name) is an illustration in the path's colour, with the goods item's name on the goods' own pictures;
// a picture the app names in words the icon table does not know yet stays a block of the path's colour.
// All are sent as PNG, whatever the address's extension: the app's picture of a page block (a signed
// agreement) labels each picture in it by that extension, which a browser overlooks for PNG but never for
// SVG. Videos on the hosts are one short clip of our own; a video address asked for its still (the
// host's snapshot process) is a picture.
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import type { PictureHost, PictureNames } from './appPictureNames'
import { iconSvg } from './icons/iconSvg'
import { photo, pictureLook } from './icons/iconTable'
import type { Palette } from './icons/palette'
import { illustrationSvg } from './illustration'
import { solidPng, type Rgb } from './png'
import { rasterise } from './raster'

/** Where the default build's picture hosts point (.env), by the app's setting of each. */
export const pictureHosts: Readonly<Record<PictureHost, string>> = {
  imgurlVQB: '/img/vqb',
  imgurlOmbrix: '/img/ombrix',
  imgurlOmbrixOne: '/img/ombrix-one',
}

export const pictureHostPrefixes: readonly string[] = Object.values(pictureHosts)

const defaultSide = 750
/** Keeps a hostile address from asking for a picture of gigabytes. */
const maxSide = 2048

export function isPicturePath(urlPath: string): boolean {
  return pictureHostPrefixes.some((prefix) => urlPath.startsWith(`${prefix}/`))
}

function side(value: string | null | undefined): number | undefined {
  if (!value || !/^\d+$/.test(value)) return undefined
  const n = Number(value)
  return n >= 1 ? Math.min(n, maxSide) : undefined
}

export interface PictureSize {
  width: number
  height: number
}

/** Size from the `w`/`h` query, else from a "<w>x<h>" in the file name, else 750×750. */
export function pictureSize(urlPath: string, query: URLSearchParams): PictureSize {
  const named = /(\d+)x(\d+)/.exec(path.posix.basename(urlPath))
  return {
    width: side(query.get('w')) ?? side(named?.[1]) ?? defaultSide,
    height: side(query.get('h')) ?? side(named?.[2]) ?? defaultSide,
  }
}

const digestOf = (urlPath: string) => createHash('sha1').update(urlPath).digest()

/** A mid-tone colour from the path's digest: hue from the digest, fixed saturation and lightness. */
export function pictureColour(urlPath: string): Rgb {
  const digest = digestOf(urlPath)
  const hue = digest.readUInt16BE(0) % 360
  const saturation = 0.45
  const lightness = 0.6
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1))
  const m = lightness - chroma / 2
  const sectors: readonly (readonly [number, number, number])[] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ]
  const [r, g, b] = sectors[Math.floor(hue / 60)] ?? [0, 0, 0]
  const channel = (value: number) => Math.round((value + m) * 255)
  return { r: channel(r), g: channel(g), b: channel(b) }
}

/** What the pictures are drawn from besides their addresses. */
export interface PictureSources {
  /** The names the app gives its own picture addresses. */
  names: PictureNames
  /** The app's colours of the icons' tones. */
  palette: Palette
  /** The goods item's name for a picture of it in the stand-in's goods records. */
  captionOf(urlPath: string): string | undefined
}

/** What a picture address is drawn as. */
export type PictureDrawing =
  | { kind: 'icon'; icon: string; colour: string; halo: string }
  | { kind: 'illustration'; colour: Rgb; pattern: number; caption?: string }
  | { kind: 'colour block'; colour: Rgb }

export function pictureDrawing(urlPath: string, sources: PictureSources): PictureDrawing {
  const colour = pictureColour(urlPath)
  const names = sources.names.get(urlPath)
  const look = names && pictureLook(names)
  if (names && !look) return { kind: 'colour block', colour }
  if (look && look !== photo) {
    const { palette } = sources
    const halo = look.tone === 'inverse' ? palette.text : palette.inverse
    return { kind: 'icon', icon: look.icon, colour: palette[look.tone], halo }
  }
  const pattern = digestOf(urlPath).readUInt8(2)
  return { kind: 'illustration', colour, pattern, caption: names ? undefined : sources.captionOf(urlPath) }
}

/** The picture at the address, as a PNG of the size it asks for. */
export function drawPicture(
  urlPath: string,
  { width, height }: PictureSize,
  sources: PictureSources,
): Promise<Buffer> {
  const drawing = pictureDrawing(urlPath, sources)
  switch (drawing.kind) {
    case 'colour block':
      return Promise.resolve(solidPng(width, height, drawing.colour))
    case 'icon':
      return rasterise(iconSvg(drawing.icon, width, height, drawing.colour, drawing.halo))
    case 'illustration':
      return rasterise(
        illustrationSvg({
          width,
          height,
          colour: drawing.colour,
          pattern: drawing.pattern,
          caption: drawing.caption,
        }),
      )
  }
}

/** A video on a picture host, unless the address asks for the host's still of it. */
export function isVideoFile(urlPath: string, query: URLSearchParams): boolean {
  return urlPath.endsWith('.webm') && !(query.get('x-oss-process') ?? '').startsWith('video/snapshot')
}

const clipFile = new URL('./media/clip.webm', import.meta.url)
let clip: Promise<Buffer> | undefined

/** The stand-in's one video clip (3 s, 180×320, VP8). */
export function demoClip(): Promise<Buffer> {
  clip ??= readFile(clipFile)
  return clip
}
