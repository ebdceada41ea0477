// Shared set-up of the core services' unit tests: a memory platform, a fresh store and a stand-in for
// the shell's navigation that records every page change and can hold navigations open.
import { createPinia, setActivePinia } from 'pinia'
import { routeTable } from '@/routes'
import { routeOfTarget } from '@/shell/registry'
import { vi } from 'vitest'
import { installPlatform, type HttpResponse } from '@/platform'
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory'
import type { NavigationKind, NavigationOutcome, PageEntry } from '@/shell/types'
import { resetTransport } from '../../core/transport'
import { reopenHandleGate } from '../../core/utils/gates'

export interface RecordedNavigation {
  kind: NavigationKind | 'navigateBack'
  url: string
}

const navigations: RecordedNavigation[] = []
const held: (() => void)[] = []
let holding = false
let pages: PageEntry[] = []

function end(kind: string): Promise<NavigationOutcome> {
  return new Promise((resolve) => {
    const finish = () => resolve({ ok: true, errMsg: `${kind}:ok` })
    if (holding) held.push(finish)
    else queueMicrotask(finish)
  })
}

const routedPages: ReadonlySet<string> = new Set(routeTable.map((record) => record.path))

/** Stands in for `@/shell` in unit tests: `vi.mock('@/shell', () => fakeShell)`. */
export const fakeShell = {
  navigate: vi.fn((kind: NavigationKind, url: string) => {
    navigations.push({ kind, url })
    return end(kind)
  }),
  navigateBack: vi.fn((delta = 1) => {
    navigations.push({ kind: 'navigateBack', url: String(delta) })
    return end('navigateBack')
  }),
  getCurrentPages: () => pages,
  pageScrollTo: vi.fn(),
  /** The application's own route table. */
  isRoutedPage: (target: string) => routedPages.has(routeOfTarget(target)),
}

/** Every navigation asked of the shell since the last set-up. */
export function recordedNavigations(): RecordedNavigation[] {
  return navigations
}

/** Navigations started from now on stay running until `finishNavigations`. */
export function holdNavigations(): void {
  holding = true
}

export function finishNavigations(): void {
  holding = false
  held.splice(0).forEach((finish) => finish())
}

/** Puts pages on the stand-in stack, oldest first. */
export function setPages(paths: string[]): void {
  pages = paths.map((fullPath, index) => {
    const [path = '', query = ''] = fullPath.split('?')
    return {
      id: index + 1,
      path,
      route: path.slice(1),
      fullPath,
      query: Object.fromEntries(new URLSearchParams(query)),
    }
  })
}

/** A fresh memory platform and store; navigation records and the submit gate start anew. */
export function setUpCore(options: MemoryPlatformOptions = {}): MemoryPlatform {
  finishNavigations()
  navigations.length = 0
  pages = []
  reopenHandleGate()
  resetTransport()
  const memory = createMemoryPlatform(options)
  installPlatform(memory)
  setActivePinia(createPinia())
  return memory
}

/** A reply of the scripted back end. */
export function reply<T>(data: T, statusCode = 200): HttpResponse<T> {
  return { data, statusCode, headers: {} }
}

/** Whether a promise has settled yet, read after the pending timers and microtasks have run. */
export function settlement(promise: Promise<unknown>): { settled: boolean } {
  const state = { settled: false }
  promise.then(
    () => (state.settled = true),
    () => (state.settled = true),
  )
  return state
}
