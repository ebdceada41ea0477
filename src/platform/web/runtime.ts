// The application runtime in a browser tab: no launcher, no installer, and only addresses with a
// harmless scheme leave the application.
import type { FeedbackApi, RuntimeApi } from '../types'
import { appManifest } from '../manifest'
import { fetchPageNow, prefetchPage, whenSettled } from './prefetch'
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

/**
 * Opens the address in a new window that cannot reach back into the application. False when the
 * browser refused the window (it lets only a tap open one).
 */
function openWindow(address: string): boolean {
  // "noopener" would make window.open answer null even when the window opened: the opener is cut here.
  const opened = window.open(address, '_blank')
  if (!opened) return false
  opened.opener = null
  return true
}

/** The user's own tap opens what the browser refused to open without one. */
async function openOnTap(address: string, feedback: Pick<FeedbackApi, 'modal'>): Promise<void> {
  const { confirm } = await feedback.modal({
    title: '提示',
    content: '即将打开外部页面',
    confirmText: '打开',
    cancelText: '取消',
  })
  if (confirm) openWindow(address)
}

/** `feedback` asks the user when the browser refuses a window opened without a tap. */
export function createWebRuntime(feedback: Pick<FeedbackApi, 'modal'>): RuntimeApi {
  return {
    appInfo: async () => ({ versionName: appManifest.versionName, versionCode: appManifest.versionCode }),
    launchArguments: () => '',
    replyToLauncher: () => {},
    // Browsers close only windows a script opened; elsewhere this does nothing, and that is all a page can do.
    quit: () => window.close(),
    openURL(url) {
      if (isOpenable(url) && !openWindow(url)) void openOnTap(url, feedback)
    },
    appOrigin: () => location.origin,
    closeSplashscreen: () => {},
    install: () => unavailable('当前环境不支持安装更新包'),
    // A web build's resources are the files its server serves: there is nothing to unpack, and the
    // downloaded file is never run. The restart that follows loads the new assets from the server.
    installResources: async () => {},
    restart: () => location.reload(),
    prefetchPage,
    fetchPageNow,
    whenSettled,
    // The tab is the application: it is in the background while another tab, another application or
    // the lock screen hides it.
    onForegroundChange(listener) {
      const changed = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', changed)
      return () => document.removeEventListener('visibilitychange', changed)
    },
  }
}
