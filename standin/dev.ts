// `npm run dev`: Vite's development server for the app, with the stand-in behind it. The stand-in runs
// on its own loopback port, answering only its back ends, pictures and pages (there is no build to
// serve); the development server hands it every request for them, so the app's default bases reach it.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { standinBackends } from './backends'
import { standinPages } from './pages'
import { readSettings } from './server/env'
import { pictureHostPrefixes } from './server/pictures'
import { createStandin, resetPath } from './server/server'

const root = fileURLToPath(new URL('..', import.meta.url))
const host = '127.0.0.1'
const port = Number(process.env.PORT ?? 5173)
const standinPort = port + 1
const settings = readSettings(`${root}.env`)

const { server: standin } = createStandin({ distDir: mkdtempSync(join(tmpdir(), 'tesselin-dev-')), settings })
await new Promise<void>((resolve, reject) => {
  standin.once('error', reject)
  standin.listen(standinPort, host, resolve)
})

const target = `http://${host}:${standinPort}`
const prefixes = [
  ...standinBackends(settings).map((backend) => backend.prefix),
  ...pictureHostPrefixes,
  ...standinPages.map((page) => page.path.replace(/\/$/, '')),
  resetPath,
]
const vite = await createServer({
  root,
  server: {
    host,
    port,
    strictPort: true,
    proxy: Object.fromEntries(prefixes.map((prefix) => [prefix, target])),
  },
})
await vite.listen()
console.log(`Tesselin (development) is running at http://${host}:${port}/, with the stand-in behind it.`)
