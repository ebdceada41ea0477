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
  /** Page files as `import.meta.glob` lists them (see page-files.ts). */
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
 * The page the address names (a shared link) opens above the home tab when the gates admit it; a
 * refused link opens the home tab alone; anything else opens the entry page.
 */
function openFirstPage(
  { registry, config, history }: ShellSession,
  admitLink: (target: string) => boolean,
): void {
  const linked = history.initialTarget()
  const record = linked === null ? undefined : registry.find(linked)
  if (linked !== null && record && !record.isEntry) {
    const home = config.tabBar.list[0]?.pagePath
    const admitted = !carriesContent(record, linked) && admitLink(linked)
    if (admitted && record.isTabBar && openPage('switchTab', linked).ok) return
    if (home && openPage('switchTab', home).ok && (!admitted || openPage('navigateTo', linked).ok)) return
  }
  openPage('reLaunch', entryTarget(config))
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
  openFirstPage(active, options.admitLink ?? (() => true))
  return {
    ShellRoot,
    install(app: App) {
      active.app = app
      const top = topPage()
      if (top) active.history.start(top.entry.fullPath, pressBack)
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
