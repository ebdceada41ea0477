// The waybills of one shipment: one express company for every row (the first row's, until every row
// is gone), numbers typed one at a time (non-empty, at most 18 characters, kept as typed, no "#" since
// it separates them when sent), each row with an id of its own.
import type { Id } from '@/core/api'
import { textOf } from '@/core/read'

export interface Courier {
  id: Id
  name: string
}

export interface WaybillRow {
  emsid: Id
  name: string
  emsNum: string
  id: number
}

export const maxWaybillLength = 18

/** The company the popup shows: the first row's, else the one picked, else none. */
export function shipmentCourier(rows: readonly WaybillRow[], picked: Courier | null): Courier | null {
  const first = rows[0]
  return first ? { id: first.emsid, name: first.name } : picked
}

/** Why a number may not be taken, or null. */
export function waybillRefusal(courier: Courier | null, number: string): string | null {
  if (!courier || courier.name === '') return '请选择物流公司'
  if (number === '') return '请输入物流单号'
  if (number.includes('#')) return '物流单号不能包含#'
  return null
}

/** The rows with the number added under the shipment's company, or (editing) given to the row `editing`. */
export function withNumber(
  rows: readonly WaybillRow[],
  courier: Courier,
  number: string,
  editing: number | null,
  newId: number,
): WaybillRow[] {
  if (editing !== null) return rows.map((row) => (row.id === editing ? { ...row, emsNum: number } : row))
  return [...rows, { emsid: courier.id, name: courier.name, emsNum: number, id: newId }]
}

/** What the ship request sends: the numbers in row order joined by "#", under the first row's company. */
export function shipmentOf(rows: readonly WaybillRow[]): { emsId: Id; emsNum: string } | null {
  const first = rows[0]
  if (!first) return null
  return { emsId: first.emsid, emsNum: rows.map((row) => row.emsNum).join('#') }
}

/** The companies whose name holds the search as plain text (all of them for an empty search). */
export function matchingCouriers(couriers: readonly Courier[], antistop: string): Courier[] {
  return couriers.filter((courier) => courier.name.includes(antistop))
}

/** The companies of a reply: rows with an id and a name. */
export function couriersOf(rows: readonly { id?: Id; name?: string }[]): Courier[] {
  return rows.flatMap((row) =>
    row.id === undefined || textOf(row.name) === '' ? [] : [{ id: row.id, name: textOf(row.name) }],
  )
}

/** An id no row has yet: past the last one given and past every row's (rows may come stored). */
export function nextRowId(rows: readonly WaybillRow[], lastGiven: number): number {
  return Math.max(lastGiven, ...rows.map((row) => row.id)) + 1
}
