// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { inflateSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { iconParts } from './icons/iconSvg'
import { photo, pictureLooks } from './icons/iconTable'
import { pictureColour } from './pictures'
import { standinPictureSources } from '../pictureSources'
import { useStandin, type RawReply } from './testClient'

const distDir = mkdtempSync(path.join(tmpdir(), 'standin-pictures-'))
afterAll(() => rmSync(distDir, { recursive: true, force: true }))
const standin = useStandin(() => ({ distDir, settings: {} }))

/** Width, height and the first pixel of a PNG written by the stand-in (8-bit RGB, unfiltered rows). */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  const chunks: { type: string; data: Buffer }[] = []
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset)
    chunks.push({
      type: png.toString('ascii', offset + 4, offset + 8),
      data: png.subarray(offset + 8, offset + 8 + length),
    })
    offset += 12 + length
  }
  expect(chunks.map((chunk) => chunk.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
  const [header, data] = chunks.map((chunk) => chunk.data) as [Buffer, Buffer]
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  const pixels = inflateSync(data)
  expect(pixels.length).toBe((1 + width * 3) * height)
  return { width, height, firstPixel: { r: pixels[1], g: pixels[2], b: pixels[3] } }
}

const { palette } = standinPictureSources()
const tableIcons = [...new Set(pictureLooks.flatMap(([, look]) => (look === photo ? [] : [look.icon])))]

/** What a picture reply shows: its type, its size and whether it is an icon, an illustration or a block. */
function served(address: string, reply: RawReply) {
  const contentType = reply.headers['content-type']
  if (contentType === 'image/png') {
    const { width, height, firstPixel } = readPng(reply.body)
    expect(firstPixel).toEqual(pictureColour(address.split('?')[0] ?? ''))
    return { contentType, width, height, shows: 'colour block' }
  }
  const text = reply.body.toString('utf8')
  const [, width, height] = /^<svg [^>]*\bwidth="(\d+)" height="(\d+)"/.exec(text) ?? []
  const caption = /<text [^>]*>([^<]*)<\/text>/.exec(text)?.[1]
  // An icon is drawn last, over its halo, in a colour of the palette.
  const icon = tableIcons.find((name) => text.endsWith(`">${iconParts(name).shapes}</g></svg>`))
  const colour = /<g color="([^"]*)">[^]*$/.exec(text)?.[1]
  const tone = Object.entries(palette).find(([, value]) => value === colour)?.[0]
  const illustration = text.includes('<linearGradient') ? `illustration ${caption ?? ''}`.trim() : '?'
  return {
    contentType,
    width: Number(width),
    height: Number(height),
    shows: icon ? `icon ${icon} in ${tone}` : illustration,
  }
}

describe('the pictures of the picture hosts', () => {
  const svg = 'image/svg+xml'
  it.each([
    // Pictures the app names: an icon when the table knows the name, else the block of today.
    ['/img/vqb/test/static/tqx/img/fund/wallet.png', svg, 750, 750, 'icon outline/wallet in brand'],
    [
      '/img/vqb/test/static/login/consent-ticked.png?w=20&h=20',
      svg,
      20,
      20,
      'icon filled/circle-check in brand',
    ],
    [
      '/img/vqb/test/static/app-plus/img/goods/back-light.png?w=64',
      svg,
      64,
      750,
      'icon outline/chevron-left in inverse',
    ],
    ['/img/ombrix-one/timg.jpg?w=80&h=80', svg, 80, 80, 'icon outline/user-circle in muted'],
    ['/img/vqb/test/static/tqx/img/my/advert686x192.png', svg, 686, 192, 'illustration'],
    ['/img/ombrix/vqb-picture2023090113400237572.jpg?w=24&h=24', 'image/png', 24, 24, 'colour block'],
    // Goods pictures of the stand-in's records carry the item's name; other photos only their colours.
    ['/img/ombrix/goods-1002.jpg?w=360&h=360', svg, 360, 360, 'illustration 妃子笑荔枝 2.5kg'],
    ['/img/ombrix/goods-1001-sku-2.jpg?w=200&h=200', svg, 200, 200, 'illustration 海南Zarvo粉 500g'],
    ['/img/ombrix/home-banner-spring.jpg?w=690&h=280', svg, 690, 280, 'illustration'],
    [
      '/img/ombrix/videos/clip-1.webm?x-oss-process=video/snapshot,t_100,f_jpg',
      svg,
      750,
      750,
      'illustration',
    ],
    // The size rules: the query, else "<w>x<h>" in the file name, else 750, and never above 2048.
    ['/img/ombrix/vqb-picture-startup.jpg?w=750&h=1334', svg, 750, 1334, 'illustration'],
    ['/img/vqb/test/static/banner_345x160.png', svg, 345, 160, 'illustration'],
    ['/img/ombrix-one/goods.jpg?w=120', svg, 120, 750, 'illustration'],
    ['/img/ombrix/goods.jpg?w=0&h=-5', svg, 750, 750, 'illustration'],
    ['/img/ombrix/huge.jpg?w=100000&h=100000', svg, 2048, 2048, 'illustration'],
    [
      '/img/ombrix/vqb-picture2023090113400237572.jpg?w=99999&h=99999',
      'image/png',
      2048,
      2048,
      'colour block',
    ],
  ])('%s is a %s of %i×%i: %s', async (address, contentType, width, height, shows) => {
    const reply = await standin.send(address)
    expect(reply.status).toBe(200)
    expect(served(address, reply)).toEqual({ contentType, width, height, shows })
  })

  it('draws a picture the same every time, and another picture differently', async () => {
    const [first, again, other] = await Promise.all(
      [
        '/img/ombrix/home-banner-spring.jpg',
        '/img/ombrix/home-banner-spring.jpg',
        '/img/ombrix/home-banner-mall.jpg',
      ].map((address) => standin.send(address)),
    )
    expect(again?.body).toEqual(first?.body)
    expect(other?.body).not.toEqual(first?.body)
    expect(pictureColour('/img/ombrix/a.jpg')).not.toEqual(pictureColour('/img/ombrix/b.jpg'))
  })

  it('keeps a picture of the largest size small to send', async () => {
    const reply = await standin.send('/img/ombrix/goods-1002.jpg?w=100000&h=100000')
    expect(reply.body.length).toBeLessThan(4096)
  })

  it('serves the demo clip for a video on the picture host', async () => {
    const clip = await standin.send('/img/ombrix/videos/clip-1.webm')
    expect([clip.status, clip.headers['content-type']]).toEqual([200, 'video/webm'])
    expect(clip.body.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
  })
})
