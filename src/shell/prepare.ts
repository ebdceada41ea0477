// Getting pages ready before they open. A page that is about to be created has the requests it sends
// first started (the application names them through `startEarlyRequests`); a page the user may open
// soon has its code fetched: at once and at high priority by `preparePage` (at a tap's pointer-down,
// or the entry page for the home tab), also when it is already on its way at low priority, or at low
// priority at the next quiet moment after the page has its content, by `usePagePrefetch`.
import { watch, type ObjectDirective } from 'vue'
import { platform } from '@/platform'
import { onHide, onShow } from './lifecycle'
import { session } from './runningShell'
import { readTarget } from './target'

/** Starts the early requests of a page about to be created. */
export function startEarlyRequestsOf(route: string, query: Record<string, string>): void {
  session()?.startEarlyRequests?.(route, query)
}

/**
 * Fetches the code of the page at `url` now, and with `requests` also starts its early requests (for
 * a page that is sure to open next). Anything that is not a page of the application is ignored.
 */
export function preparePage(url: string, options: { requests?: boolean } = {}): void {
  const active = session()
  const reading = readTarget(url)
  if (!active || !reading.ok) return
  const record = active.registry.find(reading.target.route)
  const load = record && active.registry.loaderOf(record)
  if (!record || !load) return
  if (options.requests) startEarlyRequestsOf(record.route, reading.target.query)
  platform().runtime.fetchPageNow(record.route)
  // A file that fails to load here fails again, visibly, when the page opens.
  void load().catch(() => {})
}

/** `v-prepare="url"`: the page's code starts to load when a finger touches the control. */
export const vPrepare: ObjectDirective<HTMLElement, string | null | undefined> = {
  mounted(element, binding) {
    const prepare = () => {
      const url = (element as HTMLElement & { preparedUrl?: string | null }).preparedUrl
      if (url) preparePage(url)
    }
    Object.assign(element, { preparedUrl: binding.value })
    element.addEventListener('pointerdown', prepare, { passive: true })
  },
  updated(element, binding) {
    Object.assign(element, { preparedUrl: binding.value })
  },
}

/**
 * The pages the current page can open, fetched at low priority while it is shown, once the first
 * screen has settled and the page says it has its content (`ready`, true unless given), so nothing
 * competes with what the user is waiting for. `urls` is read again whenever what it reads changes.
 */
export function usePagePrefetch(urls: () => readonly string[], ready: () => boolean = () => true): void {
  let shown = false
  const prefetch = () => {
    if (!shown || !ready()) return
    const active = session()
    for (const url of urls()) {
      const reading = readTarget(url)
      const record = reading.ok ? active?.registry.find(reading.target.route) : undefined
      if (record && active?.registry.loaderOf(record)) platform().runtime.prefetchPage(record.route)
    }
  }
  onShow(() => {
    shown = true
    platform().runtime.whenSettled(prefetch)
  })
  onHide(() => {
    shown = false
  })
  watch([urls, ready], () => platform().runtime.whenSettled(prefetch))
}
