// The shops each user follows, from the fixture (the demo account follows twelve shops, two others a
// few of them), as changed until a reset.
import followingFixture from './following.json' with { type: 'json' }

export interface FollowingSlice {
  /** User id → ids of the shops the user follows, in the order they were followed. */
  followedShops: Map<string, Set<string>>
}

export function seedFollowing(): FollowingSlice {
  const followed: Record<string, string[]> = followingFixture
  return {
    followedShops: new Map(Object.entries(followed).map(([userId, shopIds]) => [userId, new Set(shopIds)])),
  }
}

/** How many users follow the shop. */
export function followerCount(slice: FollowingSlice, shopId: string): number {
  return [...slice.followedShops.values()].filter((shopIds) => shopIds.has(shopId)).length
}
