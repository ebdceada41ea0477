// Starts the real application (shell, store, routes, request layer) on the memory platform with a
// scripted back end, and hands the test what a user can do and see.
import { vi } from 'vitest'
import { nextTick, type App, type Component } from 'vue'
import { createApplication } from '@/app/application'
import { resetRouter } from '@/core/router'
import { resetTransport } from '@/core/transport'
import { reopenHandleGate } from '@/core/utils/gates'
import { installPlatform, type ModalOptions, type StorageApi } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'
import { routeTable, shellConfig } from '@/routes'
import { getCurrentPages, navigate, resetShell } from '@/shell'
import { pressBack } from '@/shell/backPress'
import { pageModules } from '@/shell/pageModules'
import type { PageLoader } from '@/shell/registry'
import { noHistory, type HistorySync } from '@/shell/runningShell'
import { livePages, topPage } from '@/shell/stack'
import type { NavigationKind, NavigationOutcome, RouteRecordInput } from '@/shell/types'
import { scriptBackend, type ScriptedBackend, type SentRequest } from './backend'
import { findByText, findInput, tapElement, typeInto, visibleText } from './screen'
import { watchTimers, type PendingTimer } from './timers'

/**
 * A page that exists only in a test, with its route record. Without `component` (and `load`) the
 * route has no page file; `load` stands for importing the page file (a failing import, for one).
 */
export interface TestPage {
  record: RouteRecordInput
  component?: Component
  load?: PageLoader
}

export interface StartOptions extends MemoryPlatformOptions {
  /** Fake timers for the whole run (`advance(ms)` moves them). */
  fakeTimers?: boolean
  /** The first page, instead of the entry page ("/pages_goods/detail?goods_id=1"). */
  url?: string
  /**
   * The address the application is started with, as a link from outside names it
   * ("/pages_goods/detail?goods_id=1"): it meets the gates a link meets.
   */
  link?: string
  /** Pages added to the route table (or replacing the real page of the same path). */
  extraPages?: TestPage[]
  /** The scroll height every page's content reports, for scroll tests; 2000 unless given. */
  contentHeight?: number
  /** Scripts the back end before the first page opens. */
  script?: (backend: ScriptedBackend) => void
  /**
   * The query the first page gets instead of its own (a Proxy that notes which keys the page reads,
   * for one); it is handed the page's own.
   */
  firstQuery?: (query: Record<string, string>) => Record<string, string>
}

export interface AppHandle {
  readonly platform: MemoryPlatform
  readonly backend: ScriptedBackend
  /** Navigates (a reLaunch unless told otherwise) and waits until the page is drawn. */
  open(url: string, kind?: NavigationKind): Promise<NavigationOutcome>
  tap(text: string): Promise<void>
  type(placeholderOrLabel: string, value: string): Promise<void>
  /** Presses the keyboard's confirm key (Enter) in the input with this placeholder or label. */
  submit(placeholderOrLabel: string): Promise<void>
  scroll(top: number): Promise<void>
  reachBottom(): Promise<void>
  /** Back to the top and down to the bottom again, so the page hears the bottom reached once more. */
  reachBottomAgain(): Promise<void>
  pullDown(): Promise<void>
  /** The system's back button. */
  back(): Promise<void>
  /** The address bar changed to this page while the application runs (typed, or set by another page). */
  changeAddress(target: string): Promise<void>
  advance(ms: number): Promise<void>
  flush(): Promise<void>
  /** What the current page shows (its bar included, the tab bar not). */
  text(): string
  /** The current page's element. */
  page(): HTMLElement
  readonly toasts: string[]
  /** Modal dialogs open now. */
  readonly dialogs: ModalOptions[]
  answerDialog(confirm: boolean): Promise<void>
  /** Paths of the page stack, oldest first ("/pages/home"). */
  stack(): string[]
  readonly storage: StorageApi
  readonly requests: SentRequest[]
  /** The requests sent to this path, oldest first (any back end). */
  sentTo(path: string): SentRequest[]
  /** Errors that reached the application's error handler. */
  readonly errors: unknown[]
  unmount(): void
  /** With fake timers: the timers that were still pending when the application was unmounted. */
  readonly timersLeft: PendingTimer[]
}

// Taken before any test fakes the timers: waiting in real time must use the real clock.
const realSetTimeout = globalThis.setTimeout.bind(globalThis)

/**
 * Settles the application: page files and other lazy imports loaded, promise chains run (the wait
 * for imports takes a real turn of the event loop), the screen redrawn, and once more for what the
 * redraw started (a page's onLoad requests), until the stack stops changing.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    const pages = livePages()
    await Promise.all(pages.map((page) => page.loading))
    await vi.dynamicImportSettled()
    await nextTick()
    const after = livePages()
    const unchanged = after.length === pages.length && after.every((page, index) => page === pages[index])
    if (round > 0 && unchanged) return
  }
}

function withTestPages(extraPages: TestPage[]) {
  const extraByPath = new Map(extraPages.map((page) => [page.record.path.replace(/^\//, ''), page]))
  const routes: RouteRecordInput[] = routeTable.map(
    (record) => extraByPath.get(record.path)?.record ?? record,
  )
  const known = new Set(routeTable.map((record) => record.path))
  for (const [path, page] of extraByPath) if (!known.has(path)) routes.push(page.record)
  const pages = { ...pageModules }
  for (const [path, { component, load }] of extraByPath) {
    const file = `/src/${path}.vue`
    if (load) pages[file] = load
    else if (component) pages[file] = () => Promise.resolve({ default: component })
    else delete pages[file]
  }
  return { routes, pages }
}

function firstPageConfig(url: string | undefined) {
  if (url === undefined) return shellConfig
  const [path = '', query = ''] = url.split('?')
  return { ...shellConfig, entryPagePath: path.replace(/^\//, ''), entryQuery: query }
}

/**
 * A history that names the page of a link at start (when there is one) and keeps the shell's handler
 * of an address changed while the application runs, for `changeAddress`.
 */
function testHistory(link: string | null) {
  let onAddress: (target: string) => void = () => {}
  const history: HistorySync = {
    ...noHistory,
    initialTarget: () => link,
    start: (_path, _back, address) => void (onAddress = address),
  }
  return { history, changeAddress: (target: string) => onAddress(target) }
}

function pullTouch(type: string, target: HTMLElement, clientY: number): TouchEvent {
  const touch = new Touch({ identifier: 1, target, clientX: 100, clientY })
  const touches = type === 'touchend' ? [] : [touch]
  return new TouchEvent(type, { bubbles: true, touches, changedTouches: [touch] })
}

export async function startApp(options: StartOptions = {}): Promise<AppHandle> {
  if (options.fakeTimers) vi.useFakeTimers()
  const timers = options.fakeTimers ? watchTimers() : null
  const timersLeft: PendingTimer[] = []
  const memory = createMemoryPlatform(options)
  installPlatform(memory)
  reopenHandleGate()
  resetRouter()
  resetTransport()
  const backend = scriptBackend(memory)
  options.script?.(backend)
  const errors: unknown[] = []
  const contentHeight = options.contentHeight ?? 2000
  const viewportHeight = memory.system.info().windowHeight

  const { routes, pages } = withTestPages(options.extraPages ?? [])
  const { history, changeAddress } = testHistory(options.link ?? null)
  const app: App = createApplication({ pages, routes, history, config: firstPageConfig(options.url) })
  app.config.errorHandler = (error) => void errors.push(error)
  const bodyBefore = new Set(document.body.children)
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  const first = topPage()
  if (first && options.firstQuery) first.entry.query = options.firstQuery(first.entry.query)

  const flush = settle
  const current = () => {
    const top = topPage()
    const element = top && host.querySelector<HTMLElement>(`[data-page-id="${top.entry.id}"]`)
    if (!element) throw new Error('no page is shown')
    return element
  }
  const container = () => {
    const element = topPage()?.container
    if (!element) throw new Error('the current page has no scroll container yet')
    Object.defineProperty(element, 'scrollHeight', { configurable: true, get: () => contentHeight })
    Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => viewportHeight })
    return element
  }
  const scroll = async (top: number) => {
    const element = container()
    element.scrollTop = top
    element.dispatchEvent(new Event('scroll'))
    await flush()
  }

  await flush()
  return {
    platform: memory,
    backend,
    async open(url, kind = 'reLaunch') {
      const outcome = await navigate(kind, url)
      await flush()
      return outcome
    },
    async tap(text) {
      const element = findByText(document.body, text)
      if (!element)
        throw new Error(`nothing visible shows "${text}"; the page shows: ${visibleText(current())}`)
      tapElement(element)
      await flush()
    },
    async type(placeholderOrLabel, value) {
      const input = findInput(document.body, placeholderOrLabel)
      if (!input) throw new Error(`no visible input for "${placeholderOrLabel}"`)
      typeInto(input, value)
      await flush()
    },
    async submit(placeholderOrLabel) {
      const input = findInput(document.body, placeholderOrLabel)
      if (!input) throw new Error(`no visible input for "${placeholderOrLabel}"`)
      for (const type of ['keydown', 'keypress', 'keyup'])
        input.dispatchEvent(
          new KeyboardEvent(type, { key: 'Enter', code: 'Enter', keyCode: 13, bubbles: true }),
        )
      await flush()
    },
    scroll,
    reachBottom: () => scroll(contentHeight - viewportHeight),
    async reachBottomAgain() {
      await scroll(0)
      await scroll(contentHeight - viewportHeight)
    },
    async pullDown() {
      const element = container()
      element.dispatchEvent(pullTouch('touchstart', element, 0))
      element.dispatchEvent(pullTouch('touchmove', element, 300))
      element.dispatchEvent(pullTouch('touchend', element, 300))
      await flush()
    },
    async back() {
      pressBack()
      await flush()
    },
    async changeAddress(target) {
      changeAddress(target)
      await flush()
    },
    async advance(ms) {
      if (options.fakeTimers) await vi.advanceTimersByTimeAsync(ms)
      else await new Promise((resolve) => realSetTimeout(resolve, ms))
      await flush()
    },
    flush,
    text: () => visibleText(current()),
    page: current,
    get toasts() {
      return memory.control.toasts.map((toast) => toast.title)
    },
    get dialogs() {
      return memory.control.modals.map((modal) => modal.options)
    },
    async answerDialog(confirm) {
      memory.control.answerModal(confirm)
      await flush()
    },
    stack: () => getCurrentPages().map((page) => page.path),
    storage: memory.storage,
    get requests() {
      return backend.requests
    },
    sentTo: (path) => backend.requests.filter((request) => request.path === path),
    errors,
    unmount() {
      // Pages unload first (clearing their timers), while they are still mounted.
      resetShell()
      resetRouter()
      app.unmount()
      for (const element of [...document.body.children]) if (!bodyBefore.has(element)) element.remove()
      if (timers) {
        timersLeft.push(...timers.pending())
        timers.stop()
      }
      if (options.fakeTimers) vi.useRealTimers()
    },
    timersLeft,
  }
}
