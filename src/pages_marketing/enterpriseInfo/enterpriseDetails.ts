// The enterprise page's reading of its hand-over: the record from the query, and the number that may be
// dialled from it.
import { parseJsonQuery } from '@/core/query'
import { textOf } from '@/core/read'

export interface EnterpriseHandOff {
  shopId: string
  shopName: string
  logoUrl: string
  phone: string
  imageUrl: string
  sourceView: string
}

/** The enterprise handed over in the query `data`; null when there is no readable record. */
export function readEnterprise(raw: string | undefined): EnterpriseHandOff | null {
  const record = parseJsonQuery(raw)
  if (!record) return null
  return {
    shopId: textOf(record.shopId),
    shopName: textOf(record.shopName),
    logoUrl: textOf(record.logoUrl),
    phone: textOf(record.phone),
    imageUrl: textOf(record.imageUrl),
    sourceView: textOf(record.sourceView),
  }
}

/** The phone number as it may be dialled: its digits, "+" and "-" only ("" leaves nothing to dial). */
export function dialableNumber(phone: string): string {
  return phone.replace(/[^\d+-]/g, '')
}
