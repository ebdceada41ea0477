// The map provider's place search (AMap's input tips): places whose name matches a keyword, each with
// its region text. The service lies outside the platform's back ends; it is asked with the keyword and
// the configured key alone (no city, no position), and its answer is read defensively.
import { settings } from '@/core/config'
import { asRecord, asRecords, textOf } from '@/core/read'
import { sendRequest } from '@/core/transport'

/** One place of an answer. */
export interface PlaceTip {
  id: string
  name: string
  /** Province, city and district run together ("广东省深圳市南山区"); "" when the place has none. */
  district: string
  /** The street address; "" when the place has none (the service then sends an empty list). */
  address: string
}

/** The places the service finds for `keywords`; null when it could not answer (no list of tips). */
export async function searchPlaceTips(keywords: string): Promise<PlaceTip[] | null> {
  const query: Record<string, string> = { keywords }
  if (settings.mapWebServiceKey) query.key = settings.mapWebServiceKey
  let body: unknown
  try {
    ;({ data: body } = await sendRequest<unknown>({ url: settings.mapTipsUrl, method: 'GET', data: query }))
  } catch {
    return null
  }
  const tips = asRecord(body).tips
  if (!Array.isArray(tips)) return null
  return asRecords(tips).map((tip) => ({
    id: textOf(tip.id),
    name: textOf(tip.name),
    district: textOf(tip.district),
    address: textOf(tip.address),
  }))
}
