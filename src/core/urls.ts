// Addresses that come from servers or queries: a web view or an outside page opens only http(s).

/** True for an absolute http: or https: address with a host. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== ''
  } catch {
    return false
  }
}
