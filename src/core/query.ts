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
