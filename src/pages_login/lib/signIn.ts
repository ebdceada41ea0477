// What every sign-in does once the server has accepted it: the app-to-app authorisation when the
// launching application asked for it, and the landing on the home tab.
import { $http } from '@/core/http'
import { textOf } from '@/core/read'
import { $utils } from '@/core/utils'
import { switchTab } from '@/shell'

export const homeTabPath = '/pages/home'

/** Sign-in pages opened with `type` "vqblogin" answer the launching application's authorisation request. */
export function authoriseLauncherIfAsked(type: unknown): void {
  if (type === 'vqblogin') $utils.openApp({ $http })
}

/** Every sign-in lands on the home tab, wherever the sign-in page was opened from. */
export function landOnHomeTab(): void {
  void switchTab(homeTabPath)
}

/** Operations that may answer under `msg` are shown by it, else by `message`. */
export function replyText(reply: { msg?: unknown; message?: unknown }): string {
  return textOf(reply.msg) || textOf(reply.message)
}
