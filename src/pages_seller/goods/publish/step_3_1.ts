// The specification step's rules: the specifications read from a stored goods item, the library
// entries, and what each button and the popup refuse, checked in the order the seller meets them.
import type { GoodsSpecFormat, GoodsSpecValue, Id, LibrarySpec } from '@/core/api'
import { asRecords, codeOf, idOf, textOf } from '@/core/read'

/** At most this many specifications; a shop of store kind 3 only one, with one value. */
export const maxSpecs = 2
export const singleSpecShopType = 3
export const maxSpecNameLength = 20

/** A library specification as the page offers it: its id also as `spec_Id`. */
export interface LibraryEntry {
  id: Id
  spec_name: string
  spec_Id: Id
}

export const specTexts = {
  unnamedFirst: '您有未设置的规格值',
  onlyOne: '只可添加一个规格哟',
  nameOnPage: '该规格已设置，请重新选择',
  nameInLibrary: '已存在该规格',
  valueTwice: '已经添加过该规格值了',
  noSpecs: '请设置规格，再执行下一步操作',
} as const

export const missingValues = (name: string) => `请添加"${name}"的规格值`

/** The popup's two uses: a new specification name, or a new value of the remembered specification. */
export type SpecPopup =
  | { type: 'spec'; title: '新增规格'; placeholder: '请输入规格名称'; value: string }
  | { type: 'value'; title: '新增规格值'; placeholder: '请输入规格值'; value: string; specName: string }

export const newSpecPopup = (): SpecPopup => ({
  type: 'spec',
  title: '新增规格',
  placeholder: '请输入规格名称',
  value: '',
})
export const newValuePopup = (specName: string): SpecPopup => ({
  type: 'value',
  title: '新增规格值',
  placeholder: '请输入规格值',
  value: '',
  specName,
})

/** The specifications of a stored goods item; null when it holds no list. */
export function storedSpecs(data: unknown): GoodsSpecFormat[] | null {
  if (!Array.isArray(data)) return null
  return asRecords(data).map((spec) => ({
    spec_name: textOf(spec.spec_name),
    spec_Id: idOf(spec.spec_Id),
    type: textOf(spec.type),
    value: asRecords(spec.value)
      .map((value) => ({ ...value, spec_value_name: textOf(value.spec_value_name) }))
      .filter((value) => value.spec_value_name !== ''),
  }))
}

/** The library of a reply, each entry with `spec_Id` = its `id`. */
export function libraryOf(data: unknown): LibraryEntry[] {
  return asRecords(data as LibrarySpec[] | null)
    .map((entry) => ({ id: idOf(entry.id), spec_name: textOf(entry.spec_name), spec_Id: idOf(entry.id) }))
    .filter((entry) => entry.id !== '')
}

/** The values of a library specification; null and anything unreadable count as none. */
export function libraryValuesOf(data: unknown): GoodsSpecValue[] {
  return asRecords(data)
    .map((value) => ({ ...value, spec_value_name: textOf(value.spec_value_name) }))
    .filter((value) => value.spec_value_name !== '')
}

/** Each specification named like a library entry takes that entry's id. */
export function withLibraryIds(specs: GoodsSpecFormat[], library: readonly LibraryEntry[]): void {
  for (const spec of specs) {
    const entry = library.find((candidate) => candidate.spec_name === spec.spec_name)
    if (entry) spec.spec_Id = entry.id
  }
}

export const isSingleSpecShop = (shopType: unknown) => codeOf(shopType) === singleSpecShopType

/** What "选择规格" and "新增规格" refuse, in order; null when a specification may be added. */
export function addSpecRefusal(specs: readonly GoodsSpecFormat[], shopType: unknown): string | null {
  const [first] = specs
  if (first && first.spec_name === '') return specTexts.unnamedFirst
  if (isSingleSpecShop(shopType) && specs.length >= 1) return specTexts.onlyOne
  return null
}

/** What the "+" of a specification refuses; null when the popup may open. */
export function addValueRefusal(spec: GoodsSpecFormat, shopType: unknown): string | null {
  return isSingleSpecShop(shopType) && spec.value.length > 0 ? specTexts.onlyOne : null
}

/** What the popup's confirmation refuses, in order; null when the text is taken. */
export function popupRefusal(
  popup: SpecPopup,
  text: string,
  specs: readonly GoodsSpecFormat[],
  library: readonly LibraryEntry[],
): string | null {
  if (text === '') return popup.placeholder
  if (popup.type === 'spec') {
    if (specs.some((spec) => spec.spec_name === text)) return specTexts.nameOnPage
    if (library.some((entry) => entry.spec_name === text)) return specTexts.nameInLibrary
    return null
  }
  const spec = specs.find((candidate) => candidate.spec_name === popup.specName)
  if (spec?.value.some((value) => value.spec_value_name === text)) return specTexts.valueTwice
  return null
}

/** The typed value joins every specification of the remembered name. */
export function addTypedValue(specs: GoodsSpecFormat[], specName: string, text: string): void {
  for (const spec of specs)
    if (spec.spec_name === specName) spec.value.push({ spec_value_Id: '', spec_value_name: text })
}

/** What "下一步" refuses first; null when every specification has a name and values. */
export function nextRefusal(specs: readonly GoodsSpecFormat[]): string | null {
  if (specs.length === 0 || specs.some((spec) => spec.spec_name === '')) return specTexts.noSpecs
  const empty = specs.find((spec) => spec.value.length === 0)
  return empty ? missingValues(empty.spec_name) : null
}
