// An amount field in yuan as the offline-transfer forms clean it on every input: digits and one point,
// no leading zeros, at most two decimals, and a length limit that stops typing once two decimals are in.

/** The length limit of an amount field without a decimal point. */
export const amountMaxLength = 10

export interface CleanedAmount {
  /** The cleaned text the field shows. */
  amount: string
  /** The field's length limit from now on. */
  maxLength: number
}

/**
 * Cleans the text of an amount field: keeps digits and points, joins runs of points, writes "0." for
 * leading zeros before a point, drops leading zeros before a digit 1-9, and keeps the longest prefix of
 * digits, an optional point and two decimals. Two decimals set the limit to the text's own length; no
 * point sets it back to `amountMaxLength`; a point with fewer decimals keeps `maxLength`.
 */
export function cleanAmountInput(text: string, maxLength: number): CleanedAmount {
  const cleaned = text
    .replace(/[^\d.]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^0+\./, '0.')
    .replace(/^0+(?=[1-9])/, '')
  const amount = /^\d*\.?\d{0,2}/.exec(cleaned)?.[0] ?? ''
  const decimals = amount.split('.')[1]
  if (decimals === undefined) return { amount, maxLength: amountMaxLength }
  return { amount, maxLength: decimals.length === 2 ? amount.length : maxLength }
}

/** The cleaned amount is a number above 0 (not "0", "0.00" or a lone point). */
export function isAmountAboveZero(amount: string): boolean {
  const value = Number(amount)
  return amount.trim() !== '' && Number.isFinite(value) && value > 0
}
