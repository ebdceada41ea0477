// Form checks as a table of rules run in order: the message of the first rule the form breaks is what
// the user is told.

/** One field's rule: it must not be empty and, with a pattern, pass it as typed. */
export interface FieldCheck<Field extends string> {
  field: Field
  empty: string
  /** A test of the whole text as typed: a pattern, or a function for what a pattern says badly. */
  pattern?: RegExp | ((text: string) => boolean)
  invalid?: string
}

export interface CheckOptions {
  /**
   * A field of blanks counts as empty (true, the default); false: only the empty text (and a missing
   * or null value) is empty.
   */
  trim?: boolean
}

function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function passes(pattern: RegExp | ((text: string) => boolean), text: string): boolean {
  return typeof pattern === 'function' ? pattern(text) : pattern.test(text)
}

/** The message of the first rule the form breaks, or null when it keeps them all. A missing field is empty. */
export function firstFailure<Field extends string>(
  checks: readonly FieldCheck<Field>[],
  form: Partial<Record<Field, unknown>>,
  { trim = true }: CheckOptions = {},
): string | null {
  for (const check of checks) {
    const value = fieldText(form[check.field])
    if ((trim ? value.trim() : value) === '') return check.empty
    if (check.pattern && !passes(check.pattern, value)) return check.invalid ?? check.empty
  }
  return null
}
