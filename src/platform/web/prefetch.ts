// Fetching the code of pages the user may open next, at low priority and once the first screen has
// settled, so that a tap finds the page's code already here.
import { fileLink, filesOfPage, readPageFiles, type PageFilesMap } from './pageChunkFiles'

let map: PageFilesMap | null | undefined
const fetched = new Set<string>()

export function prefetchPage(route: string): void {
  if (map === undefined) map = readPageFiles(document)
  if (!map) return
  for (const file of filesOfPage(map, route)) {
    if (fetched.has(file) || document.head.querySelector(`link[href="${CSS.escape(file)}"]`)) continue
    fetched.add(file)
    document.head.appendChild(fileLink(document, file, 'low'))
  }
}

/** After the load event, at the next idle moment (or 2 s later on a device that is never idle). */
export function whenSettled(callback: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: 2000 })
    else setTimeout(callback, 200)
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
