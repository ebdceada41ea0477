// List and record helpers for data from the servers.

/** The first item for each value of `key` (values compared loosely, so 1 and "1" are one value). */
export function arrayRepeat<T extends object>(list: readonly T[] | null | undefined, key: keyof T): T[] {
  const kept: T[] = []
  for (const item of list ?? []) {
    const value = item?.[key]
    // Loose on purpose: ids arrive as numbers or as numeric text.
    if (!kept.some((other) => other?.[key] == value)) kept.push(item)
  }
  return kept
}

/** A copy of the form without its unset fields: missing, null, "" and lists go; 0 and false stay. */
export function filterForm<T extends Record<string, unknown>>(form: T): Partial<T> {
  const filled: Partial<T> = {}
  for (const [name, value] of Object.entries(form) as [keyof T, T[keyof T]][]) {
    if (value === undefined || value === null || value === '' || Array.isArray(value)) continue
    filled[name] = value
  }
  return filled
}
