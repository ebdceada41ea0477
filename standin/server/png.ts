// A minimal PNG encoder for plain pictures, of one colour or of a colour by pixel: 8-bit RGB, one IDAT
// chunk, no filtering.
import { crc32, deflateSync } from 'node:zlib'

export interface Rgb {
  r: number
  g: number
  b: number
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typeAndData))
  return Buffer.concat([length, typeAndData, crc])
}

export function solidPng(width: number, height: number, colour: Rgb): Buffer {
  const row = Buffer.alloc(rowLength(width))
  for (let x = 0; x < width; x++) {
    row[1 + x * 3] = colour.r
    row[2 + x * 3] = colour.g
    row[3 + x * 3] = colour.b
  }
  const pixels = Buffer.alloc(row.length * height)
  for (let y = 0; y < height; y++) row.copy(pixels, y * row.length)
  return encoded(width, height, pixels)
}

/** A picture whose pixel at (x, y) is `colourAt(x, y)`. */
export function rgbPng(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const length = rowLength(width)
  const pixels = Buffer.alloc(length * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const { r, g, b } = colourAt(x, y)
      const at = y * length + 1 + x * 3
      pixels[at] = r
      pixels[at + 1] = g
      pixels[at + 2] = b
    }
  }
  return encoded(width, height, pixels)
}

/** A row's bytes: the filter byte 0, then three a pixel. */
function rowLength(width: number): number {
  return 1 + width * 3
}

function encoded(width: number, height: number, pixels: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per sample
  header[9] = 2 // colour type: RGB
  // Compression, filter and interlace methods stay 0.
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The width and height a PNG's header names; null for bytes that are no PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } | null {
  const isPng = bytes.length >= 24 && bytes.subarray(0, 8).equals(signature)
  if (!isPng || bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return null
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}
