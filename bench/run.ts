// The home tab's benchmark: the production build and the stand-in on loopback, Debian's Chromium at a
// phone viewport with the CPU slowed 4× and the network throttled, five cold runs per network profile.
// Besides the home tab's first load it times the roads that leave it: a tap on a feed card (with the
// goods page's code fetched ahead, held back, still on its way, or never asked for) and the mine tab's
// road to the order list. Prints a Markdown table of medians and spreads beside the budgets;
// `npm run bench -- --runs 3`, `--no-build` to measure the build that is there.
import { spawnSync, execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import users from '../standin/domains/login/users.json' with { type: 'json' }
import { standinBackends } from '../standin/backends'
import { homeFeedHandler, homeFeedPath } from '../standin/domains/goods/feed'
import { readSettings } from '../standin/server/env'
import { createStandin } from '../standin/server/server'
import { loopbackCertificate } from '../standin/server/tls'
import { cumulativeLayoutShift, totalBlockingTime, type ProbeFigures } from './pageProbe'
import { markdownTable, type FigureRow } from './report'

const root = fileURLToPath(new URL('..', import.meta.url))
const resultsDir = `${root}bench/results/`

interface NetworkProfile {
  name: string
  /** Added to every request, ms. */
  latency: number
  downloadKbit: number
  uploadKbit: number
  /** Over HTTPS with HTTP/2 (one connection for everything) instead of HTTP/1.1. */
  http2?: boolean
}

// Kilobits of 1024 bits, as Chromium's and Lighthouse's throttling presets count them.
const profiles: readonly NetworkProfile[] = [
  { name: 'literal (150 ms, 1.6 Mbit/s)', latency: 150, downloadKbit: 1.6 * 1024, uploadKbit: 750 },
  {
    name: 'Lighthouse mobile (562.5 ms, 1474.56 kbit/s)',
    latency: 562.5,
    downloadKbit: 1474.56,
    uploadKbit: 675,
  },
  {
    name: 'Lighthouse mobile over HTTP/2',
    latency: 562.5,
    downloadKbit: 1474.56,
    uploadKbit: 675,
    http2: true,
  },
]

/** Feed pages scrolled through after the first one, and the pages the stand-in's long feed has. */
const pagesScrolled = 10
const feedPages = pagesScrolled + 2
const cardsPerPage = 12

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
}

interface RunFigures {
  /** Scripts fetched ahead (for pages a tap can open) after the first feed card. */
  aheadJsBytes: number
  /** Entry page → "跳过" → first feed card, from the start of the navigation. */
  coldStart: number
  /** Tap on a feed card → the goods page's first content, its code fetched ahead / held back until the tap. */
  tapPrefetched: number
  tapNotPrefetched: number
  /** The same tap as soon as the feed shows, while the fetch-ahead is still on its way. */
  tapEarly: number
  /** The same tap once the network is quiet, the goods page's code never fetched ahead. */
  tapUnfetched: number
  /** Mine tab → "我的订单" → "商品订单": from the tap to the order list's first row. */
  mineToOrderList: number
  jsBytes: number
  jsFiles: number
  cssBytes: number
  cssFiles: number
  firstFeedCard: number
  largestContentfulPaint: number
  cumulativeLayoutShift: number
  totalBlockingTime: number
  heapBytes: number
  domNodes: number
  firstLoadFiles: string[]
}

interface LoadedFile {
  type: 'script' | 'stylesheet'
  bytes: Promise<number>
  /** When it was requested, in ms since the epoch. */
  startTime: number
}

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name)
  return index < 0 ? undefined : process.argv[index + 1]
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

async function startStandin(secure: boolean): Promise<{ origin: string; close(): Promise<void> }> {
  const settings = readSettings(`${root}.env`)
  const backends = standinBackends(settings).map((backend) =>
    backend.name === 'main'
      ? { ...backend, operations: { ...backend.operations, [homeFeedPath]: homeFeedHandler(feedPages) } }
      : backend,
  )
  const tls = secure ? await loopbackCertificate() : undefined
  const { server } = createStandin({ distDir: `${root}dist`, settings, backends, tls })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `${secure ? 'https' : 'http'}://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

/** What the signed-in demo account keeps in storage, planted before the app starts. */
type StoredSession = Record<string, string>

/** A fresh phone-sized context with the CPU and network of the profile and the probe installed. */
async function throttledPage(browser: Browser, profile: NetworkProfile, session?: StoredSession) {
  const context = await browser.newContext({ ...phone, ignoreHTTPSErrors: true })
  if (session)
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value)
    }, session)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: (profile.downloadKbit * 1024) / 8,
    uploadThroughput: (profile.uploadKbit * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript({ path: `${root}bench/probe.js` })
  return { context, page, cdp }
}

/** A cold start as a user makes it: the entry page, "跳过" as soon as it shows, the home tab's feed. */
async function coldStart(browser: Browser, origin: string, profile: NetworkProfile): Promise<number> {
  const { context, page } = await throttledPage(browser, profile)
  await page.goto(`${origin}/`)
  await page.getByRole('button', { name: '跳过' }).click()
  await page.waitForFunction(
    () => (window as unknown as { __benchProbe?: ProbeFigures }).__benchProbe?.firstFeedCard,
  )
  const figures = await readProbe(page)
  await context.close()
  return figures.firstFeedCard ?? NaN
}

const goodsCode = /\/assets\/pages_goods-[\w-]+\.js$/
const goodsFiles = /\/assets\/pages_goods-[\w-]+\.(js|css)$/

/**
 * From a tap on the first feed card to the goods page's first content. With its code fetched ahead
 * (the home tab does so at idle), or with every request for it held until the tap, as if it had not.
 */
async function tapToGoods(
  browser: Browser,
  origin: string,
  profile: NetworkProfile,
  prefetched: boolean,
): Promise<number> {
  const { context, page } = await throttledPage(browser, profile)
  const held: (() => Promise<void>)[] = []
  let tapped = false
  if (!prefetched) {
    await page.route(goodsFiles, (route) =>
      tapped ? route.continue() : void held.push(() => route.continue()),
    )
  }
  // The home tab fetches the goods page's code at idle (held here until the tap when not prefetched).
  const fetchedAhead = prefetched
    ? page.waitForResponse((response) => goodsCode.test(response.url()))
    : page.waitForRequest((request) => goodsCode.test(request.url()))
  await page.goto(`${origin}/#/pages/home`)
  await page.locator('.shop-card').first().waitFor()
  await fetchedAhead
  await page.getByRole('button', { name: '×' }).click()
  await page.locator('.shop-card').first().click()
  tapped = true
  await Promise.all(held.splice(0).map((release) => release()))
  const figure = await sinceLastTap(page, 'goods-first-content')
  await context.close()
  return figure
}

/** From the last tap to the paint of the element marked `name`. */
async function sinceLastTap(page: Page, name: string): Promise<number> {
  await page.waitForFunction(
    (mark) => (window as unknown as { __benchProbe?: ProbeFigures }).__benchProbe?.elements[mark],
    name,
  )
  const figures = await readProbe(page)
  return (figures.elements[name] ?? NaN) - (figures.taps.at(-1) ?? NaN)
}

/** Resolves once no request of the page has been on its way for `quietMs`. */
async function quietNetwork(page: Page, quietMs = 1000): Promise<void> {
  let open = 0
  let lastChange = Date.now()
  const change = (by: number) => () => {
    open += by
    lastChange = Date.now()
  }
  page.on('request', change(1))
  page.on('requestfinished', change(-1))
  page.on('requestfailed', change(-1))
  // Requests already on their way when this starts are waited out first.
  await page.waitForLoadState('networkidle')
  while (open > 0 || Date.now() - lastChange < quietMs) await page.waitForTimeout(100)
}

/** The tap on the first feed card, the stand-in's notice (which covers the feed) closed first, as a user would. */
async function tapFirstCard(page: Page): Promise<number> {
  await page.getByRole('button', { name: '×' }).click()
  await page.locator('.shop-card').first().click()
  return sinceLastTap(page, 'goods-first-content')
}

/** The tap as soon as the feed shows: the fetch-ahead has begun, the goods page's code is on its way. */
async function tapEarly(browser: Browser, origin: string, profile: NetworkProfile): Promise<number> {
  const { context, page } = await throttledPage(browser, profile)
  const fetchedAhead = page.waitForRequest((request) => goodsCode.test(request.url()))
  await page.goto(`${origin}/#/pages/home`)
  await page.locator('.shop-card').first().waitFor()
  await fetchedAhead
  const figure = await tapFirstCard(page)
  await context.close()
  return figure
}

/**
 * The tap with nothing fetched ahead and nothing on its way: the goods page is left out of the
 * document's list of page files (so nothing fetches its code ahead) and the network is quiet first.
 */
async function tapUnfetched(browser: Browser, origin: string, profile: NetworkProfile): Promise<number> {
  const { context, page } = await throttledPage(browser, profile)
  await page.route(`${origin}/`, async (route) => {
    const response = await route.fetch()
    const html = (await response.text()).replace(
      /(<script type="application\/json" id="tesselin-page-files">)(.*?)(<\/script>)/s,
      (_all, open: string, json: string, close: string) => {
        const map = JSON.parse(json) as { groups: Record<string, string[]> }
        delete map.groups.pages_goods
        return `${open}${JSON.stringify(map)}${close}`
      },
    )
    await route.fulfill({ response, body: html })
  })
  await page.goto(`${origin}/#/pages/home`)
  await page.locator('.shop-card').first().waitFor()
  await page.getByRole('button', { name: '×' }).waitFor()
  await quietNetwork(page)
  const figure = await tapFirstCard(page)
  await context.close()
  return figure
}

/** The demo account signed in once, unthrottled: what it leaves in storage. */
async function signedInSession(browser: Browser, origin: string): Promise<StoredSession> {
  const demo = users[0]
  if (!demo) throw new Error('the stand-in has no demo account')
  const context = await browser.newContext({ ...phone, ignoreHTTPSErrors: true })
  const page = await context.newPage()
  await page.goto(`${origin}/#/pages_login/index`)
  await page.getByPlaceholder('请输入手机号').fill(demo.phone)
  await page.getByPlaceholder('请输入密码').fill(demo.password)
  await page.getByText('登录代表您已详细阅读，理解并同意').click()
  await page.locator('[role=checkbox][aria-checked=true]').waitFor()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // The sign-in page replaces itself with the home tab (a change of the address's hash).
  await page.waitForFunction(() => location.hash === '#/pages/home')
  const stored = await page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('tesselin:'))
        .map((key) => [key, localStorage.getItem(key) ?? '']),
    ),
  )
  await context.close()
  return stored
}

/** Signed in, on the mine tab once it has settled: "我的订单", then "商品订单", to the list's first row. */
async function mineToOrderList(
  browser: Browser,
  origin: string,
  profile: NetworkProfile,
  session: StoredSession,
): Promise<number> {
  const { context, page } = await throttledPage(browser, profile, session)
  await page.goto(`${origin}/#/pages/tabs/index`)
  await page.getByText('我的订单', { exact: true }).waitFor()
  await quietNetwork(page)
  await page.getByText('我的订单', { exact: true }).click()
  await page.getByText('商品订单', { exact: true }).click()
  const figure = await sinceLastTap(page, 'order-list-first-row')
  await context.close()
  return figure
}

async function readProbe(page: Page): Promise<ProbeFigures> {
  const figures = await page.evaluate(() => (window as unknown as { __benchProbe?: unknown }).__benchProbe)
  if (!figures) throw new Error('the page probe did not run')
  return figures as ProbeFigures
}

/** Scrolls the home tab's own scroll container to its end until `pages` more feed pages have arrived. */
async function scrollFeed(page: Page, pages: number): Promise<void> {
  const cards = page.locator('.shop-card')
  const wanted = (await cards.count()) + pages * cardsPerPage
  const deadline = Date.now() + 120_000
  while ((await cards.count()) < wanted) {
    if (Date.now() > deadline) throw new Error(`the feed stopped at ${await cards.count()} cards`)
    await page.evaluate(() => {
      const body = [...document.querySelectorAll<HTMLElement>('.shell-page__body')].find(
        (el) => el.offsetParent,
      )
      if (body) body.scrollTop = body.scrollHeight
    })
    await page.waitForTimeout(250)
  }
}

async function measureOnce(
  browser: Browser,
  origin: string,
  profile: NetworkProfile,
): Promise<
  Omit<
    RunFigures,
    'coldStart' | 'tapPrefetched' | 'tapNotPrefetched' | 'tapEarly' | 'tapUnfetched' | 'mineToOrderList'
  >
> {
  const { context, page, cdp } = await throttledPage(browser, profile)

  let firstLoad = true
  // A file preloaded and then used arrives once; its second request is answered from the cache.
  const loaded = new Map<string, LoadedFile>()
  page.on('requestfinished', (request) => {
    const type = request.resourceType()
    const url = new URL(request.url()).pathname
    if (
      !firstLoad ||
      loaded.has(url) ||
      (type !== 'script' && type !== 'stylesheet' && !url.endsWith('.css'))
    )
      return
    loaded.set(url, {
      type: type === 'script' ? 'script' : 'stylesheet',
      bytes: request.sizes().then((s) => s.responseBodySize),
      startTime: request.timing().startTime,
    })
  })

  await page.goto(`${origin}/#/pages/home`)
  await page.waitForFunction(
    () => (window as unknown as { __benchProbe?: ProbeFigures }).__benchProbe?.firstFeedCard,
  )
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  firstLoad = false
  const atLoad = await readProbe(page)
  const now = await page.evaluate(() => performance.now())
  const timeOrigin = await page.evaluate(() => performance.timeOrigin)
  const sizes = await Promise.all(
    [...loaded].map(async ([url, file]) => ({
      url,
      type: file.type,
      bytes: await file.bytes,
      // Fetched ahead after the first screen rather than needed for it.
      afterFirstCard: file.startTime - timeOrigin > (atLoad.firstFeedCard ?? Infinity),
    })),
  )
  // The first load is what the first screen needed; the files fetched ahead after it are counted apart.
  const total = (type: 'script' | 'stylesheet') =>
    sizes.filter((file) => file.type === type && !file.afterFirstCard)
  const ahead = sizes.filter((file) => file.type === 'script' && file.afterFirstCard)

  await scrollFeed(page, pagesScrolled)
  await page.waitForLoadState('networkidle')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN
  const afterScroll = await readProbe(page)
  await context.close()

  return {
    jsBytes: total('script').reduce((sum, file) => sum + file.bytes, 0),
    jsFiles: total('script').length,
    aheadJsBytes: ahead.reduce((sum, file) => sum + file.bytes, 0),
    cssBytes: total('stylesheet').reduce((sum, file) => sum + file.bytes, 0),
    cssFiles: total('stylesheet').length,
    firstFeedCard: atLoad.firstFeedCard ?? NaN,
    largestContentfulPaint: atLoad.largestContentfulPaint ?? NaN,
    cumulativeLayoutShift: cumulativeLayoutShift(afterScroll.layoutShifts),
    totalBlockingTime: totalBlockingTime(atLoad, now),
    heapBytes: metric('JSHeapUsedSize'),
    domNodes: metric('Nodes'),
    firstLoadFiles: sizes.map(
      (file) =>
        `${file.url} ${(file.bytes / 1024).toFixed(1)} KiB${file.afterFirstCard ? ' (requested after the first feed card)' : ''}`,
    ),
  }
}

/** One unmeasured load, so the stand-in has compressed every file once before the runs are timed. */
async function warmUp(browser: Browser, origin: string): Promise<void> {
  const context = await browser.newContext({ ...phone, ignoreHTTPSErrors: true })
  const page = await context.newPage()
  await page.goto(`${origin}/#/pages/home`)
  await page.locator('.shop-card').first().waitFor()
  await page.waitForLoadState('networkidle')
  await context.close()
}

function rows(results: Readonly<Record<string, RunFigures[]>>): FigureRow[] {
  const values = (pick: (run: RunFigures) => number) =>
    Object.fromEntries(Object.entries(results).map(([profile, runs]) => [profile, runs.map(pick)]))
  const [literal, lighthouse, lighthouseHttp2] = profiles.map((profile) => profile.name) as [
    string,
    string,
    string,
  ]
  const firstCardBudget = {
    max: { [literal]: 1500, [lighthouse]: 2000, [lighthouseHttp2]: 2000 },
    text: '≤ 1500 ms literal, ≤ 2000 ms Lighthouse',
  }
  const largestPaintBudget = {
    max: { [literal]: 1200, [lighthouse]: 2500, [lighthouseHttp2]: 2000 },
    text: '≤ 1200 ms literal, ≤ 2500 ms Lighthouse, ≤ 2000 ms Lighthouse over HTTP/2',
  }
  return [
    {
      name: 'cold start: entry page, "跳过", first feed card',
      unit: 'ms',
      decimals: 0,
      values: values((r) => r.coldStart),
    },
    {
      name: 'tap → goods page, its code fetched ahead',
      unit: 'ms',
      decimals: 0,
      values: values((r) => r.tapPrefetched),
      budget: { max: 300, text: '≤ 300 ms' },
    },
    {
      name: 'tap → goods page, its code not fetched ahead',
      unit: 'ms',
      decimals: 0,
      values: values((r) => r.tapNotPrefetched),
    },
    {
      name: 'tap → goods page as soon as the feed shows, the fetch-ahead on its way',
      unit: 'ms',
      decimals: 0,
      values: values((r) => r.tapEarly),
      budget: { max: { [lighthouse]: 1500 }, text: '≤ 1500 ms Lighthouse over HTTP/1.1' },
    },
    {
      name: 'tap → goods page, nothing fetched ahead, nothing on its way',
      unit: 'ms',
      decimals: 0,
      values: values((r) => r.tapUnfetched),
    },
    {
      name: 'mine tab → order list (signed in), from the tap on "商品订单"',
      unit: 'ms',
      decimals: 0,
      values: values((r) => r.mineToOrderList),
      budget: { max: 1000, text: '≤ 1000 ms' },
    },
    {
      name: 'JS at first load, compressed',
      unit: 'KiB',
      decimals: 1,
      values: values((r) => r.jsBytes / 1024),
      budget: { max: 85, text: '≤ 85 KiB' },
    },
    {
      name: 'JS files at first load',
      unit: '',
      decimals: 0,
      values: values((r) => r.jsFiles),
      budget: { max: 4, text: '≤ 4' },
    },
    {
      name: 'JS fetched ahead after the first screen',
      unit: 'KiB',
      decimals: 1,
      values: values((r) => r.aheadJsBytes / 1024),
    },
    {
      name: 'CSS at first load, compressed',
      unit: 'KiB',
      decimals: 1,
      values: values((r) => r.cssBytes / 1024),
      budget: { max: 30, text: '≤ 30 KiB' },
    },
    {
      name: 'CSS files at first load',
      unit: '',
      decimals: 0,
      values: values((r) => r.cssFiles),
      budget: { max: 6, text: 'few' },
    },
    {
      name: 'first feed card visible',
      unit: 'ms',
      decimals: 0,
      values: values((r) => r.firstFeedCard),
      budget: firstCardBudget,
    },
    {
      name: 'largest contentful paint',
      unit: 'ms',
      decimals: 0,
      values: values((r) => r.largestContentfulPaint),
      budget: largestPaintBudget,
    },
    {
      name: 'cumulative layout shift',
      unit: '',
      decimals: 3,
      values: values((r) => r.cumulativeLayoutShift),
      budget: { max: 0, text: '0' },
    },
    {
      name: 'total blocking time',
      unit: 'ms',
      decimals: 0,
      values: values((r) => r.totalBlockingTime),
      budget: { max: 150, text: '≤ 150 ms' },
    },
    {
      name: `JS heap after ${pagesScrolled} more feed pages`,
      unit: 'MiB',
      decimals: 1,
      values: values((r) => r.heapBytes / 1024 / 1024),
    },
    {
      name: `DOM nodes after ${pagesScrolled} more feed pages`,
      unit: '',
      decimals: 0,
      values: values((r) => r.domNodes),
    },
  ]
}

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 5)
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
    if (build.status !== 0) throw new Error('the production build failed')
  }
  const standins = { plain: await startStandin(false), secure: await startStandin(true) }
  const originOf = (profile: NetworkProfile) => (profile.http2 ? standins.secure : standins.plain).origin
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--no-first-run',
    ],
  })
  const results: Record<string, RunFigures[]> = {}
  try {
    await warmUp(browser, standins.plain.origin)
    await warmUp(browser, standins.secure.origin)
    // One sign-in per stand-in serves all its runs.
    const sessions = {
      plain: await signedInSession(browser, standins.plain.origin),
      secure: await signedInSession(browser, standins.secure.origin),
    }
    for (const profile of profiles) {
      results[profile.name] = []
      const origin = originOf(profile)
      const session = profile.http2 ? sessions.secure : sessions.plain
      for (let run = 1; run <= runs; run += 1) {
        process.stdout.write(`${profile.name}: run ${run} of ${runs}\n`)
        results[profile.name]?.push({
          ...(await measureOnce(browser, origin, profile)),
          coldStart: await coldStart(browser, origin, profile),
          tapPrefetched: await tapToGoods(browser, origin, profile, true),
          tapNotPrefetched: await tapToGoods(browser, origin, profile, false),
          tapEarly: await tapEarly(browser, origin, profile),
          tapUnfetched: await tapUnfetched(browser, origin, profile),
          mineToOrderList: await mineToOrderList(browser, origin, profile, session),
        })
      }
    }
  } finally {
    await browser.close()
    await standins.plain.close()
    await standins.secure.close()
  }
  const table = markdownTable(
    rows(results),
    profiles.map((profile) => profile.name),
  )
  const files = results[profiles[0]?.name ?? '']?.[0]?.firstLoadFiles ?? []
  const report = [
    `Home tab opened directly (\`/#/pages/home\`) unless the figure says otherwise, ${runs} cold runs per profile, CPU slowed 4×, 390×844 phone viewport.`,
    '',
    table,
    '',
    'Files at first load (first run of the literal profile, compressed as served):',
    '',
    ...files.map((file) => `- ${file}`),
  ].join('\n')
  mkdirSync(resultsDir, { recursive: true })
  writeFileSync(`${resultsDir}home.md`, `${report}\n`)
  writeFileSync(`${resultsDir}home.json`, `${JSON.stringify(results, null, 2)}\n`)
  process.stdout.write(`\n${report}\n`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
