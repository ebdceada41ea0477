// Page lifecycle composables. Called in the setup of a page, of a composable the page uses or of a
// child component of the page, they attach to that page; the hooks of a child leave with the child.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { runHook, type Hook, type HookName, type PageInstance } from './page'
import type { PageEntry, RouteRecord } from './types'

/** Provided by the page's host to everything the page draws. */
export const pageKey: InjectionKey<PageInstance> = Symbol('page')

function currentPage(): PageInstance | null {
  // Outside a page (a component mounted on its own) there is no page lifecycle to join.
  return getCurrentInstance() ? inject(pageKey, null) : null
}

function addHook(name: HookName, hook: Hook): void {
  const page = currentPage()
  if (!page) return
  const hooks = page.hooks.get(name) ?? []
  hooks.push(hook)
  page.hooks.set(name, hooks)
  onUnmounted(() => {
    const index = hooks.indexOf(hook)
    if (index >= 0) hooks.splice(index, 1)
  })
  // Children set up while the page itself is being mounted join its first load and show.
  if (page.phase === 'loaded' && page.view.failure === null) {
    if (name === 'load') runHook(page, name, hook, page.entry.query)
    if (name === 'show' && page.shown) runHook(page, name, hook)
  }
}

/** Once, with the query as it stands in the path (values not decoded). */
export const onLoad = (hook: (query: Record<string, string>) => unknown) => addHook('load', hook)
/** Each time the page becomes the visible page. */
export const onShow = (hook: () => unknown) => addHook('show', hook)
export const onHide = (hook: () => unknown) => addHook('hide', hook)
export const onUnload = (hook: () => unknown) => addHook('unload', hook)
/** Once the page has been drawn for the first time. */
export const onReady = (hook: () => unknown) => addHook('ready', hook)
/** Only for routes with `enablePullDownRefresh`; the indicator shows until stopPullDownRefresh(). */
export const onPullDownRefresh = (hook: () => unknown) => addHook('pullDownRefresh', hook)
/** When the page's scroll container comes within 50 px of its bottom. */
export const onReachBottom = (hook: () => unknown) => addHook('reachBottom', hook)
export const onPageScroll = (hook: (event: { scrollTop: number }) => unknown) => addHook('pageScroll', hook)
/** Return true to handle the back press: the shell then does not go back. */
export const onBackPress = (hook: (event: { from: 'backbutton' }) => boolean | void) =>
  addHook('backPress', hook)
export const onNavigationBarButtonTap = (hook: (button: { index: number; text: string }) => unknown) =>
  addHook('navigationBarButtonTap', hook)

/** The page a component belongs to, with its route record; null outside a page. */
export function usePageContext(): { page: PageEntry; route: RouteRecord } | null {
  const page = currentPage()
  return page ? { page: page.entry, route: page.record } : null
}
