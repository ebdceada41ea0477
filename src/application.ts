// The application object: the shell over every route, the store, and the services registered on
// the application. main.ts mounts it in the browser; the test harness starts the same application.
import { createApp, type App } from 'vue'
import { createPinia } from 'pinia'
import { installGlobals } from '@/core/globals'
import { routeTable, shellConfig } from '@/routes'
import { createShell } from '@/shell'
import type { PageModules } from '@/shell/registry'
import type { RouteRecordInput, ShellConfig } from '@/shell/types'

export interface ApplicationOptions {
  pages: PageModules
  routes?: readonly RouteRecordInput[]
  config?: ShellConfig
  /** false: leave the browser's address and history alone (tests). */
  history?: boolean
}

export function createApplication(options: ApplicationOptions): App {
  const shell = createShell({
    routes: options.routes ?? routeTable,
    config: options.config ?? shellConfig,
    pages: options.pages,
    history: options.history,
  })
  const app = createApp(shell.ShellRoot)
  app.use(createPinia())
  app.use(installGlobals)
  app.use(shell)
  return app
}
