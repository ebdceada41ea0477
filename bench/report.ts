// Figures of several runs: median and spread, compared with the budgets, as a Markdown table.

export interface Budget {
  /** Upper limit of the figure, by network profile name. */
  max: number | Readonly<Record<string, number>>
  text: string
}

export interface FigureRow {
  name: string
  unit: string
  decimals: number
  /** Values per profile name, one per run. */
  values: Readonly<Record<string, readonly number[]>>
  budget?: Budget
}

/**
 * Sorts a copy, so the caller's run order is kept. An even count averages the two middle values:
 * 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2
}

/**
 * A plain number limits every profile, while a record limits just the profiles it names. For the
 * others, and for rows without a budget, the result is undefined and `cell` prints no verdict.
 */
function budgetFor(row: FigureRow, profile: string): number | undefined {
  const max = row.budget?.max
  return typeof max === 'number' ? max : max?.[profile]
}

function cell(row: FigureRow, profile: string): string {
  const values = row.values[profile] ?? []
  // Without this return, the minimum and maximum of no values would print as Infinity and
  // -Infinity.
  if (values.length === 0) return '–'
  const format = (value: number) => value.toFixed(row.decimals)
  const middle = median(values)
  const spread = `${format(Math.min(...values))}–${format(Math.max(...values))}`
  const limit = budgetFor(row, profile)
  // The unrounded median is compared, limit included: 300.4 against 300 prints as 300 yet gets ❌.
  const verdict = limit === undefined ? '' : middle <= limit ? ' ✅' : ' ❌'
  // An empty unit leaves two spaces before the bracket, which the replacement joins into one.
  return `${format(middle)} ${row.unit} (${spread})${verdict}`.replace(/ {2,}/g, ' ')
}

export function markdownTable(rows: readonly FigureRow[], profiles: readonly string[]): string {
  const header = ['figure', ...profiles.map((profile) => `${profile}: median (min–max)`), 'target']
  const lines = [
    `| ${header.join(' | ')} |`,
    `| ${header.map(() => '---').join(' | ')} |`,
    ...rows.map(
      (row) =>
        `| ${[row.name, ...profiles.map((profile) => cell(row, profile)), row.budget?.text ?? ''].join(' | ')} |`,
    ),
  ]
  return lines.join('\n')
}
