// Reading a navigation target: a page path with an optional query ("/pages_goods/detail?goods_id=1").
// Query values are kept exactly as they stand in the path; pages decode what they need.

export interface NavigationTarget {
  /** "pages_goods/detail" */
  route: string
  /** "/pages_goods/detail?goods_id=1" */
  fullPath: string
  query: Record<string, string>
}

export type TargetReading = { ok: true; target: NavigationTarget } | { ok: false; reason: string }

const schemePattern = /^[a-z][a-z0-9+.-]*:/i

function decodable(text: string): boolean {
  try {
    decodeURIComponent(text)
    return true
  } catch {
    return false
  }
}

export function readTarget(url: unknown): TargetReading {
  if (typeof url !== 'string' || url.trim() === '')
    return { ok: false, reason: `invalid url "${String(url)}"` }
  // Only pages of the application: "https://…", "javascript:…" and "//host/…" are not page paths.
  if (schemePattern.test(url) || url.startsWith('//')) {
    return { ok: false, reason: `invalid url "${url}"` }
  }
  const mark = url.indexOf('?')
  const route = (mark < 0 ? url : url.slice(0, mark)).replace(/^\//, '')
  const search = mark < 0 ? '' : url.slice(mark + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('&')) {
    if (pair === '') continue
    const equals = pair.indexOf('=')
    const key = equals < 0 ? pair : pair.slice(0, equals)
    const value = equals < 0 ? '' : pair.slice(equals + 1)
    // A page decodes its values itself; a broken escape would make that throw inside the page.
    if (key === '' || !decodable(key) || !decodable(value))
      return { ok: false, reason: `invalid query "${url}"` }
    query[key] = value
  }
  return { ok: true, target: { route, fullPath: `/${route}${search ? `?${search}` : ''}`, query } }
}
