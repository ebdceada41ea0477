// Decimal arithmetic on money: operands are taken in their decimal text form, so 0.1 × 3 is 0.3.

type Operand = number | string

/** The value in plain decimal notation (never "1e-7"), as it is written. */
export function plainDecimalText(value: Operand): string {
  if (typeof value === 'number' && /e/i.test(String(value))) {
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
  }
  return String(value).trim()
}

function decimalDigits(text: string): number {
  return text.split('.')[1]?.length ?? 0
}

/** a × b: the two operands as integers without their decimal points, then scaled back. */
export function mulNumber(a: Operand, b: Operand): number {
  const textA = plainDecimalText(a)
  const textB = plainDecimalText(b)
  const scale = decimalDigits(textA) + decimalDigits(textB)
  return (Number(textA.replace('.', '')) * Number(textB.replace('.', ''))) / 10 ** scale
}

/** a + b, both lifted to whole numbers of their finest decimal first. */
export function addNumber(a: Operand, b: Operand): number {
  const digits = Math.max(decimalDigits(plainDecimalText(a)), decimalDigits(plainDecimalText(b)))
  const m = 10 ** digits
  return Number((Number(a) * m + Number(b) * m).toFixed(digits)) / m
}

/**
 * Rounds to `digits` decimals, halves towards the larger value. The scaling is a plain binary
 * multiplication, so 1.005 becomes 1 (1.005 × 100 is just below 100.5).
 */
export function toFixedHandler(value: Operand, digits: number): number {
  const m = 10 ** digits
  return Math.round(Number(value) * m) / m
}
