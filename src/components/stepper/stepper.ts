// The quantity stepper's rules: how its properties read, what typing and leaving the field make of the
// text, and the settings and query that purchase popups start from and reset to.

/** Quantity and limits as `initStepper` takes them. */
export interface StepperSettings {
  value: number
  maxNum: number
  minNum: number
}

/** Where a purchase popup's stepper starts, and what closing the popup restores. */
export const stepperInit: Readonly<StepperSettings> = Object.freeze({ value: 1, maxNum: 100, minNum: 1 })

/** The supplier goods query a stock purchase page starts from and resets to (page numbers as texts). */
export const supplierGoodsQueryDefaults = Object.freeze({
  id: '',
  pageNum: '1',
  pageSize: '10',
  productName: '',
})

/** A property as a number: numbers and numeric texts; anything else gives the fallback. */
export function stepperNumber(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback
}

/** Bounded to the limits; a maximum below the minimum (no stock) holds the minimum. */
export function bounded(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value))
}

/** A field's text as a whole number, or null when it does not read as a number. */
function wholeNumber(text: string): number | null {
  if (text.trim() === '') return null
  const number = Number(text)
  return Number.isFinite(number) ? Math.floor(number) : null
}

/** What typing leaves in the field: the typed number, rounded down and bounded; an empty field 1. */
export function typedValue(text: string, min: number, max: number): number {
  return bounded(wholeNumber(text) ?? 1, min, max)
}

/**
 * What leaving the field leaves in it: the text less one leading "0" or "-", rounded down and bounded;
 * an empty text or one that does not read as a number gives the minimum.
 */
export function leftValue(text: string, min: number, max: number): number {
  return bounded(wholeNumber(text.replace(/^[0-]/, '')) ?? min, min, max)
}
