// The amount of a payout in yuan as its form takes it: the field is rewritten after every keystroke,
// and the amount is checked against the most that may be paid out before anything is sent.

/**
 * The field's text after a keystroke: digits and points only; a text that begins with a point becomes
 * "0."; after the first point at most two characters are kept, cut at a further point. Leading zeros
 * stay and the length has no other limit.
 */
export function payoutAmountInput(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  if (kept.startsWith('.')) return '0.'
  const point = kept.indexOf('.')
  if (point < 0) return kept
  const decimals = kept.slice(point + 1, point + 3).split('.')[0] ?? ''
  return `${kept.slice(0, point)}.${decimals}`
}

export const emptyPayoutMessage = '请输入提取货款金额'
export const wrongPayoutMessage = '提取货款金额有误'

const cents = (yuan: number) => Math.round(yuan * 100)

/**
 * Why the amount may not be paid out, or null when it may: an empty field, or an amount that is not
 * above 0 or is above `limit` (yuan).
 */
export function payoutAmountProblem(amount: string, limit: number | string): string | null {
  if (amount === '') return emptyPayoutMessage
  const value = Number(amount)
  const most = Number(limit)
  if (!Number.isFinite(value) || value <= 0) return wrongPayoutMessage
  if (!Number.isFinite(most) || cents(value) > cents(most)) return wrongPayoutMessage
  return null
}
