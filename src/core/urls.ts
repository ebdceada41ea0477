// Addresses that come from servers or queries: a web view or an outside page opens only http(s), and
// always in the normalised form that was checked (the browser reads "http:/x" as a path of this app,
// `new URL` as the host "x"); navigation follows only the pages of the route table.
import { routeTable } from '@/routes'

/** The normalised address when the value is an absolute http: or https: address with a host, else null. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? url.href : null
  } catch {
    return null
  }
}

/** The normalised address when the value is an absolute https: address with a host, else null. */
export function httpsAddress(value: unknown): string | null {
  const address = webAddress(value)
  return address?.startsWith('https:') ? address : null
}

/** True for an absolute http: or https: address with a host. */
export function isWebAddress(value: unknown): value is string {
  return webAddress(value) !== null
}

const routedPages: ReadonlySet<string> = new Set(routeTable.map((record) => record.path))

/**
 * True for a page of this application's route table, with or without its leading "/" and query
 * ("/pages_one/x?a=1"); addresses with a scheme or a host, and paths no route names, are not.
 */
export function isPagePath(value: unknown): value is string {
  if (typeof value !== 'string' || value.startsWith('//')) return false
  if (!/^\/?pages[A-Za-z_]*\/[^\\]*$/.test(value)) return false
  const route = (value.split('?')[0] ?? '').replace(/^\//, '')
  return routedPages.has(route)
}
