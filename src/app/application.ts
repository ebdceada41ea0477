// The application object: the shell over every route, the store, and the services registered on
// the application. main.ts mounts it in the browser; the test harness starts the same application.
import { createApp, type App } from 'vue'
import { createPinia } from 'pinia'
import { installGlobals } from '@/app/globals'
import { admitOutsideLink } from '@/core/router'
import { startEarlyRequests } from '@/app/earlyRequests'
import { useRootStore } from '@/core/store'
import { routeTable, shellConfig } from '@/routes'
import { createShell } from '@/shell'
import type { PageModules } from '@/shell/registry'
import type { HistorySync } from '@/shell/runningShell'
import type { RouteRecordInput, ShellConfig } from '@/shell/types'

export interface ApplicationOptions {
  pages: PageModules
  routes?: readonly RouteRecordInput[]
  config?: ShellConfig
  /** false: leave the browser's address and history alone (tests); a history of its own (tests of links). */
  history?: false | HistorySync
}

export function createApplication(options: ApplicationOptions): App {
  const shell = createShell({
    routes: options.routes ?? routeTable,
    config: options.config ?? shellConfig,
    pages: options.pages,
    history: options.history,
    admitLink: admitOutsideLink,
    startEarlyRequests,
  })
  const app = createApp(shell.ShellRoot)
  const pinia = createPinia()
  app.use(pinia)
  // The session stored by an earlier run: the store holds its copy from the start, not only after the
  // next sign-in.
  useRootStore(pinia).login()
  app.use(installGlobals)
  app.use(shell)
  return app
}
