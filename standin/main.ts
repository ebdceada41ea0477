// Starts the stand-in on loopback: the production build and the stand-in back ends on one origin. Plain
// HTTP/1.1 unless HTTPS=1 asks for HTTPS with HTTP/2 on a certificate made at start.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { readSettings } from './server/env'
import { createStandin } from './server/server'
import { loopbackCertificate } from './server/tls'

const root = fileURLToPath(new URL('..', import.meta.url))
const distDir = `${root}dist`
const host = '127.0.0.1'
const port = Number(process.env.PORT ?? 4173)

if (!existsSync(`${distDir}/index.html`)) {
  console.error('dist/index.html is missing: build the app first (npm run build).')
  process.exit(1)
}

const secure = process.env.HTTPS === '1'
const { server } = createStandin({
  distDir,
  settings: readSettings(`${root}.env`),
  tls: secure ? await loopbackCertificate() : undefined,
})
server.on('error', (error) => {
  console.error(`The stand-in could not listen on ${host}:${port}:`, error.message)
  process.exit(1)
})
server.listen(port, host, () => {
  console.log(`Tesselin is running at ${secure ? 'https' : 'http'}://${host}:${port}/`)
})
