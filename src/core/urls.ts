// Addresses that come from servers or queries: a web view or an outside page opens only http(s), and
// always in the normalised form that was checked (the browser reads "http:/x" as a path of this app,
// `new URL` as the host "x"); navigation follows only the pages of the route table.
import { isRoutedPage } from '@/shell'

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

/** An entry of an allowed-address list: a scheme ("alipays:") or an origin ("http://127.0.0.1"). */
function admits(entry: string, url: URL): boolean {
  if (/^[a-z][a-z\d+.-]*:$/i.test(entry)) return url.protocol === entry.toLowerCase()
  let origin: URL
  try {
    origin = new URL(entry)
  } catch {
    return false
  }
  // Host and scheme compared as parsed (user names and look-alike prefixes never pass); an entry
  // without a port admits every port of its host.
  return (
    origin.protocol === url.protocol &&
    origin.hostname === url.hostname &&
    (origin.port === '' || origin.port === url.port)
  )
}

/**
 * The normalised address when the system's URL opener may open it: an https address with a host, or
 * an address whose scheme or origin `allowed` lists; else null.
 */
export function openerAddress(value: unknown, allowed: readonly string[]): string | null {
  const secure = httpsAddress(value)
  if (secure) return secure
  if (typeof value !== 'string') return null
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return null
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:'
  if (web && url.host === '') return null
  return allowed.some((entry) => admits(entry, url)) ? url.href : null
}

/**
 * True for a page of the running application's route table, with or without its leading "/" and query
 * ("/pages_one/x?a=1"); addresses with a scheme or a host, and paths no route names, are not.
 */
export function isPagePath(value: unknown): value is string {
  if (typeof value !== 'string' || value.startsWith('//')) return false
  if (!/^\/?pages[A-Za-z_]*\/[^\\]*$/.test(value)) return false
  return isRoutedPage(value)
}
