// @vitest-environment node
import { connect } from 'node:http2'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { createStandin } from './server'
import { loopbackCertificate } from './tls'

const distDir = mkdtempSync(path.join(tmpdir(), 'standin-tls-'))
writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>Tesselin</title>')
afterAll(() => rmSync(distDir, { recursive: true, force: true }))

it('serves the build and the back ends over HTTP/2 on a certificate made at start', async () => {
  const { server } = createStandin({ distDir, settings: {}, tls: await loopbackCertificate() })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  // The certificate is self-signed, so the client would refuse the connection if it verified it.
  const session = connect(`https://127.0.0.1:${port}`, { rejectUnauthorized: false })
  const get = (urlPath: string, method = 'GET') =>
    new Promise<{ status: number; frame: unknown; body: string }>((resolve, reject) => {
      const stream = session.request({ ':path': urlPath, ':method': method })
      let status = 0
      let frame: unknown
      let body = ''
      stream.on('response', (headers) => {
        status = Number(headers[':status'])
        frame = headers['x-frame-options']
      })
      // Decoding on the stream keeps a character split between two chunks intact.
      stream.setEncoding('utf8')
      stream.on('data', (chunk: string) => (body += chunk))
      stream.on('end', () => resolve({ status, frame, body }))
      stream.on('error', reject)
      stream.end()
    })
  try {
    expect(await get('/pages/home')).toMatchObject({
      status: 200,
      frame: 'DENY',
      body: expect.stringContaining('Tesselin'),
    })
    // An unknown operation still gets a JSON envelope that names the path. If no back end took the
    // request, the reply would be plain text and JSON.parse would throw.
    const envelope = await get('/main/api/nothing/here', 'POST')
    expect(JSON.parse(envelope.body)).toMatchObject({ message: expect.stringContaining('/api/nothing/here') })
  } finally {
    // The session goes first, since the server's close callback waits for open connections to end.
    session.close()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }
})
