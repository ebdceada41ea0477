// The opening pages' form checks: a table of rules run in order, the first failure's message shown.

/** One field's rule: it must not be empty after trimming, and, with a pattern, match it as typed. */
export interface FieldCheck<Field extends string> {
  field: Field
  empty: string
  pattern?: RegExp
  invalid?: string
}

/** A mobile number: "1", a digit from 3 to 9, then nine digits. */
export const mobilePattern = /^1[3-9]\d{9}$/

function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The message of the first rule the form breaks, or null when it keeps them all. A missing field is empty. */
export function firstFailure<Field extends string>(
  checks: readonly FieldCheck<Field>[],
  form: Partial<Record<Field, unknown>>,
): string | null {
  for (const check of checks) {
    const value = fieldText(form[check.field])
    if (value.trim() === '') return check.empty
    if (check.pattern && !check.pattern.test(value)) return check.invalid ?? check.empty
  }
  return null
}
