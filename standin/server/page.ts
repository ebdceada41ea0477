// Pages the stand-in answers outside the back ends: pages of its own (a bank's payment page, the link
// payments' page) and the pictures the app uploaded.
import type { StandinState } from '../state'

/** What the server sends for a request. */
export interface Outgoing {
  status: number
  contentType: string
  body: Buffer
  cacheControl: string
  /** Identifies an unchanging body, whose compressed form may be reused. */
  cacheKey?: string
  /** Headers of this answer only. */
  headers?: Record<string, string>
}

export interface PageRequest {
  method: string
  /** The path below the page's own path ("" for the path itself). */
  rest: string
  /** The request body's fields. */
  fields: Record<string, unknown>
  /** The query of the address. */
  query: URLSearchParams
  state: StandinState
}

export interface StandinPage {
  /** The path it answers; one that ends in "/" answers every path below it. */
  path: string
  /** The answer, or undefined to leave the request to the rest of the server. */
  answer(request: PageRequest): Outgoing | undefined
}

/** The page of a URL path, and the path below the page's own. */
export function pageFor(
  pages: readonly StandinPage[],
  pathname: string,
): { page: StandinPage; rest: string } | undefined {
  for (const page of pages) {
    const below = page.path.endsWith('/') && pathname.startsWith(page.path)
    if (pathname === page.path || below) return { page, rest: pathname.slice(page.path.length) }
  }
  return undefined
}

/** An HTML page of the stand-in's own, never cached. */
export function htmlAnswer(status: number, html: string, headers: Record<string, string>): Outgoing {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    body: Buffer.from(html),
    cacheControl: 'no-store',
    headers,
  }
}
