// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { useStandin, type RawReply } from './testClient'

// A small build: an index page, a hashed script big enough to be compressed, and a file outside it.
const workDir = mkdtempSync(path.join(tmpdir(), 'standin-'))
/**
 * The build sits one level below the temporary folder, so secret.txt beside it can only be reached
 * by climbing out of dist.
 */
const distDir = path.join(workDir, 'dist')
const indexHtml =
  '<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src \'self\'; object-src \'none\'" />' +
  '<title>Tesselin</title><div id="app"></div>'
/**
 * 400 rows come to 3512 characters of very repetitive text, so a compressed reply can be held to
 * less than half of that below.
 */
const script = 'export const rows = [' + Array.from({ length: 400 }, (_, i) => `{id:${i}}`).join(',') + ']\n'
mkdirSync(path.join(distDir, 'assets'), { recursive: true })
writeFileSync(path.join(distDir, 'index.html'), indexHtml)
writeFileSync(path.join(distDir, 'assets', 'index-a1b2c3.js'), script)
writeFileSync(path.join(workDir, 'secret.txt'), 'outside the build')
afterAll(() => rmSync(workDir, { recursive: true, force: true }))

/**
 * The options come from a callback that runs in beforeAll, by which time the files above have been
 * written.
 */
const standin = useStandin(() => ({ distDir, settings: {} }))

/**
 * The test client hands over the bytes as they were sent, so a compressed body has to be unpacked
 * here before it is compared. A reply without Content-Encoding is read as it stands.
 */
function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding']
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString('utf8')
  if (encoding === 'gzip') return gunzipSync(reply.body).toString('utf8')
  return reply.body.toString('utf8')
}

describe('serving the build', () => {
  // The paths reach the page by different routes: "/index.html" is read as a file, "/" skips the
  // file lookup because it ends in a slash, and the two app routes name no file and have no
  // extension. The query is not part of the pathname, so it plays no role in the lookup.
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

  // Browsers ignore frame-ancestors in a meta tag, so that directive has to travel in a header,
  // added to the two taken from the page's own policy.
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

  // The URL parser already folds "/%2e%2e/secret.txt" into "/secret.txt", which dist lacks.
  // "/..%2Fsecret.txt" survives parsing, decodes to "/../secret.txt" and is refused because it
  // resolves outside the root. "/%E0%A4%A" is a broken escape that makes decoding throw.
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
    // The file's version is the same in both rounds, so the second reply may come from the
    // compression cache and must match the first.
    for (let round = 0; round < 2; round++) {
      const reply = await standin.send('/assets/index-a1b2c3.js', { headers })
      expect(reply.headers['content-encoding']).toBe(encoding)
      // Vary is expected even on uncompressed replies, or a shared cache could hand one client's
      // encoding to another.
      expect(reply.headers.vary).toBe('Accept-Encoding')
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length)
      expect(decoded(reply)).toBe(script)
      if (encoding) expect(reply.body.length).toBeLessThan(script.length / 2)
    }
  })
})
