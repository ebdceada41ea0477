// The goods each user collected, forgotten on reset.

export interface CollectionsSlice {
  /** User id → ids of the goods the user has collected. */
  collections: Map<string, Set<string>>
}

export function seedCollections(): CollectionsSlice {
  return { collections: new Map() }
}
