// Browser tests: the production build in Debian's Chromium at a phone viewport, served with the stand-in
// back ends by `tsx standin/main.ts` on loopback. Nothing leaves 127.0.0.1.
import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'

/**
 * A free loopback port, chosen once by the main process and handed to its workers through the
 * environment (the config is evaluated again in every worker), so a second run on the same machine, or a
 * developer's `npm start`, never collides with this one.
 */
function testPort(): number {
  const chosen = process.env.TESSELIN_E2E_PORT
  if (chosen) return Number(chosen)
  const port = execFileSync(
    process.execPath,
    [
      '-e',
      "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close() })",
    ],
    { encoding: 'utf8' },
  )
  process.env.TESSELIN_E2E_PORT = port
  return Number(port)
}

const port = testPort()
const baseURL = `http://127.0.0.1:${port}`

/** Debian's Chromium: CHROMIUM_PATH, or `chromium` on PATH. Playwright's own browsers are never used. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error(
      "Chromium was not found: install Debian's chromium (apt-get install -y chromium fonts-noto-cjk) or set CHROMIUM_PATH.",
    )
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // One worker: every test talks to the same stand-in, whose state a test may reset.
  workers: 1,
  retries: 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  // Generous: a loaded machine (a build beside the tests) must slow the roads down, not fail them.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx standin/main.ts',
    url: `${baseURL}/`,
    env: { PORT: String(port) },
    // Always our own server: one that happens to listen there may be another build or another run.
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
})
