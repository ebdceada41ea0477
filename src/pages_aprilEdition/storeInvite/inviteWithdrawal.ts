// The reward payout's card mask and its money submit. The wallet's payouts are counted before a payout
// is sent, so a payout whose reply was lost is known by the record it added.
import {
  promotePageWithdrawApi,
  promoteWithdrawApi,
  type InviteRewardWithdrawRequest,
  type NoData,
} from '@/core/api'
import { moneyReplyOrNull, replyOrNull, useMoneySubmit, type MoneySubmit } from '@/core/page'
import { asRecord, codeOf, isCode200 } from '@/core/read'
import type { ApiResponse } from '@/core/types'

/** The card number with every character from the fifth to the fifth-last starred; eight or fewer stay whole. */
export function maskCardCode(code: string): string {
  if (code.length <= 8) return code
  return `${code.slice(0, 4)}${'*'.repeat(code.length - 8)}${code.slice(-4)}`
}

/** How many payouts the wallet has; null when they could not be read. */
async function payoutCount(): Promise<number | null> {
  const reply = await replyOrNull(promotePageWithdrawApi({ pageNo: 1, pageSize: 1 }))
  if (!reply || !isCode200(reply.code)) return null
  return codeOf(asRecord(reply.data).total)
}

export interface RewardPayoutSubmit {
  money: MoneySubmit
  /** Counts the payouts, then sends this one: its reply, or null when nothing came back. */
  payOut(request: InviteRewardWithdrawRequest): Promise<ApiResponse<NoData> | null>
}

/** Call during the payout page's set-up; `onMoved` runs when a lost payout is found made. */
export function useRewardPayoutSubmit(onMoved: () => void): RewardPayoutSubmit {
  let before: number | null = null
  const money = useMoneySubmit({
    async readBack() {
      if (before === null) return 'unknown'
      const now = await payoutCount()
      if (now === null) return 'unknown'
      return now > before ? 'moved' : 'notMoved'
    },
    onMoved,
  })

  async function payOut(request: InviteRewardWithdrawRequest): Promise<ApiResponse<NoData> | null> {
    before = await payoutCount()
    if (before === null) return null
    return moneyReplyOrNull(promoteWithdrawApi(request))
  }

  return { money, payOut }
}
