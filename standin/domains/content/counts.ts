// The views and shares of content items counted since the start, forgotten on reset.

export interface ContentCountsSlice {
  /** Content item id → views and shares counted since the start. */
  contentCounts: Map<string, { views: number; shares: number }>
}

export function seedContentCounts(): ContentCountsSlice {
  return { contentCounts: new Map() }
}
