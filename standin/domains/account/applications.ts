// The business applications users sent, forgotten on reset.

export interface ApplicationsSlice {
  /** Business applications sent with a signed agreement, by user id. */
  businessApplications: Map<string, Record<string, unknown>>
}

export function seedApplications(): ApplicationsSlice {
  return { businessApplications: new Map() }
}
