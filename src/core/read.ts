// Reading outside data (server replies, stored records, parsed queries) without trusting its shape:
// a missing list is an empty list, a field of the wrong type reads as absent.

export type OutsideRecord = Record<string, unknown>

export function isRecord(value: unknown): value is OutsideRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value when it is a record, else an empty record. */
export function asRecord(value: unknown): OutsideRecord {
  return isRecord(value) ? value : {}
}

/** The records of a list; anything that is not a list gives an empty list, non-record items are dropped. */
export function asRecords(value: unknown): OutsideRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** Text and numbers as text; anything else as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : ''
}

/**
 * A code or state as the servers send it, a number or numeric text, read as a number; anything else
 * (the empty text too) is no code.
 */
export function codeOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

/** A state that is set: a code other than 0 ("1" as much as 1); a missing or unreadable state is not. */
export function isNonZeroCode(value: unknown): boolean {
  const code = codeOf(value)
  return code !== null && code !== 0
}

/** A number or numeric text as a number; anything else 0. */
export function numberOf(value: unknown): number {
  return codeOf(value) ?? 0
}

/** An id as it came, a number or a text; anything else the empty text. */
export function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The `code` of success: 200 as a number or as the text "200". */
export function isCode200(code: unknown): boolean {
  return code === 200 || code === '200'
}

/** A reply that says it was accepted, by either of the servers' marks: `success` true or `code` 200. */
export function isAccepted(reply: { success?: unknown; code?: unknown }): boolean {
  return reply.success === true || isCode200(reply.code)
}
