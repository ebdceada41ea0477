// Every page change of the application goes through `routerJump`: an update gate, a login gate and a
// lock that lets one navigation run at a time. `repages` returns to a page already on the stack.
import { versionRecord } from '@/core/config'
import { isSignedIn } from '@/core/storedSession'
import { editionfun } from '@/core/utils/versionNumbers'
import { platform } from '@/platform'
import { getCurrentPages, navigate, navigateBack } from '@/shell'
import type { NavigationKind } from '@/shell/types'

/** Sub-packages whose pages need a signed-in user (containment of the segment with both separators). */
export const loginRequiredPattern: readonly string[] = [
  '/pages_account/',
  '/pages_aprilEdition/',
  '/pages_seller/',
  '/pages_user/',
  '/pages_transaction/',
  '/pages_order/',
  '/pages_marketing/',
  '/pages_thirdPartyWarehouse/',
  '/pages_productPickup/',
  '/pages_agency/',
]

/** Paths that stay open while only a newer resource package is offered (compared exactly). */
export const updateExemptPaths: readonly string[] = [
  '/',
  '/pages/guideAd',
  '/pages/home',
  '/pages/tabs/index',
  '/pages/tabs/news',
  '/pages/external/temporary_web',
  '/pages/seeding',
  '/pages_login/index',
  '/pages_login/agree',
  '/pages_login/codelogin',
  '/pages_login/retrieve',
]

const signInPath = '/pages_login/index'
const signInRedirectDelayMs = 2000

let navigationIdle = true
let loginRedirectTimer: ReturnType<typeof setTimeout> | undefined
/** Counts `routerJump` calls, so a sign-in toast still showing when the next call comes starts no timer. */
let jumpCount = 0

/** A url with a scheme ("https:", "javascript:") or a network path ("//host"): not a page of this app. */
function isOutsideAddress(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) || url.startsWith('//')
}

/**
 * The page path of a url: the part before "?", with the leading "/" that the shell also assumes when
 * it is missing (so "pages_user/x" meets the same gates as "/pages_user/x").
 */
function pagePath(url: string): string {
  const path = url.split('?')[0] ?? ''
  return path.startsWith('/') || path.startsWith('.') ? path : `/${path}`
}

function storedText(key: string): string {
  const value = platform().storage.get(key)
  return value === null || value === undefined ? '' : String(value)
}

function updateStops(path: string): boolean {
  const offered = versionRecord()
  if (editionfun(offered.SDKVN, storedText('version'))) return true
  return editionfun(offered.versionCode, storedText('versionCode')) && !updateExemptPaths.includes(path)
}

function needsSignIn(path: string): boolean {
  return loginRequiredPattern.some((segment) => path.includes(segment)) && !isSignedIn()
}

function scheduleSignInRedirect(): void {
  const call = jumpCount
  void platform()
    .feedback.toast({ title: '还未登录哦，请先登录!', icon: 'none' })
    .then(() => {
      if (call !== jumpCount) return
      loginRedirectTimer = setTimeout(() => {
        loginRedirectTimer = undefined
        void navigate('redirectTo', signInPath).finally(() => {
          navigationIdle = true
        })
      }, signInRedirectDelayMs)
    })
}

export interface JumpOptions {
  /**
   * Pass by the update gate. Only for the pages the phone draws natively: on the phone they run their
   * own copy of the router, whose update gate is never armed.
   */
  skipUpdateGate?: boolean
}

/** Where a navigation stands at the gates, taken in their order. */
export type GateDecision = 'not a page' | 'update' | 'sign in' | 'open'

/**
 * The gates' verdict on a url, without acting on it: not a page of this app (a scheme or "//host"),
 * stopped by a newer version, stopped for a signed-out user, or free to open.
 */
export function gateDecision(url: string, options: JumpOptions = {}): GateDecision {
  if (isOutsideAddress(url)) return 'not a page'
  const path = pagePath(url)
  if (!options.skipUpdateGate && updateStops(path)) return 'update'
  if (needsSignIn(path)) return 'sign in'
  return 'open'
}

/**
 * Opens a page through the gates. Returns "update" when a newer version stops the navigation (the
 * calling page then shows the update dialog); nothing otherwise. A signed-out user asking for a
 * protected page gets a toast and, 2000 ms later, the sign-in page, unless another call comes first.
 */
export function routerJump(
  url: string,
  kind: NavigationKind = 'navigateTo',
  options: JumpOptions = {},
): 'update' | undefined {
  jumpCount += 1
  clearTimeout(loginRedirectTimer)
  loginRedirectTimer = undefined
  const decision = gateDecision(url, options)
  if (decision === 'update') return 'update'
  if (decision === 'sign in') scheduleSignInRedirect()
  if (decision !== 'open' || !navigationIdle) return undefined
  navigationIdle = false
  void navigate(kind, url).finally(() => {
    navigationIdle = true
  })
  return undefined
}

/**
 * The page named by a link from outside the application (the address it was started with) meets the
 * same gates as a tap. True: the page may open. False: the shell opens the home tab instead, and a
 * refusing login gate acts as for a tap (its toast, then the sign-in page).
 */
export function admitOutsideLink(url: string): boolean {
  jumpCount += 1
  const decision = gateDecision(url)
  if (decision === 'sign in') scheduleSignInRedirect()
  return decision === 'open'
}

/**
 * Goes back to the topmost page on the stack with the url's path; when none has it, opens the url
 * through `routerJump`. When that page is already on top, nothing happens.
 */
export function repages(url: string, kind: NavigationKind = 'navigateTo', options: JumpOptions = {}): void {
  const path = pagePath(url)
  const pages = getCurrentPages()
  const found = pages.map((page) => page.path).lastIndexOf(path)
  if (found < 0) {
    routerJump(url, kind, options)
    return
  }
  const delta = pages.length - 1 - found
  if (delta > 0) void navigateBack(delta)
}

/** The router module as pages reach it. */
export const $common = { routerJump, repages }

/** Back to the state of a fresh start: no navigation running, no sign-in redirect pending (tests). */
export function resetRouter(): void {
  clearTimeout(loginRedirectTimer)
  loginRedirectTimer = undefined
  navigationIdle = true
  jumpCount += 1
}
