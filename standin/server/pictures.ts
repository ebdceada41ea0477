// Placeholder pictures for the picture hosts: a solid colour derived from the picture's path, so the
// same picture always looks the same, in the size the address asks for. Videos on the hosts are one
// short clip of our own; a video address asked for its still (the host's snapshot process) is a picture.
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { solidPng, type Rgb } from './png'

/** The prefixes the default build's picture hosts point at (.env). */
export const pictureHostPrefixes = ['/img/vqb', '/img/ombrix', '/img/ombrix-one'] as const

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

/** Size from the `w`/`h` query, else from a "<w>x<h>" in the file name, else 750×750. */
export function pictureSize(urlPath: string, query: URLSearchParams): { width: number; height: number } {
  const named = /(\d+)x(\d+)/.exec(path.posix.basename(urlPath))
  return {
    width: side(query.get('w')) ?? side(named?.[1]) ?? defaultSide,
    height: side(query.get('h')) ?? side(named?.[2]) ?? defaultSide,
  }
}

/** A mid-tone colour from the path's digest: hue from the digest, fixed saturation and lightness. */
export function pictureColour(urlPath: string): Rgb {
  const digest = createHash('sha1').update(urlPath).digest()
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

export function placeholderPicture(urlPath: string, query: URLSearchParams): Buffer {
  const { width, height } = pictureSize(urlPath, query)
  return solidPng(width, height, pictureColour(urlPath))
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
