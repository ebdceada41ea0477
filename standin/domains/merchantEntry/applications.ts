// The merchant applications: one per user, the fixture's (one under review, one refused) and the ones
// sent since the start, forgotten on reset. The user's application is what the app reads as "my shop".
import fixture from './merchant-entry.json' with { type: 'json' }

export type Application = Record<string, unknown> & { id: number }

export interface ApplicationsSlice {
  /** Merchant applications by user id. */
  businessApplications: Map<string, Application>
  /** Franchise-store upgrade applications by user id. */
  franchiseUpgrades: Map<string, Record<string, unknown>>
  /** Merchants' own bank cards of merchant entry, by user id. */
  merchantCards: Map<string, Record<string, unknown>>
}

export function seedApplications(): ApplicationsSlice {
  return {
    businessApplications: new Map(Object.entries(structuredClone(fixture.applications))),
    franchiseUpgrades: new Map(),
    merchantCards: new Map(),
  }
}

/** The id a new application gets: after the fixture's and every one sent since. */
export function nextApplicationId(slice: ApplicationsSlice): number {
  const ids = [...slice.businessApplications.values()].map((application) => application.id)
  return Math.max(fixture.firstApplicationId - 1, ...ids) + 1
}

/** Whether another user's application (or the stand-in's own taken name) has this shop name. */
export function isShopNameTaken(slice: ApplicationsSlice, name: string, userId: string): boolean {
  if (name === fixture.takenShopName) return true
  return [...slice.businessApplications].some(
    ([owner, application]) => owner !== userId && application.companyName === name,
  )
}

export const takenShopName = fixture.takenShopName
