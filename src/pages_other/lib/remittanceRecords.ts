// The member's remittance vouchers as the records page lists them, one review state at a time: the
// records page pages through them, and the purchase payment looks a lost submission up among those
// under review.
import type { RemittancePageRequest } from '@/core/api'
import type { OutsideRecord } from '@/core/read'

/** A voucher just sent waits for review in this state. */
export const underReview = 0

/** The request of one page of the vouchers in `status`; `member` is the stored trade-centre member. */
export function remittanceRecordsRequest(
  member: OutsideRecord | null,
  page: { pageNo: number; pageSize: number; status: number },
): RemittancePageRequest {
  return { ...page, ...(member ? { userId: member.accounts } : {}), platformType: 3 }
}
