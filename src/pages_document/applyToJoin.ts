// The franchise application site's address for the signed-in user: the site signs the user in by the
// ids and the trade-centre token in its address.
import { settings } from '@/core/config'
import { asRecord, isRecord, textOf } from '@/core/read'
import { httpsAddress } from '@/core/urls'

/** The trade-centre session inside the stored user record (`tqxToken`, JSON text), or null. */
function tradeCenterSession(tqxToken: unknown): { userId: string; token: string } | null {
  if (typeof tqxToken !== 'string' || tqxToken === '') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(tqxToken)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const token = textOf(parsed.token)
  return token ? { userId: textOf(parsed.userId), token } : null
}

/**
 * The site's address for this stored user record, every value URI-encoded; null without a
 * trade-centre session, "" when the configured site is not an https address (the address carries a
 * session token).
 */
export function franchiseAddress(userInfo: unknown, site = settings.franchiseSite): string | null {
  const user = asRecord(userInfo)
  const session = tradeCenterSession(user.tqxToken)
  if (!session) return null
  const base = httpsAddress(site)
  if (!base) return ''
  const query = [
    `userId=${encodeURIComponent(textOf(user.userId))}`,
    `jyzxUserId=${encodeURIComponent(session.userId)}`,
    `jyzxToken=${encodeURIComponent(session.token)}`,
  ].join('&')
  return `${base.replace(/\/$/, '')}/?${query}`
}
