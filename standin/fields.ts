// Readers of request fields and writers of amounts, as every back end of the stand-in reads and
// writes them. Request bodies are outside data: a reader never throws and answers a plain value.

/** A field as text: text as sent, a number in its decimal form, anything else "". */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A field as text without the blanks around it. */
export function trimmed(value: unknown): string {
  return text(value).trim()
}

/** A form's list of ids: JSON text of a list ("[9001,9002]"), or a single id as itself. */
export function idsOf(value: unknown): string[] {
  const raw = text(value)
  try {
    const parsed: unknown = JSON.parse(raw)
    if (Array.isArray(parsed)) return parsed.map(text).filter((id) => id !== '')
  } catch {
    // A single id.
  }
  return raw === '' ? [] : [raw]
}

/** Parts of a field joined by "," (picture addresses, shop ids), blanks around them and empty parts dropped. */
export function listOf(value: unknown): string[] {
  return text(value)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
}

/** Yuan as decimal text in whole cents ("150.7", "88.50", "0"); null for anything else. */
export function centsOf(value: unknown): number | null {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(trimmed(value))
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** Yuan as the app sends prices and deductions, rounded to whole cents; NaN when it is no number. */
export function roundedCents(value: unknown): number {
  return Math.round(Number(value) * 100)
}

/** A whole number of at least 1 (a page number or size), else the fallback. */
export function countOf(value: unknown, fallback: number): number {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number >= 1 ? number : fallback
}

/** Cents as the trade centre and the payment pages write amounts: yuan with two decimals ("12.50"). */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** Cents as the main API's order records carry amounts: yuan as a number (12.5). */
export function yuanValue(cents: number): number {
  return cents / 100
}
