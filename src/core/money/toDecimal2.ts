// Amounts of the shop wallets written with exactly two decimals, rounded to the cent.

/**
 * The value (a number or numeric text) rounded to the cent and written with two decimals: the
 * double-precision product 100·x rounded half up, then divided by 100 (3 gives "3.00", 2.5 "2.50",
 * 12.345 "12.35", 1.005 "1.00"). A missing or unreadable value gives "0.00".
 */
export function toDecimal2(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof number !== 'number' || !Number.isFinite(number)) return '0.00'
  return (Math.round(number * 100) / 100).toFixed(2)
}
