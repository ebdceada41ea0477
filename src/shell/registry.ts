// The registry of pages: the route table with its paths in the form navigation uses, each route's
// page file, and how the shell's navigation bar presents a route.
import type { RouteRecord, RouteRecordInput, ShellConfig } from './types'

/** Imports one page file; resolves with the module (its default export is the page component). */
export type PageLoader = () => Promise<unknown>

/** Page files by file name ("/src/pages_goods/detail.vue") with the loader of each (see pageModules.ts). */
export type PageModules = Readonly<Record<string, PageLoader>>

/** The bar the shell draws above a page. */
export interface NavigationBarStyle {
  title: string
  titleColor: string
  backgroundColor: string
}

export interface Registry {
  /** Every route in table order, `path` with its leading "/". */
  readonly records: readonly RouteRecord[]
  /** The route a navigation target names: the part before "?", with or without a leading "/". */
  find(target: string): RouteRecord | undefined
  /** The page file of a route; undefined while the file does not exist. */
  loaderOf(record: RouteRecord): PageLoader | undefined
  /** The shell's bar for a route, or null when the page draws its own header or shows none. */
  navigationBarOf(record: RouteRecord): NavigationBarStyle | null
  /** Pages whose file exists but that no route names: nobody could open them. */
  readonly unroutedPages: readonly string[]
}

const pageFilePattern = /^\/?src\/(pages[^/]*\/.+)\.vue$/

/** "/src/pages_goods/detail.vue" → "pages_goods/detail"; null for files that are not pages. */
export function pagePathOfFile(file: string): string | null {
  const path = pageFilePattern.exec(file)?.[1]
  if (!path || path.split('/').includes('components')) return null
  return path
}

/** A navigation target's page, without query and leading "/": "/pages/home?x=1" → "pages/home". */
export function routeOfTarget(target: string): string {
  return (target.split('?')[0] ?? '').replace(/^\/+/, '')
}

export function buildRegistry(
  routes: readonly RouteRecordInput[],
  config: ShellConfig,
  pageModules: PageModules,
): Registry {
  const records: RouteRecord[] = routes.map((input) => {
    const route = routeOfTarget(input.path)
    return { ...input, route, path: `/${route}` }
  })
  config.pages.splice(0, config.pages.length, ...records.map((record) => record.route))

  const byRoute = new Map<string, RouteRecord>()
  for (const record of records) if (!byRoute.has(record.route)) byRoute.set(record.route, record)

  const loaders = new Map<string, PageLoader>()
  for (const [file, load] of Object.entries(pageModules)) {
    const path = pagePathOfFile(file)
    if (path) loaders.set(path, load)
  }

  const defaultBar = config.navigationBar
  return {
    records,
    find: (target) => byRoute.get(routeOfTarget(target)),
    loaderOf: (record) => loaders.get(record.route),
    navigationBarOf(record) {
      if (record.navigationStyle === 'custom' || record.titleNView === false) return null
      return {
        title: record.titleText ?? defaultBar.titleText,
        titleColor: record.titleColor ?? defaultBar.titleColor,
        backgroundColor: record.backgroundColor ?? defaultBar.backgroundColor,
      }
    },
    unroutedPages: [...loaders.keys()].filter((path) => !byRoute.has(path)),
  }
}
