// The SKU step's rules: the rows for the chosen specifications (the stored ones while they still
// match), the normalisation of what the seller types, "同步到全部规格", the submission's check and body.
import type {
  GoodsSpecFormat,
  PublishGoodsForm,
  PublishGoodsRequest,
  PublishSkuRow,
  SkuField,
} from '@/core/api'
import { toFixedHandler } from '@/core/money/decimal'
import { asRecords, textOf } from '@/core/read'

/** The four fields of a row in the order they are shown, with their labels and input limits. */
export const skuFields: readonly { field: SkuField; label: string; maxlength: number; decimal: boolean }[] = [
  { field: 'cost_price', label: '成本价', maxlength: 6, decimal: true },
  { field: 'price', label: '售卖价', maxlength: 6, decimal: true },
  { field: 'personal_price', label: '市场价', maxlength: 6, decimal: true },
  { field: 'count', label: '库存', maxlength: 5, decimal: false },
]

export const nothingToSync = '无完整可同步的数据'
export const incompleteRows = '您有未填写的规格参数或填写正确的规格参数'

function newRow(values: GoodsSpecFormat['value']): PublishSkuRow {
  return {
    productName: values.map((value) => value.spec_value_name).join(';'),
    price: '',
    count: '',
    personal_price: '',
    goodsSpecFormat: values.map((value) => ({
      spec_value_name: value.spec_value_name,
      spec_value_Id: value.spec_value_Id ?? '',
    })),
  }
}

/** One empty row per combination of values, the first specification's values outermost. */
export function generatedRows(specs: readonly GoodsSpecFormat[]): PublishSkuRow[] {
  const combinations = specs.reduce<GoodsSpecFormat['value'][]>(
    (partial, spec) => partial.flatMap((combination) => spec.value.map((value) => [...combination, value])),
    [[]],
  )
  return specs.length === 0 ? [] : combinations.map(newRow)
}

const valueNames = (spec: GoodsSpecFormat) => new Set(spec.value.map((value) => value.spec_value_name))

/** Same number of specifications, the same names in the same order, the same values for each. */
export function specsMatch(chosen: readonly GoodsSpecFormat[], stored: unknown): boolean {
  if (!Array.isArray(stored) || stored.length !== chosen.length) return false
  const storedSpecs = asRecords(stored)
  return chosen.every((spec, index) => {
    const other = storedSpecs[index]
    if (!other || textOf(other.spec_name) !== spec.spec_name) return false
    const names = valueNames(spec)
    const otherNames = new Set(asRecords(other.value).map((value) => textOf(value.spec_value_name)))
    return names.size === otherNames.size && [...names].every((name) => otherNames.has(name))
  })
}

/** The stored item's rows, taken over while the chosen specifications match its own; null otherwise. */
export function storedRows(
  chosen: readonly GoodsSpecFormat[],
  edited: { goodsSpecFormat?: unknown; repositoryList?: unknown } | null,
): PublishSkuRow[] | null {
  if (!edited || !specsMatch(chosen, edited.goodsSpecFormat)) return null
  const rows = asRecords(edited.repositoryList) as PublishSkuRow[]
  return rows.length > 0 ? rows.map((row) => ({ ...row })) : null
}

/**
 * What a typed text becomes after the pause: stock the whole number it begins with, a price rounded
 * half up to two decimals, 0 for nothing readable; a text that ends in its first "." keeps that point.
 */
export function normalised(field: SkuField, text: string): number | string {
  const value =
    field === 'count'
      ? Number(/^\d+/.exec(text)?.[0] ?? 0)
      : Number.isFinite(Number(text))
        ? toFixedHandler(Number(text), 2)
        : 0
  return text !== '' && text.indexOf('.') === text.length - 1 ? `${value}.` : value
}

/** Writes the value into the field of every row of that name. */
export function spreadValue(
  rows: PublishSkuRow[],
  productName: string,
  field: SkuField,
  value: number | string,
): void {
  for (const row of rows) if (row.productName === productName) row[field] = value
}

/** Entered and above nothing: neither empty nor 0. */
const isFilled = (value: unknown) => textOf(value) !== '' && Number(textOf(value)) !== 0

/** The four values to give every row (each the last row's that is filled); null when one has none. */
export function syncValues(rows: readonly PublishSkuRow[]): Record<SkuField, number | string> | null {
  const found: Partial<Record<SkuField, number | string>> = {}
  for (const { field } of skuFields) {
    const row = [...rows].reverse().find((candidate) => isFilled(candidate[field]))
    if (!row) return null
    found[field] = row[field] as number | string
  }
  return found as Record<SkuField, number | string>
}

export const rowsComplete = (rows: readonly PublishSkuRow[]): boolean =>
  rows.every((row) => skuFields.every(({ field }) => isFilled(row[field])))

/** The submission: every field of the form, the specifications and the rows as JSON text. */
export function submissionOf(
  form: PublishGoodsForm,
  rows: readonly PublishSkuRow[],
  productId: string,
): PublishGoodsRequest {
  return {
    ...form,
    goodsSpecFormat: JSON.stringify(form.goodsSpecFormat),
    repositoryList: JSON.stringify(rows),
    productId,
    shopType: 2,
    salesVirtual: 9999,
  }
}
