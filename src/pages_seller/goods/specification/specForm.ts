// The specification form of the add and edit pages: a name and its value rows, the checks before a
// row is added or the form is sent, and how the edit page's rows learn the ids of the stored values.
// Values travel joined by ",", so a value typed with a comma comes back as two.
import type { Id, ProductSpecValue } from '@/core/api'
import { idOf, textOf } from '@/core/read'

export const specNameMaxLength = 64
export const specValueMaxLength = 20

export interface SpecRow {
  /** Unique within the form. */
  key: number
  value: string
  /** The stored value this row's text names (edit page). */
  spec_value_id?: Id
}

let lastKey = 0

export function newRow(value = ''): SpecRow {
  return { key: ++lastKey, value }
}

/** The rows of a stored specification: its values split at ",", in order. */
export function rowsOfValues(joined: unknown): SpecRow[] {
  return textOf(joined).split(',').map(newRow)
}

export const emptyRowMessage = '还有未填写的规格值！'

export const hasEmptyRow = (rows: readonly SpecRow[]): boolean => rows.some((row) => row.value === '')

/** Why the form may not be sent, checked in this order; null when it may. */
export function submitRefusal(name: string, rows: readonly SpecRow[]): string | null {
  if (name === '') return '请填写规格名称'
  if (hasEmptyRow(rows)) return emptyRowMessage
  return null
}

export const joinedValues = (rows: readonly SpecRow[]): string => rows.map((row) => row.value).join(',')

/** Every row whose text is a stored value's name takes that value's id. */
export function takeStoredIds(rows: SpecRow[], values: readonly ProductSpecValue[]): void {
  for (const row of rows) {
    const stored = values.find((value) => textOf(value.spec_value_name) === row.value)
    if (stored) row.spec_value_id = idOf(stored.spec_value_id)
  }
}

/** A row's position in the list, at least two digits: "01" … "10" … "100". */
export const specNumber = (index: number): string => String(index + 1).padStart(2, '0')
