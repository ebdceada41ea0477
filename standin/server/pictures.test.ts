// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { inflateSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { standinPictureSources } from '../pictureSources'
import { pictureColour, pictureDrawing } from './pictures'
import { pngSize } from './png'
import { useStandin } from './testClient'

const distDir = mkdtempSync(path.join(tmpdir(), 'standin-pictures-'))
afterAll(() => rmSync(distDir, { recursive: true, force: true }))
const standin = useStandin(() => ({ distDir, settings: {} }))
const sources = standinPictureSources()

/** The first pixel of a plain block (8-bit RGB, one IDAT chunk, unfiltered rows). */
function firstPixelOfBlock(png: Buffer) {
  // The index lands on the chunk's type, so its length is in the four bytes before and its
  // compressed data starts four bytes after.
  const idat = png.indexOf('IDAT')
  const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
  // Byte 0 of the row is the filter byte, so the first pixel's red is at index 1.
  return { r: pixels[1], g: pixels[2], b: pixels[3] }
}

/** What the address is drawn as, in words: "icon outline/x in muted", "illustration 荔枝", "colour block". */
function drawnAs(urlPath: string): string {
  const drawing = pictureDrawing(urlPath, sources)
  switch (drawing.kind) {
    case 'icon': {
      // The drawing holds only a colour value, so the tone is found by looking it up in the
      // palette; were two tones to share a colour, the first would be named.
      const tone = Object.entries(sources.palette).find(([, colour]) => colour === drawing.colour)?.[0]
      return `icon ${drawing.icon} in ${tone}`
    }
    case 'illustration':
      // Without a caption the trim leaves the bare word "illustration", as the table expects.
      return `illustration ${drawing.caption ?? ''}`.trim()
    case 'colour block':
      return 'colour block'
  }
}

describe('the pictures of the picture hosts', () => {
  it.each([
    // Pictures the app names: an icon when the table knows the name, else the block of today.
    ['/img/vqb/test/static/tqx/img/fund/wallet.png', 750, 750, 'icon outline/wallet in brand'],
    ['/img/vqb/test/static/login/consent-ticked.png?w=20&h=20', 20, 20, 'icon filled/circle-check in brand'],
    [
      '/img/vqb/test/static/app-plus/img/goods/back-light.png?w=64',
      64,
      750,
      'icon outline/chevron-left in inverse',
    ],
    ['/img/ombrix-one/timg.jpg?w=80&h=80', 80, 80, 'icon outline/user-circle in muted'],
    ['/img/vqb/test/static/tqx/img/my/advert686x192.png', 686, 192, 'illustration'],
    ['/img/ombrix/vqb-picture2023090113400237572.jpg?w=24&h=24', 24, 24, 'colour block'],
    // Goods pictures of the stand-in's records carry the item's name; other photos only their colours.
    ['/img/ombrix/goods-1002.jpg?w=360&h=360', 360, 360, 'illustration 妃子笑荔枝 2.5kg'],
    ['/img/ombrix/goods-1001-sku-2.jpg?w=200&h=200', 200, 200, 'illustration 海南Zarvo粉 500g'],
    ['/img/ombrix/home-banner-spring.jpg?w=690&h=280', 690, 280, 'illustration'],
    ['/img/ombrix/videos/clip-1.webm?x-oss-process=video/snapshot,t_100,f_jpg', 750, 750, 'illustration'],
    // The size rules: the query, else "<w>x<h>" in the file name, else 750, and never above 2048.
    ['/img/ombrix/vqb-picture-startup.jpg?w=750&h=1334', 750, 1334, 'illustration'],
    ['/img/vqb/test/static/banner_345x160.png', 345, 160, 'illustration'],
    ['/img/ombrix-one/goods.jpg?w=120', 120, 750, 'illustration'],
    ['/img/ombrix/goods.jpg?w=0&h=-5', 750, 750, 'illustration'],
    ['/img/ombrix/goods-1002.jpg?w=100000&h=100000', 2048, 2048, 'illustration 妃子笑荔枝 2.5kg'],
    ['/img/ombrix/vqb-picture2023090113400237572.jpg?w=99999&h=99999', 2048, 2048, 'colour block'],
  ])('%s is a PNG of %i×%i: %s', async (address, width, height, drawing) => {
    const reply = await standin.send(address)
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/png'])
    // Each side is settled on its own: "?w=64" alone gives 64×750. For "w=0&h=-5", 0 is below the
    // minimum of 1 and "-5" is not all digits, so both sides fall back to 750.
    expect(pngSize(reply.body)).toEqual({ width, height })
    // Names, captions and colours are looked up by path alone; the query would make the lookup
    // miss.
    const urlPath = address.split('?')[0] ?? ''
    expect(drawnAs(urlPath)).toBe(drawing)
    // Only a block has a pixel that can be predicted exactly, as icons and illustrations pass
    // through the SVG renderer.
    if (drawing === 'colour block') expect(firstPixelOfBlock(reply.body)).toEqual(pictureColour(urlPath))
  })

  it('draws a picture the same every time, and another picture differently', async () => {
    const addresses = [
      '/img/ombrix/home-banner-spring.jpg',
      '/img/ombrix/home-banner-spring.jpg',
      '/img/ombrix/home-banner-mall.jpg',
    ]
    const [first, again, other] = await Promise.all(addresses.map((address) => standin.send(address)))
    expect(again?.body).toEqual(first?.body)
    expect(other?.body).not.toEqual(first?.body)
  })

  // The table above asks for this same path with the snapshot query and gets a PNG; without that
  // query it must be the video.
  it('serves the demo clip for a video on the picture host', async () => {
    const clip = await standin.send('/img/ombrix/videos/clip-1.webm')
    expect([clip.status, clip.headers['content-type']]).toEqual([200, 'video/webm'])
    expect(clip.body.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
  })
})
