// The files of each page's code, as the build lists them in index.html (the JSON in
// script#tesselin-page-files). The first page's files are preloaded by a small loader the build
// inlines in index.html, so they travel with the document; later pages are prefetched.

export const pageFilesElementId = 'tesselin-page-files'

export interface PageFilesMap {
  /** The page a cold start opens ("pages/guideAd"). */
  entry: string
  /** The first tab, opened below a linked page. */
  home: string
  tabs: string[]
  /** Files by group: a sub-package ("pages_goods") or a page of the main package ("pages/home"). */
  groups: Record<string, string[]>
}

/** The files of a page's code: those of its sub-package, or of the page itself. */
export function filesOfPage(map: PageFilesMap, route: string): string[] {
  const root = route.split('/')[0] ?? ''
  return map.groups[root.startsWith('pages_') ? root : route] ?? []
}

/**
 * A link that fetches one file of a page's code: at high priority for a page about to open (a preload,
 * which the page's own request then finds), or as a prefetch for a page that may open later. A prefetch
 * travels at the lowest priority, behind everything the screen asks for, and rests in the cache until
 * the page opens; a preload the page does not use soon would only earn the browser's warning.
 */
export function fileLink(doc: Document, file: string, priority: 'high' | 'low'): HTMLLinkElement {
  const link = doc.createElement('link')
  if (priority === 'low') link.rel = 'prefetch'
  else if (file.endsWith('.css')) {
    link.rel = 'preload'
    link.as = 'style'
  } else link.rel = 'modulepreload'
  link.crossOrigin = ''
  link.href = file
  return link
}

/**
 * The pages a launch opens first: the entry page on a cold start; a page the address names (above the
 * home tab, unless it is a tab itself).
 */
export function firstPagesOf(map: PageFilesMap, hash: string): string[] {
  const route = (hash.replace(/^#\/?/, '').split('?')[0] ?? '').replace(/\/+$/, '')
  const linked = route !== '' && route !== map.entry && filesOfPage(map, route).length > 0
  return !linked ? [map.entry] : map.tabs.includes(route) ? [route] : [map.home, route]
}

/** Whether the launch leads to the home tab: it opens it, or the entry page, which leaves for it. */
export function leadsToHomeTab(map: PageFilesMap, pages: readonly string[]): boolean {
  return pages.includes(map.home) || pages.includes(map.entry)
}

/**
 * Run inline by index.html, before the application's script runs (the build inlines its source with
 * the functions it calls): links the files of the pages that open first.
 */
export function preloadFirstPages(map: PageFilesMap, pages: readonly string[], doc: Document): void {
  const linkedFiles = new Set<string>()
  for (const page of pages) {
    for (const file of filesOfPage(map, page)) {
      if (linkedFiles.has(file)) continue
      linkedFiles.add(file)
      doc.head.appendChild(fileLink(doc, file, 'high'))
    }
  }
}

/** The map the build wrote into this document, or null (the development server writes none). */
export function readPageFiles(doc: Document): PageFilesMap | null {
  const text = doc.getElementById(pageFilesElementId)?.textContent
  if (!text) return null
  try {
    return JSON.parse(text) as PageFilesMap
  } catch {
    return null
  }
}
