// Fetching the code of pages the user may open next, as prefetches once the first screen has settled,
// so that a tap finds the page's code already here; and at high priority the moment a tap is about to
// open a page, so that a file still waiting behind the prefetches and pictures is asked for again
// ahead of them.
import { fileLink, filesOfPage, readPageFiles, type PageFilesMap } from './pageChunkFiles'

let map: PageFilesMap | null | undefined

/** Whether the document already fetches the file: at all, or at high priority (anything but a prefetch). */
function linked(file: string, priority: 'high' | 'low'): boolean {
  const links = document.head.querySelectorAll<HTMLLinkElement>(`link[href="${CSS.escape(file)}"]`)
  return [...links].some((link) => priority === 'low' || link.rel !== 'prefetch')
}

function fetchPage(route: string, priority: 'high' | 'low'): void {
  if (map === undefined) map = readPageFiles(document)
  if (!map) return
  for (const file of filesOfPage(map, route)) {
    if (!linked(file, priority)) document.head.appendChild(fileLink(document, file, priority))
  }
}

export const prefetchPage = (route: string): void => fetchPage(route, 'low')
export const fetchPageNow = (route: string): void => fetchPage(route, 'high')

/** After the load event, at the next idle moment (or 2 s later on a device that is never idle). */
export function whenSettled(callback: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: 2000 })
    else setTimeout(callback, 200)
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
