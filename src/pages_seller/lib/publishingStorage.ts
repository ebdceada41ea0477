// The storage keys of the goods publishing wizard, kept here and nowhere else: the goods item being
// edited and its id (without them the wizard adds a new item), the refusal reason goods management
// hands over, and the description the detail editor writes.
import type { Id, PublishedGoodsInfo } from '@/core/api'
import { isRecord, textOf } from '@/core/read'
import { platform } from '@/platform'

const editedGoodsKey = 'productIdMoon'
const editedGoodsIdKey = 'productIdOneTwo'
const reasonKey = 'reason'
const detailHtmlKey = 'goodsDetailHtml'

/** What the workbench removes before a new goods item: the edited item, its id and its refusal reason. */
export const publishingKeys = [editedGoodsKey, editedGoodsIdKey, reasonKey] as const

const storage = () => platform().storage

/** The goods item being edited; null while the wizard adds a new one. */
export function readEditedGoods(): PublishedGoodsInfo | null {
  const stored: unknown = storage().get(editedGoodsKey)
  return isRecord(stored) ? (stored as PublishedGoodsInfo) : null
}

/** The id of the goods item being edited; "" for a new one. */
export function editedGoodsId(): string {
  return textOf(storage().get(editedGoodsIdKey))
}

export function keepEditedGoods(goods: PublishedGoodsInfo, id: Id): void {
  storage().set(editedGoodsKey, goods)
  storage().set(editedGoodsIdKey, id)
}

/** The wizard adds a new goods item from now on. */
export function forgetEditedGoods(): void {
  storage().remove(editedGoodsKey)
  storage().remove(editedGoodsIdKey)
}

/** Why the platform refused the goods item being edited; "" when it was not refused. */
export function readRefusalReason(): string {
  return textOf(storage().get(reasonKey))
}

export function forgetRefusalReason(): void {
  storage().remove(reasonKey)
}

/** The description written so far (the editor keeps it sanitised); "" when there is none. */
export function readDetailHtml(): string {
  return textOf(storage().get(detailHtmlKey))
}

export function writeDetailHtml(html: string): void {
  storage().set(detailHtmlKey, html)
}

/** After a submission: the next goods item starts without a description. */
export function emptyDetailHtml(): void {
  storage().set(detailHtmlKey, '')
}

export function removeDetailHtml(): void {
  storage().remove(detailHtmlKey)
}
