// Starting and ending the shell: builds the registry, opens the first page, follows the application's
// trips to the background and, once installed in the Vue application, the browser's history.
import type { App, Plugin } from 'vue'
import { platform } from '@/platform'
import { setAppBackPressHandler, pressBack } from './backPress'
import { tabBarState } from './bars'

import { clearAppEvents } from './events'
import { openPage } from './navigation'
import { buildRegistry, type PageModules } from './registry'
import { beginSession, noHistory, type HistorySync, type ShellSession } from './runningShell'
import { closeAllPages, setForeground, topPage } from './stack'
import ShellRoot from './ShellRoot.vue'
import type { RouteRecord, RouteRecordInput, ShellConfig } from './types'

export interface ShellOptions {
  routes: readonly RouteRecordInput[]
  config: ShellConfig
  /** Page files by file name with their loaders (see pageModules.ts). */
  pages: PageModules
  /**
   * false: leave the browser's address and history alone (tests); a history of its own (tests of
   * links); the browser's where there is a window.
   */
  history?: false | HistorySync
  /**
   * The gates a link from outside passes, as a tap would (the router's): false opens the home tab
   * instead. Every link is admitted without it.
   */
  admitLink?: (target: string) => boolean
  /**
   * Starts the requests a page sends first, as soon as the page is being created, so they travel
   * while its code is still on its way (the application's table of early requests).
   */
  startEarlyRequests?: (route: string, query: Record<string, string>) => void
}

export type Shell = Plugin & { ShellRoot: typeof ShellRoot }

function entryTarget(config: ShellConfig): string {
  const query = config.entryQuery.replace(/^\?/, '')
  return query ? `${config.entryPagePath}?${query}` : config.entryPagePath
}

/** Whether a link hands the page its content: a query key the route marks as content. */
function carriesContent(record: RouteRecord, target: string): boolean {
  const keys = record.contentInQuery ?? []
  if (keys.length === 0) return false
  const query = new URLSearchParams(target.split('?').slice(1).join('?'))
  return keys.some((key) => query.has(key))
}

/**
 * Opens the page a link from outside names, through the gates a tap meets: a tab page by switching to
 * it; any other page above the home tab at start, above the current page once the application runs.
 * A refused link (one that hands the page its content, or one the router's gates refuse) opens the
 * home tab alone. False when the link names no page it may open.
 */
function openLinkedPage(
  { registry, config }: ShellSession,
  admitLink: (target: string) => boolean,
  linked: string,
  running: boolean,
): boolean {
  const record = registry.find(linked)
  if (!record || record.isEntry) return false
  const home = config.tabBar.list[0]?.pagePath
  const admitted = !carriesContent(record, linked) && admitLink(linked)
  // The pages a launch opens show in place; a link followed while the application runs opens as a tap does.
  const options = { inPlace: !running }
  if (admitted && record.isTabBar) return openPage('switchTab', linked, options).ok
  if (admitted && running) return openPage('navigateTo', linked, options).ok
  return Boolean(
    home &&
    openPage('switchTab', home, options).ok &&
    (!admitted || openPage('navigateTo', linked, options).ok),
  )
}

/** The page the address names (a shared link) opens as a link from outside; anything else opens the entry page. */
function openFirstPage(active: ShellSession, admitLink: (target: string) => boolean): void {
  const linked = active.history.initialTarget()
  if (linked !== null && openLinkedPage(active, admitLink, linked, false)) return
  openPage('reLaunch', entryTarget(active.config), { inPlace: true })
}

/** Stops hearing the application's trips to the background; set while a shell runs. */
let stopFollowingForeground: (() => void) | null = null

export function createShell(options: ShellOptions): Shell {
  resetShell()
  stopFollowingForeground = platform().runtime.onForegroundChange(setForeground)
  const active: ShellSession = {
    registry: buildRegistry(options.routes, options.config, options.pages),
    config: options.config,
    history: options.history === false ? noHistory : (options.history ?? platform().addressHistory()),
    app: null,
    startEarlyRequests: options.startEarlyRequests,
  }
  beginSession(active)
  tabBarState.shown = options.config.tabBar.shown
  const admitLink = options.admitLink ?? (() => true)
  openFirstPage(active, admitLink)
  return {
    ShellRoot,
    install(app: App) {
      active.app = app
      const top = topPage()
      // An address changed while the application runs is a link from outside, with the same gates.
      if (top)
        active.history.start(top.entry.fullPath, pressBack, (target) => {
          openLinkedPage(active, admitLink, target, true)
        })
    },
  }
}

/** Tears down the stack (pages get their onUnload), the listeners and the application events. */
export function resetShell(): void {
  stopFollowingForeground?.()
  stopFollowingForeground = null
  closeAllPages()
  clearAppEvents()
  setAppBackPressHandler(null)
  tabBarState.shown = true
  beginSession(null)
}
