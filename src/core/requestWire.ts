// How a page request of `$http` and `$http2` goes over the wire: its address, method, data and
// content type, and the session header with the stored token. The build reads this module too (it
// writes the home tab's first requests into the document, as the page sends them), so it imports no
// values.
import type { RequestData } from '@/core/types'
import type { HttpRequest } from '@/platform'

export const formContentType = 'application/x-www-form-urlencoded'

/** The header that carries the session token, and the storage key of the token. */
export const sessionHeader = 'Authorization'
export const sessionTokenKey = 'token'

/** The token as the session header carries it: the stored value as text, "" when none is stored. */
export function sessionTokenOf(stored: unknown): string {
  return stored !== undefined && stored !== null && stored !== '' ? String(stored) : ''
}

export interface PageRequest {
  base: string
  path: string
  method: string
  data: RequestData | undefined
  timeout: number
  withToken: boolean
  contentType: string
}

/** A request of `$http2` with its defaults: form data, the session header, 60 s. */
export function secondApiRequest(
  base: string,
  path: string,
  method = 'GET',
  data?: RequestData,
): PageRequest {
  return { base, path, method, data, timeout: 60000, withToken: true, contentType: formContentType }
}

/** What goes over the wire for a page request; `readToken` gives the stored session's token ("" without one). */
export function transportRequest(request: PageRequest, readToken: () => string): HttpRequest {
  const headers: Record<string, string> = { 'Content-type': request.contentType }
  if (request.withToken) headers[sessionHeader] = readToken()
  return {
    url: request.base + request.path,
    method: request.method,
    headers,
    data: request.data,
    timeout: request.timeout,
  }
}
