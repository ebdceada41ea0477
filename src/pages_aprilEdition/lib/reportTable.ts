// The rows of a performance report's table: a period (or a representative, one value per line), an
// amount, and the trend against the period before, coloured by its arrow.

export interface ReportRow {
  /** A text, or a record whose values stand one per line. */
  td1: string | Readonly<Record<string, unknown>>
  td2: unknown
  /** Ends in "% ↑" (a rise) or "% ↓" (a fall). */
  td3: string
}

export interface ReportHead {
  id: string
  name: string
}

/** The heads of a report's three columns, with their ids "1", "2" and "3". */
export function reportHeads(...names: [string, string, string]): ReportHead[] {
  return names.map((name, index) => ({ id: String(index + 1), name }))
}

/** A trend with the up arrow: drawn orange, anything else green. */
export function isRise(trend: string): boolean {
  return trend.includes('↑')
}

/** The first cell's lines. */
export function firstCellLines(cell: ReportRow['td1']): string[] {
  return typeof cell === 'string' ? [cell] : Object.values(cell).map((value) => String(value ?? ''))
}
