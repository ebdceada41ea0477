// The payout records' states: a label and a colour for each `paymentState`.

const paidOut = '#00be48'
const inProgress = '#ff8b17'
const other = 'rgba(0, 0, 0, 0.2)'

export const PaymentType: Readonly<Record<number, { label: string; color: string }>> = {
  [-1]: { label: '待审核', color: other },
  0: { label: '提取货款失败', color: other },
  1: { label: '已货款出账', color: paidOut },
  2: { label: '处理中', color: inProgress },
  3: { label: '线下已货款出账', color: paidOut },
  102: { label: '已取消', color: other },
  103: { label: '取消申请提取货款', color: other },
  104: { label: '提取货款中', color: inProgress },
  106: { label: '暂缓结算', color: other },
}

/** A state's label and colour; a state missing from the table has no label and the grey colour. */
export function paymentStateShown(paymentState: unknown): { label: string; color: string } {
  const known = typeof paymentState === 'number' ? PaymentType[paymentState] : undefined
  return known ?? { label: '', color: other }
}

export const payoutPageSize = 20

/** The page reached holds the last records: nothing more to ask for. */
export function isLastPayoutPage(page: number, total: number): boolean {
  return page * payoutPageSize >= total
}
