// The payout form's money submit. The wallet's payout applications are counted before a payout is
// sent (a page of one application per page: its `pages` is their number), so a payout whose reply was
// lost is known by the application it added.
import {
  pageShopWithdrawParamApi,
  shopWalletWithdrawalApi,
  type NoData,
  type SalesWalletType,
  type ShopWalletWithdrawalRequest,
} from '@/core/api'
import { moneyReplyOrNull, replyOrNull, useMoneySubmit, type MoneySubmit } from '@/core/page'
import { asRecord, codeOf } from '@/core/read'
import type { ApiResponse } from '@/core/types'

/** How many payout applications the wallet has; null when they could not be read. */
async function applicationCount(type: SalesWalletType): Promise<number | null> {
  const reply = await replyOrNull(
    pageShopWithdrawParamApi({ pageNo: 1, pageSize: 1, type, steteDate: '', endDate: '' }),
  )
  if (reply?.success !== true) return null
  return codeOf(asRecord(reply.data).pages)
}

export interface ShopPayoutSubmit {
  money: MoneySubmit
  /** Counts the applications, then sends the payout: its reply, or null when nothing came back. */
  payOut(request: ShopWalletWithdrawalRequest): Promise<ApiResponse<NoData> | null>
}

/** Call during the payout form's set-up; `onMoved` runs when a lost payout is found made. */
export function useShopPayoutSubmit(onMoved: () => void): ShopPayoutSubmit {
  let counted: { type: SalesWalletType; before: number } | null = null
  const money = useMoneySubmit({
    async readBack() {
      if (!counted) return 'unknown'
      const now = await applicationCount(counted.type)
      if (now === null) return 'unknown'
      return now > counted.before ? 'moved' : 'notMoved'
    },
    onMoved,
  })

  async function payOut(request: ShopWalletWithdrawalRequest): Promise<ApiResponse<NoData> | null> {
    const before = await applicationCount(request.type)
    if (before === null) return null
    counted = { type: request.type, before }
    return moneyReplyOrNull(shopWalletWithdrawalApi(request))
  }

  return { money, payOut }
}
