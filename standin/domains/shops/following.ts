// The shops each user follows, forgotten on reset.

export interface FollowingSlice {
  /** User id → ids of the shops the user follows. */
  followedShops: Map<string, Set<string>>
}

export function seedFollowing(): FollowingSlice {
  return { followedShops: new Map() }
}
