// A direct member's page, opened from the member home's list and from the consumption-standard lists
// with the member's id and the cycle of the agent record.
import { queryString } from '@/core/query'
import { routerJump } from '@/core/router'

export function openDirectMember(userId: unknown, cycle: unknown): void {
  routerJump(`/pages_agency/shareFansDetail?${queryString({ uid: userId, time: cycle })}`)
}
