// Query values that carry a JSON record ("data=%7B%22title%22…"). Pages get query values as they stand
// in the path; these helpers are the one place where such a value is built and read back.

/** A JSON record for a query value: the JSON text, URI-encoded. */
export function jsonQueryValue(record: Record<string, unknown>): string {
  return encodeURIComponent(JSON.stringify(record))
}

/**
 * The record a query value carries: decoded once, then parsed. A missing value, a broken escape, text
 * that is not JSON or JSON that is not a record (a list, a number, null) gives null.
 */
export function parseJsonQuery(raw: string | null | undefined): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(raw))
  } catch {
    return null
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null
}

/** A query string from fields, each value URI-encoded; missing values are sent as empty text. */
export function queryString(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(
      ([name, value]) =>
        `${name}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
    )
    .join('&')
}

/** A query value decoded once; a broken escape gives the empty text. */
export function decodeQueryValue(raw: string | null | undefined): string {
  if (typeof raw !== 'string') return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return ''
  }
}

/**
 * The pairs a `scene` carries (the query of a page opened from a mini-program code: "type=1&goods_id=42",
 * URI-encoded): decoded once, split at "&", each pair's key before its first "=" and its value up to
 * the next "=". A missing or empty scene, or one with a broken escape, gives null.
 */
export function readScene(raw: string | null | undefined): Record<string, string> | null {
  if (typeof raw !== 'string' || raw === '') return null
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return null
  }
  const pairs: Record<string, string> = {}
  for (const pair of text.split('&')) {
    const [key = '', value = ''] = pair.split('=')
    if (key !== '') pairs[key] = value
  }
  return pairs
}
