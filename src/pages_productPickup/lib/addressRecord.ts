// An address handed to a pickup page from outside (the address book's event, the default-address
// reply): only the fields of a shipping address are kept, each as text.
import { isRecord, textOf, type OutsideRecord } from '@/core/read'

const addressFields = ['id', 'name', 'phone', 'province', 'city', 'county', 'detailed', 'is_default'] as const

export type AddressRecord = Partial<Record<(typeof addressFields)[number], string>>

export function addressRecordOf(value: unknown): AddressRecord {
  if (!isRecord(value)) return {}
  const record: AddressRecord = {}
  for (const field of addressFields) if (value[field] !== undefined) record[field] = textOf(value[field])
  return record
}

/** The address of the address book's "resultInfo" event, JSON text under `resultInfo`; null when unreadable. */
export function chosenAddressOf(payload: unknown): AddressRecord | null {
  const text = isRecord(payload) ? payload.resultInfo : undefined
  if (typeof text !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? addressRecordOf(parsed) : null
  } catch {
    return null
  }
}

/** The first of the fields that holds a text. */
export function firstText(record: OutsideRecord, ...fields: string[]): string {
  return fields.map((field) => textOf(record[field])).find((value) => value !== '') ?? ''
}
