// The map provider's place tips (AMap's input tips), answered by the stand-in at the address the
// default build names (.env): a few places of the fixture whose name, region or street holds the
// keyword, with regions of the three shapes the address pages split (province, city and district; a
// city that is a province; an autonomous region).
import type { StandinPage } from '../../server/page'
import places from './place-tips.json' with { type: 'json' }

export const placeTipsPath = '/amap/v3/assistant/inputtips'

interface Place {
  id: string
  name: string
  district: string
  /** The street; an empty list when the place has none, as the provider sends it. */
  address: string | never[]
}

const allPlaces: readonly Place[] = places

function matches(place: Place, keyword: string): boolean {
  const street = typeof place.address === 'string' ? place.address : ''
  return [place.name, place.district, street].some((part) => part.includes(keyword))
}

function json(body: unknown) {
  return {
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from(JSON.stringify(body)),
    cacheControl: 'no-store',
  }
}

export const placeTipsPage: StandinPage = {
  path: placeTipsPath,
  answer: ({ method, query }) => {
    if (method !== 'GET') return undefined
    if (!query.get('key')) return json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const keyword = query.get('keywords')?.trim() ?? ''
    const tips = keyword ? allPlaces.filter((place) => matches(place, keyword)) : []
    return json({ status: '1', info: 'OK', infocode: '10000', count: String(tips.length), tips })
  },
}
