// One page of the stack: its entry, its route, its lifecycle hooks and what the shell shows for it.
import { markRaw, reactive, type Component } from 'vue'
import { reportError } from './runningShell'
import type { PageLoader } from './registry'
import type { NavigationTarget } from './target'
import type { PageEntry, RouteRecord } from './types'

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'

export type Hook = (argument: never) => unknown

/** What the page's host draws; reactive. */
export interface PageView {
  component: Component | null
  /** Why the page could not be shown ("页面加载失败" state), or null. */
  failure: string | null
  refreshing: boolean
  /** Set by setNavigationBarTitle / setNavigationBarColor; null keeps the route's own. */
  title: string | null
  titleColor: string | null
  backgroundColor: string | null
}

/**
 * pending: not set up yet (module loading or not mounted); loaded: onLoad ran, the page's children are
 * still being set up; ready: mounted; closed: unloaded.
 */
export type PagePhase = 'pending' | 'loaded' | 'ready' | 'closed'

export interface PageInstance {
  readonly entry: PageEntry
  readonly record: RouteRecord
  readonly view: PageView
  phase: PagePhase
  /** onShow ran and onHide has not run since. */
  shown: boolean
  /** Kept from the scroll events, restored when the page is shown again. */
  scrollTop: number
  container: HTMLElement | null
  readonly hooks: Map<HookName, Hook[]>
  /** Settles when the page file is imported (or failed to be). */
  loading: Promise<void>
  /**
   * Shown at once, without its route's entrance animation: a page the launch opens. A page that slides
   * or fades in starts off-screen or invisible, and the browser would not count its first drawing as a
   * paint of the first screen.
   */
  readonly inPlace: boolean
}

let nextPageId = 1

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

function isComponent(value: unknown): value is Component {
  return typeof value === 'function' || (typeof value === 'object' && value !== null)
}

export function failPage(page: PageInstance, error: unknown): void {
  if (page.phase === 'closed' || page.view.failure !== null) return
  console.error(`page ${page.record.path} failed:`, error)
  page.view.failure = reasonOf(error) || 'unknown error'
}

async function importPage(page: PageInstance, load: PageLoader): Promise<void> {
  try {
    const component = ((await load()) as { default?: unknown } | null)?.default
    if (!isComponent(component)) throw new Error(`${page.record.path} exports no page component`)
    page.view.component = markRaw(component)
  } catch (error) {
    failPage(page, error)
  }
}

export function createPage(
  record: RouteRecord,
  target: NavigationTarget,
  load: PageLoader,
  inPlace = false,
): PageInstance {
  const page: PageInstance = markRaw({
    entry: {
      id: nextPageId++,
      route: record.route,
      path: record.path,
      query: { ...target.query },
      fullPath: target.fullPath,
    },
    record,
    view: reactive<PageView>({
      component: null,
      failure: null,
      refreshing: false,
      title: null,
      titleColor: null,
      backgroundColor: null,
    }),
    phase: 'pending' as PagePhase,
    shown: false,
    scrollTop: 0,
    container: null,
    hooks: new Map<HookName, Hook[]>(),
    loading: Promise.resolve(),
    inPlace,
  })
  page.loading = importPage(page, load)
  return page
}

function hookFailed(page: PageInstance, name: HookName, error: unknown): void {
  // While the page is being set up (or loading its data) it shows its error state instead of a
  // half-drawn page; later failures are the application's to hear.
  if (page.phase === 'closed' || (page.phase === 'ready' && name !== 'load')) reportError(error)
  else failPage(page, error)
}

/** Runs one hook; what it throws or rejects with never reaches the caller. */
export function runHook(page: PageInstance, name: HookName, hook: Hook, argument?: unknown): unknown {
  try {
    const result = (hook as (argument: unknown) => unknown)(argument)
    if (result instanceof Promise) result.catch((error: unknown) => hookFailed(page, name, error))
    return result
  } catch (error) {
    hookFailed(page, name, error)
    return undefined
  }
}

/** Runs every hook of a kind in the order they were added; returns what each returned. */
export function fire(page: PageInstance, name: HookName, argument?: unknown): unknown[] {
  return [...(page.hooks.get(name) ?? [])].map((hook) => runHook(page, name, hook, argument))
}

function isLive(page: PageInstance): boolean {
  return (page.phase === 'loaded' || page.phase === 'ready') && page.view.failure === null
}

/** The page component is set up and about to draw: onLoad, then onShow when it is the top page. */
export function beginPage(page: PageInstance, isTop: boolean): void {
  if (page.phase !== 'pending' || page.view.failure !== null) return
  page.phase = 'loaded'
  fire(page, 'load', page.entry.query)
  if (isTop) setShown(page, true)
}

/** The page and its children are mounted: onReady. */
export function readyPage(page: PageInstance): void {
  if (page.phase !== 'loaded' || page.view.failure !== null) return
  page.phase = 'ready'
  fire(page, 'ready')
}

export function setShown(page: PageInstance, shown: boolean): void {
  if (!isLive(page) || page.shown === shown) return
  page.shown = shown
  fire(page, shown ? 'show' : 'hide')
}

export function closePage(page: PageInstance): void {
  if (page.phase === 'closed') return
  const wasSetUp = page.phase !== 'pending'
  page.phase = 'closed'
  page.shown = false
  if (wasSetUp) fire(page, 'unload')
}
