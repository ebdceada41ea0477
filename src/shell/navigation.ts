// Navigation between pages. Every call ends asynchronously with an outcome, success or failure, and
// never throws or rejects: callers (the router's one-navigation-at-a-time lock) rely on that.
import { createPage } from './page'
import { startEarlyRequestsOf } from './prepare'
import { session } from './runningShell'
import { popPages, pushPage, relaunch, replaceTop, showTab, stack } from './stack'
import { readTarget } from './target'
import type { NavigationKind, NavigationOutcome, PageEntry } from './types'

function outcome(kind: string, failure?: string): NavigationOutcome {
  return failure === undefined
    ? { ok: true, errMsg: `${kind}:ok` }
    : { ok: false, errMsg: `${kind}:fail ${failure}` }
}

/**
 * Changes the stack at once; the public functions below add the asynchronous ending. `inPlace`: the
 * page shows without its entrance animation (the pages of a launch).
 */
export function openPage(kind: NavigationKind, url: string, { inPlace = false } = {}): NavigationOutcome {
  const active = session()
  if (!active) return outcome(kind, 'the shell is not started')
  const reading = readTarget(url)
  if (!reading.ok) return outcome(kind, reading.reason)
  const { target } = reading
  const record = active.registry.find(target.route)
  const load = record && active.registry.loaderOf(record)
  if (!record || !load) return outcome(kind, `page \`/${target.route}\` is not found`)
  if (kind === 'switchTab' && !record.isTabBar) return outcome(kind, 'can not switch to no-tabBar page')
  if ((kind === 'navigateTo' || kind === 'redirectTo') && record.isTabBar) {
    return outcome(kind, `can not ${kind} a tabbar page`)
  }
  // The page's first requests leave before its code arrives.
  const create = () => {
    startEarlyRequestsOf(record.route, target.query)
    return createPage(record, target, load, inPlace)
  }
  if (kind === 'navigateTo') pushPage(create())
  else if (kind === 'redirectTo') replaceTop(create())
  else if (kind === 'switchTab') showTab(record.route, create)
  else relaunch(create())
  return outcome(kind)
}

/** Runs a stack change after the current task and turns anything it throws into a failure. */
async function settled(kind: string, change: () => NavigationOutcome): Promise<NavigationOutcome> {
  await Promise.resolve()
  try {
    return change()
  } catch (error) {
    return outcome(kind, error instanceof Error ? error.message : String(error))
  }
}

export function navigate(kind: NavigationKind, url: string): Promise<NavigationOutcome> {
  return settled(kind, () => openPage(kind, url))
}

export const navigateTo = (url: string) => navigate('navigateTo', url)
export const redirectTo = (url: string) => navigate('redirectTo', url)
export const switchTab = (url: string) => navigate('switchTab', url)
export const reLaunch = (url: string) => navigate('reLaunch', url)

/** Closes `delta` pages (at least one); past the bottom it stops at the first page. */
export function navigateBack(delta = 1): Promise<NavigationOutcome> {
  return settled('navigateBack', () => {
    if (stack.length <= 1) return outcome('navigateBack', 'cannot navigate back at first page.')
    popPages(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1)
    return outcome('navigateBack')
  })
}

/** The pages of the stack, oldest first. */
export function getCurrentPages(): PageEntry[] {
  return stack.map((page) => ({ ...page.entry, query: { ...page.entry.query } }))
}
