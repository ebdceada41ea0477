// The application runtime in a browser tab: no launcher, no installer, and only addresses with a
// harmless scheme leave the application.
import type { RuntimeApi } from '../types'
import { appManifest } from '../manifest'
import { prefetchPage, whenSettled } from './prefetch'
import { unavailable } from './unavailable'

/** Schemes openURL follows; anything else (javascript:, data:, file: …) is ignored. */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:'])

function isOpenable(address: string): boolean {
  try {
    return openableSchemes.has(new URL(address).protocol)
  } catch {
    return false
  }
}

export function createWebRuntime(): RuntimeApi {
  return {
    appInfo: async () => ({ versionName: appManifest.versionName, versionCode: appManifest.versionCode }),
    launchArguments: () => '',
    replyToLauncher: () => {},
    // Browsers close only windows a script opened; elsewhere this does nothing, and that is all a page can do.
    quit: () => window.close(),
    openURL(url) {
      if (isOpenable(url)) window.open(url, '_blank', 'noopener')
    },
    closeSplashscreen: () => {},
    install: () => unavailable('当前环境不支持安装更新包'),
    // A web build's resources are the files its server serves: there is nothing to unpack, and the
    // downloaded file is never run. The restart that follows loads the new assets from the server.
    installResources: async () => {},
    restart: () => location.reload(),
    prefetchPage,
    whenSettled,
  }
}
