// Starting and ending the shell: builds the registry, opens the first page and follows the browser's
// history once installed in the Vue application.
import type { App, Plugin } from 'vue'
import { setAppBackPressHandler, pressBack } from './back-press'
import { tabBarState } from './bars'
import { browserHistory, noHistory } from './browser-history'
import { clearAppEvents } from './events'
import { openPage } from './navigation'
import { buildRegistry, type PageModules } from './registry'
import { beginSession, type ShellSession } from './session'
import { closeAllPages, topPage } from './stack'
import ShellRoot from './ShellRoot.vue'
import type { RouteRecordInput, ShellConfig } from './types'

export interface ShellOptions {
  routes: readonly RouteRecordInput[]
  config: ShellConfig
  /** Page files as `import.meta.glob` lists them (see page-files.ts). */
  pages: PageModules
  /** false: leave the browser's address and history alone (tests). On where there is a window. */
  history?: boolean
}

export type Shell = Plugin & { ShellRoot: typeof ShellRoot }

function entryTarget(config: ShellConfig): string {
  const query = config.entryQuery.replace(/^\?/, '')
  return query ? `${config.entryPagePath}?${query}` : config.entryPagePath
}

/** The page the address names (a shared link) opens above the home tab; anything else opens the entry page. */
function openFirstPage({ registry, config, history }: ShellSession): void {
  const linked = history.initialTarget()
  const record = linked === null ? undefined : registry.find(linked)
  if (linked !== null && record && !record.isEntry) {
    if (record.isTabBar && openPage('switchTab', linked).ok) return
    const home = config.tabBar.list[0]?.pagePath
    if (home && openPage('switchTab', home).ok && openPage('navigateTo', linked).ok) return
  }
  openPage('reLaunch', entryTarget(config))
}

export function createShell(options: ShellOptions): Shell {
  resetShell()
  const active: ShellSession = {
    registry: buildRegistry(options.routes, options.config, options.pages),
    config: options.config,
    history: options.history === false ? noHistory : browserHistory(),
    app: null,
  }
  beginSession(active)
  tabBarState.shown = options.config.tabBar.shown
  openFirstPage(active)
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
  closeAllPages()
  clearAppEvents()
  setAppBackPressHandler(null)
  tabBarState.shown = true
  beginSession(null)
}
