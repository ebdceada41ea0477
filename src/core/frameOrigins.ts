// Which origins the app lets into a frame: a bank's payment form posts only to the main back end's own
// payment pages and the configured banks; a web view shows only the configured sites and the configured
// list. The build writes the same lists into the Content Security Policy (`frame-src`, `form-action`),
// so the app never frames what the policy would block. This module imports nothing: the build reads it.

/** The settings the lists are made of, as the build's environment names them. */
export interface FrameSettings {
  VITE_MAIN_API_BASE?: string
  VITE_SECOND_API_BASE?: string
  VITE_BANK_FORM_ALLOWED?: string
  VITE_WEB_VIEW_ALLOWED?: string
  VITE_PARCEL_TRACKING_URL?: string
  VITE_WECHAT_ARTICLE_URL?: string
  VITE_FRANCHISE_SITE?: string
  VITE_TRADE_SHARE_SITE?: string
  VITE_MINI_PROGRAM_WEB_URL?: string
  VITE_CUSTOMER_SERVICE_CHAT_BASE?: string
}

/** The app's own origin, for a base or an entry without a host ("/main"). */
export const ownOrigin = 'self'

function entries(list: string | undefined): string[] {
  return (list ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

/** The origin of an absolute http(s) address; `ownOrigin` for a path; null for anything else. */
function originOf(value: string): string | null {
  if (value.startsWith('/') && !value.startsWith('//')) return ownOrigin
  try {
    const url = new URL(value)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

function origins(values: readonly string[]): string[] {
  return [...new Set(values.map(originOf).filter((origin): origin is string => origin !== null))]
}

/** Where a bank's payment form may be posted (and framed). */
export function bankFormOrigins(settings: FrameSettings): string[] {
  return origins([
    settings.VITE_MAIN_API_BASE ?? '',
    settings.VITE_SECOND_API_BASE ?? '',
    ...entries(settings.VITE_BANK_FORM_ALLOWED),
  ])
}

/** What a web view may show. */
export function webViewOrigins(settings: FrameSettings): string[] {
  return origins([
    settings.VITE_PARCEL_TRACKING_URL ?? '',
    settings.VITE_WECHAT_ARTICLE_URL ?? '',
    settings.VITE_FRANCHISE_SITE ?? '',
    settings.VITE_TRADE_SHARE_SITE ?? '',
    settings.VITE_MINI_PROGRAM_WEB_URL ?? '',
    settings.VITE_CUSTOMER_SERVICE_CHAT_BASE ?? '',
    ...entries(settings.VITE_WEB_VIEW_ALLOWED),
  ])
}

/** True when the address's origin is on the list (`ownOrigin` standing for the app's origin, asked only then). */
export function isFramable(address: string, allowed: readonly string[], appOrigin: () => string): boolean {
  const origin = originOf(address)
  if (origin === null) return false
  const resolve = (entry: string) => (entry === ownOrigin ? appOrigin() : entry)
  const actual = resolve(origin)
  return allowed.some((entry) => resolve(entry) === actual)
}
