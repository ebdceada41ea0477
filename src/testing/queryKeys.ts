// The keys a page reads from its query, and the queries the sweep opens it with: every key with a
// valid value, then one key at a time malformed.
import { readTarget } from '@/shell/target'
import { malformedQueryValues } from './sweepCases'

/** Names that are read from any object (by Vue, JSON, `await`) rather than asked of a query. */
function isQueryKey(key: string): boolean {
  return (
    /^[A-Za-z_$][\w$-]*$/.test(key) && !key.startsWith('__') && !(key in Object.prototype) && key !== 'then'
  )
}

/** A query that notes in `keys` every key read from it (present or not). */
export function noteReadKeys(keys: Set<string>) {
  return (query: Record<string, string>): Record<string, string> =>
    new Proxy(query, {
      get(target, key, receiver) {
        if (typeof key === 'string' && isQueryKey(key)) keys.add(key)
        return Reflect.get(target, key, receiver) as unknown
      },
      has(target, key) {
        if (typeof key === 'string' && isQueryKey(key)) keys.add(key)
        return Reflect.has(target, key)
      },
    })
}

/** A well-formed value: a record for a key that carries content, an address for a link, else an id. */
function validValue(key: string, carriesContent: boolean): string {
  if (carriesContent) return encodeURIComponent(JSON.stringify({ id: 1, name: '测试' }))
  if (/url$/i.test(key)) return encodeURIComponent('https://example.test/page')
  return '1'
}

export interface QueryCase {
  label: string
  /** The path with its query. */
  url: string
}

function withQuery(path: string, query: Record<string, string>): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return search ? `${path}?${search}` : path
}

/**
 * The queries a page is opened with: each key valid (the value the path already gives it, else one of
 * its kind), then each key in turn with each malformed value. Values the shell refuses to hand to a
 * page (a broken escape) are left out: no page ever sees them.
 */
export function queryCases(
  path: string,
  given: Record<string, string>,
  keys: readonly string[],
  contentKeys: readonly string[],
): QueryCase[] {
  if (keys.length === 0) return []
  const valid = Object.fromEntries(
    keys.map((key) => [key, given[key] ?? validValue(key, contentKeys.includes(key))]),
  )
  const cases: QueryCase[] = [{ label: 'every query key valid', url: withQuery(path, valid) }]
  for (const key of keys) {
    for (const value of malformedQueryValues) {
      cases.push({ label: `query ${key}=${value}`, url: withQuery(path, { ...valid, [key]: value }) })
    }
  }
  return cases.filter((candidate) => readTarget(candidate.url).ok)
}
