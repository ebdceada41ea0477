// The merchant's business application on its way from the merchant-entry form to the signing page,
// which sends it with the picture of the signed agreement. It is handed over in memory and the signing
// page's address carries only a one-use reference, so identity numbers never sit in an address (and a
// link cannot bring an application of its own). The hand-over is read field by field; the application it
// replaces, if any, the signing page learns from the server.
import type { Id, MyShop } from '@/core/api'
import { codeOf } from '@/core/read'
import { readUserInfo } from '@/core/storedSession'

/** The application's fields, as the merchant-entry form hands them over and the server takes them. */
export const businessApplicationFields = [
  'computerImageUrl',
  'businessCompanyName',
  'companyName',
  'phone',
  'province',
  'city',
  'county',
  'address',
  'otherAddress',
  'wxCode',
  'realName',
  'idCardNumber',
  'businessImageUrl',
  'idCardFrontImageUrl',
  'idCardBackImageUrl',
  'idCardHandImageUrl',
  'userId',
  'country',
  'latitude',
  'longitude',
  // Codes of the region picked in the form.
  'provinceCode',
  'cityCode',
  'countryCode',
] as const

export type BusinessApplicationField = (typeof businessApplicationFields)[number]

/** Texts and numbers; a deleted optional picture travels as null. */
export type BusinessApplication = Partial<Record<BusinessApplicationField, string | number | null>>

/**
 * The id of the user's own application that a new one replaces, from the server's record of it: one under
 * review, or one refused with a reason; "" for a new application.
 */
export function replacedApplicationId(shop: MyShop | null | undefined): Id {
  if (!shop || (typeof shop.id !== 'number' && typeof shop.id !== 'string')) return ''
  const state = codeOf(shop.businessCheckState)
  const refusedWithReason = state === 3 && typeof shop.denyBecause === 'string' && shop.denyBecause !== ''
  return state === 1 || refusedWithReason ? shop.id : ''
}

function fieldValue(value: unknown): string | number | null | undefined {
  if (typeof value === 'string' || value === null) return value
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined
}

/**
 * The application as the signing page sends it: only the application's fields with a text, number or
 * null value, and `userId` always the signed-in user's.
 */
export function readBusinessApplication(record: Record<string, unknown> | null): BusinessApplication {
  const application: BusinessApplication = {}
  for (const field of businessApplicationFields) {
    const value = record && Object.hasOwn(record, field) ? fieldValue(record[field]) : undefined
    if (value !== undefined) application[field] = value
  }
  const userId = fieldValue(readUserInfo()?.userId)
  application.userId = userId === undefined || userId === null ? '' : userId
  return application
}

let pending: { reference: string; application: Record<string, unknown> } | null = null
let handedOver = 0

/** Keeps the application (replacing one not yet taken) and returns the reference for the page's query. */
export function handOverApplication(application: Record<string, unknown>): string {
  handedOver += 1
  const reference = `application${handedOver}`
  pending = { reference, application: { ...application } }
  return reference
}

/** The application kept under this reference, once; any other reference gives null. */
export function takeApplication(reference: string | undefined): Record<string, unknown> | null {
  if (!pending || !reference || pending.reference !== reference) return null
  const { application } = pending
  pending = null
  return application
}
