// Starting the application object: the splash screen closes at once, the application is mounted,
// the launch records are written and the back key at a root page is the application's own.
import type { App } from 'vue'
import { platform } from '@/platform'
import { setAppBackPressHandler } from '@/shell'
import { createAppBackPress } from './quitOnSecondBack'
import { onLaunch } from './launch'

export { globalData, type GlobalData } from './globalData'

/** Mounts the application (made by `createApplication`) in `container` and runs its launch hook. */
export function startApplication(app: App, container: string | Element): void {
  app.config.errorHandler = (error) => console.error('[app] uncaught error:', error)
  platform().runtime.closeSplashscreen()
  app.mount(container)
  onLaunch()
  setAppBackPressHandler(createAppBackPress())
}
