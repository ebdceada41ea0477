// The stock page's rules: what leaving a stock field makes of the entry, and when the rows may be saved.
import { textOf, type OutsideRecord } from '@/core/read'

/** The entry rounded to a whole number, when that is a number other than 0; null leaves it as typed. */
export function roundedStock(entry: unknown): number | null {
  const text = textOf(entry).trim()
  const rounded = text === '' ? NaN : Math.round(Number(text))
  return Number.isFinite(rounded) && rounded !== 0 ? rounded : null
}

/** The rows with `count` set to `count` wherever the row's SKU is the one of `row`. */
export function withSharedStock(rows: OutsideRecord[], row: OutsideRecord, count: number): void {
  const repositoryId = textOf(row.repositoryId)
  for (const candidate of rows) {
    if (candidate === row || (repositoryId !== '' && textOf(candidate.repositoryId) === repositoryId)) {
      candidate.count = count
    }
  }
}

/** Every row holds a stock above 0. */
export function stockComplete(rows: readonly OutsideRecord[]): boolean {
  return rows.every((row) => textOf(row.count).trim() !== '' && Number(row.count) > 0)
}
