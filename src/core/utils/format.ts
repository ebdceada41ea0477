// Number and text formatting for display. Digits are cut, never rounded: a shown price never exceeds
// the real one.
import { numberOf } from '@/core/read'
import { plainDecimalText } from '../money/decimal'

type Displayable = number | string | null | undefined

function splitDecimal(value: Displayable): { integer: string; decimals: string } {
  const text = value === null || value === undefined || value === '' ? '0' : plainDecimalText(value)
  const [integer = '', decimals = ''] = text.split('.')
  return { integer, decimals }
}

/**
 * One piece of a price brought to exactly `digits` decimals (surplus cut, zeros appended): part 0 is
 * the integer part ("12"), part 1 the decimals with their point (".50"; "" when digits is 0).
 */
export function formatNumber(value: Displayable = 0, digits: number, part: 0 | 1): string {
  const { integer, decimals } = splitDecimal(value)
  if (part === 0) return integer
  return digits > 0 ? `.${decimals.slice(0, digits).padEnd(digits, '0')}` : ''
}

/**
 * An amount with at most two decimals, cut: 3.14159 gives "3.14"; a value with fewer decimals comes
 * back unchanged, and an empty, zero or missing value gives 0.
 */
export function formattingFigure(value: Displayable = ''): number | string {
  if (value === null || value === undefined || value === '' || value === 0) return 0
  const { integer, decimals } = splitDecimal(value)
  return decimals.length > 2 ? `${integer}.${decimals.slice(0, 2)}` : value
}

/**
 * The text shortened to a display width, counting 2 for a character outside the single-byte range and
 * 1 for any other; "…" marks a cut.
 */
export function extractCharStr(text: string | null | undefined, width: number): string {
  let used = 0
  let kept = ''
  for (const character of text ?? '') {
    used += (character.codePointAt(0) ?? 0) > 255 ? 2 : 1
    if (used > width) return `${kept}…`
    kept += character
  }
  return kept
}

/**
 * An amount in two parts as the purchase and voucher orders show it: "￥" with the integer part, and
 * the decimals as they stand after their point (".00" when there is none). A missing amount gives an
 * empty integer part.
 */
export function newFormatNumber(value: Displayable): { integer: string; decimals: string } {
  const text = value === null || value === undefined ? '' : String(value)
  const point = text.indexOf('.')
  if (point < 0) return { integer: `￥${text}`, decimals: '.00' }
  return { integer: `￥${text.slice(0, point)}`, decimals: `.${text.slice(point + 1)}` }
}

/** The paid count: as it is below 10000, else in ten-thousands ("1.23万", "2万"). */
export function paidCountText(salesVolume: unknown): string {
  const count = numberOf(salesVolume)
  if (count < 10000) return String(count)
  const tenThousands = count / 10000
  return `${Number.isInteger(tenThousands) ? tenThousands : tenThousands.toFixed(2)}万`
}
