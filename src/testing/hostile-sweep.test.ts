// Every page that exists opens while the back end answers every request badly: nothing may throw
// past the page, no promise may be left rejected, and the page must still draw itself.
import { afterEach, expect, it, vi } from 'vitest'
import { routeTable, shellConfig } from '@/routes'
import { pageFiles } from '@/shell/page-files'
import { buildRegistry } from '@/shell/registry'
import { startApp, type AppHandle, type Reply } from './index'

const hostileReplies: [string, Reply][] = [
  [
    'HTTP 500 with an HTML body',
    { status: 500, body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>' },
  ],
  ['a body that is not JSON', { status: 200, body: 'upstream said: {not json' }],
  ['wrongly typed fields', { code: '200', success: 'yes', data: 'x' }],
  ['an empty envelope', {}],
  ['null data', { data: null }],
  ['a list that is not a list', { code: 200, success: true, data: { list: 'no' } }],
  ['a time-out', 'timeout'],
]

/** A signed-in user, so that pages behind the sign-in go as far as their requests. */
const signedIn = {
  token: 'sweep-token',
  isLogin: true,
  userInfo: { userId: '1001', shopId: '2001', phone: '13800000000', token: 'sweep-token', tqxToken: '' },
  tqxUserInfo: { token: 'sweep-trade-token', userId: '3001', accounts: '13800000000', userName: 'sweep' },
}

const registry = buildRegistry(routeTable, { ...shellConfig, pages: [] }, pageFiles)
const pagesWithFiles = registry.records.filter((record) => registry.loaderOf(record))

let app: AppHandle | undefined
afterEach(() => app?.unmount())

/** What went wrong on the screen: the error state, or a page that draws nothing. */
function screenProblem(shown: AppHandle): string | null {
  const page = shown.page()
  if (page.querySelector('.shell-page-failure')) return `error state: ${shown.text()}`
  return page.querySelector('.shell-page__body')?.children.length ? null : 'draws nothing'
}

it('keeps every page standing when the back end answers badly', { timeout: 600_000 }, async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const rejections: unknown[] = []
  const onRejection = (reason: unknown) => void rejections.push(reason)
  process.on('unhandledRejection', onRejection)
  const failures: string[] = []
  try {
    for (const record of pagesWithFiles) {
      for (const [label, reply] of hostileReplies) {
        rejections.length = 0
        app = await startApp({
          fakeTimers: true,
          url: record.path,
          storage: signedIn,
          script: (backend) => backend.otherwise(reply),
        })
        // Long enough for toasts, the sign-in redirect and start-up timers to run out.
        await app.advance(7000)
        const problems = [
          ...app.errors.map((error) => `error: ${String(error)}`),
          ...rejections.map((reason) => `unhandled rejection: ${String(reason)}`),
        ]
        try {
          const problem = screenProblem(app)
          if (problem) problems.push(problem)
        } catch (error) {
          problems.push(String(error))
        }
        failures.push(...problems.map((problem) => `${record.path} (${label}) ${problem}`))
        app.unmount()
        app = undefined
      }
    }
  } finally {
    process.off('unhandledRejection', onRejection)
  }
  expect(pagesWithFiles.length).toBeGreaterThan(0)
  expect(failures).toEqual([])
})
