// App-to-app authorisation: another application launched this one to have its user authorised here.
// The answer goes back only to a launching application named in `settings.openAppAllowList`.
import { settings } from '@/core/config'
import type { $http } from '@/core/http'
import { asRecord, isRecord, textOf } from '@/core/read'
import { readUserInfo } from '@/core/storedSession'
import { platform } from '@/platform'

const authorizePath = '/api/vquser/vQBAuthorize'
const replyDelayMs = 1000

/** The page that starts the authorisation (a sign-in page) and whose `$http` sends the request. */
export interface OpenAppPage {
  $http: typeof $http
}

/**
 * The launch arguments: a JSON record with `AppCode` (one authorisation request), `type` ("vqblogin"
 * asks for the user's authorisation) and `appId`, the launching application's identity, which must be
 * in the allow-list. Null for anything else.
 */
function launchRequest(): { appCode: string; type: string } | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(platform().runtime.launchArguments())
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const appCode = textOf(parsed.AppCode)
  if (!appCode || !settings.openAppAllowList.includes(textOf(parsed.appId))) return null
  return { appCode, type: textOf(parsed.type) }
}

async function authorize(page: OpenAppPage, appCode: string): Promise<void> {
  const { feedback, runtime } = platform()
  feedback.showLoading({ title: '授权中...' })
  const reply = await page.$http(authorizePath, 'POST', {}).then(
    (response) => response.data,
    () => null,
  )
  // On a transport failure `$http` has shown "网络不良" in place of the loading indicator.
  if (!reply) return
  const message = textOf(reply.message)
  if (message) void feedback.toast({ title: message, icon: 'none' })
  else feedback.hideLoading()
  if (reply.success !== true) return
  setTimeout(() => {
    feedback.hideLoading()
    runtime.replyToLauncher({ AppCode: appCode, authentication: reply.data ?? null })
  }, replyDelayMs)
}

/**
 * Answers the launching application's request once per `AppCode`, for a signed-in user (a stored
 * session token). Missing or foreign launch arguments end it without a word.
 */
export function openApp(page: OpenAppPage): void {
  const request = launchRequest()
  if (!request) return
  const { storage } = platform()
  if (request.appCode === textOf(storage.get('AppLoginCode'))) return
  if (!textOf(asRecord(readUserInfo()).token)) return
  storage.set('AppLoginCode', request.appCode)
  if (request.type === 'vqblogin') void authorize(page, request.appCode)
}
