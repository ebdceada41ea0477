// The page stack. The top page is the visible one; pages below it stay mounted and keep their state.
// Tab pages live on once created (until a relaunch) and sit at the bottom of the stack while current.
import { shallowReactive } from 'vue'
import { closePage, setShown, type PageInstance } from './page'
import { session } from './runningShell'

/** Oldest first. */
export const stack = shallowReactive<PageInstance[]>([])
/** Every tab page created so far, shown or not. */
export const tabPages = shallowReactive<PageInstance[]>([])

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

/** False while the application is in the background: no page is visible then, the top one neither. */
let foreground = true

export function isForeground(): boolean {
  return foreground
}

/** The application went to the background or came back: the top page hears onHide or onShow. */
export function setForeground(value: boolean): void {
  foreground = value
  const top = topPage()
  if (top) setShown(top, value)
}

/** Every mounted page, in a stable order: tab pages first, then the pages pushed above them. */
export function livePages(): PageInstance[] {
  return [...tabPages, ...stack.filter((page) => !tabPages.includes(page))]
}

function settle(): void {
  const top = topPage()
  for (const page of livePages()) if (page !== top) setShown(page, false)
  if (!top) return
  setShown(top, foreground)
  session()?.history.update(top.entry.fullPath)
}

function closeFromTop(pages: PageInstance[]): void {
  for (const page of [...pages].reverse()) closePage(page)
}

export function pushPage(page: PageInstance): void {
  stack.push(page)
  settle()
}

export function replaceTop(page: PageInstance): void {
  const replaced = stack.pop()
  if (replaced && !tabPages.includes(replaced)) closePage(replaced)
  stack.push(page)
  settle()
}

/** Closes every page but the tab page and shows it; `create` makes it on its first visit. */
export function showTab(route: string, create: () => PageInstance): void {
  closeFromTop(stack.filter((page) => !tabPages.includes(page)))
  let tab = tabPages.find((page) => page.entry.route === route)
  if (!tab) {
    tab = create()
    tabPages.push(tab)
  }
  stack.splice(0, stack.length, tab)
  settle()
}

export function closeAllPages(): void {
  closeFromTop(stack)
  closeFromTop(tabPages)
  stack.splice(0)
  tabPages.splice(0)
  foreground = true
}

export function relaunch(page: PageInstance): void {
  closeAllPages()
  if (page.record.isTabBar) tabPages.push(page)
  stack.push(page)
  settle()
}

/** Closes up to `count` pages from the top; the first page always stays. */
export function popPages(count: number): void {
  const closing = stack.splice(Math.max(1, stack.length - count))
  closeFromTop(closing)
  settle()
}
