// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { pictureColour } from './pictures'
import { useStandin, type RawReply } from './testClient'

// A small build: an index page, a hashed script big enough to be compressed, and a file outside it.
const workDir = mkdtempSync(path.join(tmpdir(), 'standin-'))
const distDir = path.join(workDir, 'dist')
const indexHtml =
  '<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src \'self\'; object-src \'none\'" />' +
  '<title>Tesselin</title><div id="app"></div>'
const script = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{id:${i}}`).join(',') + ']\n'
mkdirSync(path.join(distDir, 'assets'), { recursive: true })
writeFileSync(path.join(distDir, 'index.html'), indexHtml)
writeFileSync(path.join(distDir, 'assets', 'index-a1b2c3.js'), script)
writeFileSync(path.join(workDir, 'secret.txt'), 'outside the build')
afterAll(() => rmSync(workDir, { recursive: true, force: true }))

const standin = useStandin(() => ({ distDir, settings: {} }))

function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding']
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8')
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8')
  return reply.body.toString('utf8')
}

describe('serving the build', () => {
  it.each(['/', '/index.html', '/pages_goods/detail?goods_id=1', '/pages/home'])(
    'answers %s with index.html, revalidated on every visit',
    async (urlPath) => {
      const reply = await standin.send(urlPath)
      expect(reply.status).toBe(200)
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
      expect(reply.headers['cache-control']).toBe('no-cache')
      expect(decoded(reply)).toBe(indexHtml)
    },
  )

  it("sends the document's policy as a header that also forbids framing by anyone", async () => {
    const page = await standin.send('/pages_login/index')
    expect(page.headers['content-security-policy']).toBe(
      "default-src 'self'; object-src 'none'; frame-ancestors 'none'",
    )
    const script = await standin.send('/assets/index-a1b2c3.js')
    expect(script.headers['content-security-policy']).toBeUndefined()
    expect([page.headers['x-frame-options'], script.headers['x-frame-options']]).toEqual(['DENY', 'DENY'])
  })

  it('serves hashed assets with their type and a long cache', async () => {
    const reply = await standin.send('/assets/index-a1b2c3.js')
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(reply.headers['cache-control']).toContain('immutable')
    expect(decoded(reply)).toBe(script)
  })

  it.each(['/assets/missing-123.js', '/favicon.ico', '/%2e%2e/secret.txt', '/..%2Fsecret.txt', '/%E0%A4%A'])(
    'answers %s with 404 rather than a page or a file outside the build',
    async (urlPath) => {
      const reply = await standin.send(urlPath)
      expect(reply.status).toBe(404)
      expect(reply.body.toString('utf8')).not.toContain('outside the build')
    },
  )

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('compresses for Accept-Encoding %s as %s', async (acceptEncoding, encoding) => {
    const headers: Record<string, string> = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {}
    for (let round = 0; round < 2; round++) {
      const reply = await standin.send('/assets/index-a1b2c3.js', { headers })
      expect(reply.headers['content-encoding']).toBe(encoding)
      expect(reply.headers.vary).toBe('Accept-Encoding')
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
      expect(decoded(reply)).toBe(script)
      if (encoding) expect(reply.body.length).toBeLessThan(script.length / 2)
    }
  })
})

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

describe('placeholder pictures', () => {
  it.each([
    ['/img/ombrix/vqb-picture-startup.jpg?w=750&h=1334', 750, 1334],
    ['/img/vqb/test/static/banner_345x160.png', 345, 160],
    ['/img/ombrix-one/goods.jpg?w=120', 120, 750],
    ['/img/ombrix/goods.jpg', 750, 750],
    ['/img/ombrix/goods.jpg?w=0&h=-5', 750, 750],
    ['/img/ombrix/huge.jpg?w=100000&h=100000', 2048, 2048],
  ])('draws %s as a %i×%i PNG in the colour of its path', async (address, width, height) => {
    const reply = await standin.send(address)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toBe('image/png')
    expect(readPng(reply.body)).toEqual({
      width,
      height,
      firstPixel: pictureColour(address.split('?')[0] ?? ''),
    })
  })

  it('serves the demo clip for a video on the picture host, and a picture for its still', async () => {
    const clip = await standin.send('/img/ombrix/videos/clip-1.webm')
    expect([clip.status, clip.headers['content-type']]).toEqual([200, 'video/webm'])
    expect(clip.body.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    const still = await standin.send(
      '/img/ombrix/videos/clip-1.webm?x-oss-process=video/snapshot,t_100,f_jpg',
    )
    expect([still.status, still.headers['content-type']]).toEqual([200, 'image/png'])
  })

  it('gives different pictures different colours', () => {
    expect(pictureColour('/img/ombrix/a.jpg')).not.toEqual(pictureColour('/img/ombrix/b.jpg'))
  })
})
