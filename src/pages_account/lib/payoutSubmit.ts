// The payout's money submit, kept by the payout page for every opening of its password sheet: the
// member's payout records are counted before a payout is sent, and a payout whose reply was lost is
// known by the record it added.
import { outMoneyApi, payoutRecordsApi, type NoData, type OutMoneyRequest } from '@/core/api'
import { moneyReplyOrNull, useMoneySubmit, type MoneySubmit } from '@/core/page'
import type { ApiResponse } from '@/core/types'
import { readTradeCenterUser } from '@/core/storedSession'
import { textOf } from '@/core/read'
import { platform } from '@/platform'
import { countedRecords, recordCount } from './recordCount'

export interface PayoutSubmit {
  money: MoneySubmit
  /**
   * Sends the payout under the loading indicator "请稍等..." once the records are counted: the reply, or
   * null when nothing came back.
   */
  payOut(request: OutMoneyRequest): Promise<ApiResponse<NoData> | null>
}

function payoutCount(): Promise<number | null> {
  const userId = textOf(readTradeCenterUser()?.userId)
  return recordCount(payoutRecordsApi({ pageSize: 1, pageNum: 1, userId }))
}

/** Call during the payout page's set-up; `onMoved` runs when a lost payout is found made. */
export function usePayoutSubmit(onMoved: () => void): PayoutSubmit {
  const payouts = countedRecords(payoutCount)
  /** A lost payout was found made: nothing more is sent from this page. */
  let paidOut = false
  const money = useMoneySubmit({
    readBack: payouts.readBack,
    onMoved() {
      paidOut = true
      onMoved()
    },
  })

  async function payOut(request: OutMoneyRequest): Promise<ApiResponse<NoData> | null> {
    if (paidOut || !(await payouts.countBefore())) return null
    // The trade centre's request layer hides the indicator when the reply arrives.
    platform().feedback.showLoading({ title: '请稍等...', mask: true })
    return moneyReplyOrNull(outMoneyApi(request))
  }

  return { money, payOut }
}
