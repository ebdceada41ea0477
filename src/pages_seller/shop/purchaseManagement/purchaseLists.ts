// What the two purchase pages read of their lists: the number of pages a total makes, the supplier a
// row or a link names, its logo, and a supplier goods row with its empty fields made 0.
import type { Id } from '@/core/api'
import { idOf, isRecord, textOf, type OutsideRecord } from '@/core/read'
import { ombrixPicture } from '@/core/pictures'
import type { Supplier } from '../../components/purchasePopup'

/** The page size of every purchase list. */
export const purchasePageSize = 10
/** The return-to-top button shows below this scroll. */
export const returnTopBelowPx = 300

export function pageCount(total: unknown, pageSize: number): number {
  const number = Number(total)
  return Number.isFinite(number) && number > 0 ? Math.ceil(number / pageSize) : 0
}

/** The supplier of a list row or of the factory page's link; null when it is no record. */
export function supplierOf(value: unknown): Supplier | null {
  if (!isRecord(value)) return null
  const id: Id = idOf(value.id)
  return { id, name: textOf(value.name), address: textOf(value.address), logoUrl: textOf(value.logoUrl) }
}

const defaultLogo = ombrixPicture('/vqb-picture2023050915063257183.jpg')

/** The supplier's logo; the default one for an empty logo or the text "null". */
export function logoOf(logoUrl: string): string {
  return logoUrl === '' || logoUrl === 'null' ? defaultLogo : logoUrl
}

/** A supplier goods row with every field that is null, empty text or false made 0. */
export function zeroedRow(row: OutsideRecord): OutsideRecord {
  return Object.fromEntries(
    Object.entries(row).map(([field, value]) => [
      field,
      value === null || value === '' || value === false ? 0 : value,
    ]),
  )
}
