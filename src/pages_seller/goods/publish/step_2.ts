// The basic-data step's rules: its option lists (a position means what the server reads), the form
// it starts from, what "下一步" refuses, and the fields it adds to the publishing form.
import type { PublishedGoodsInfo, PublishGoodsForm } from '@/core/api'
import { deliveryKinds, deliveryKindsOf, type DeliveryKind } from '@/core/deliveryKinds'
import { codeOf, textOf } from '@/core/read'

export const maxGoodsPictures = 5
export const maxGoodsNameLength = 64

/** The delivery ways in the order they are shown and sent. */
export const deliveryOptions: readonly { code: DeliveryKind; label: string }[] = [
  { code: '2', label: '物流配送' },
  { code: '1', label: '到店自提' },
]

/** `supportNoReasonRefund` is the position in this list. */
export const afterSaleOptions = [
  { name: '不支持七天无理由退货', explanation: '买家签收后不可无理由退货' },
  { name: '支持七天无理由退货', explanation: '买家签收后7天内可无理由退货' },
] as const

/** `canBuy` is the position in this list. */
export const saleStatusOptions = ['暂不开售', '立即开售'] as const

export interface BasicData {
  name: string
  /** Addresses of the uploaded pictures, the first being the thumbnail. */
  pictures: string[]
  /** The chosen delivery codes. */
  delivery: DeliveryKind[]
  supportNoReasonRefund: number
  canBuy: number
}

/** A position of a list of `size` options, or the default when the value names none. */
function positionOf(value: unknown, size: number, fallback: number): number {
  const code = codeOf(value)
  return code !== null && Number.isInteger(code) && code >= 0 && code < size ? code : fallback
}

/** The form of a new goods item, or of the goods item being edited as it is stored. */
export function basicDataOf(edited: PublishedGoodsInfo | null): BasicData {
  const delivery = deliveryKindsOf(edited?.deliveryType)
  return {
    name: textOf(edited?.name).slice(0, maxGoodsNameLength),
    pictures: textOf(edited?.image_url).split(',').filter(Boolean).slice(0, maxGoodsPictures),
    delivery: edited && delivery.length > 0 ? delivery : [...deliveryKinds],
    supportNoReasonRefund: positionOf(edited?.supportNoReasonRefund, afterSaleOptions.length, 1),
    canBuy: positionOf(edited?.canBuy, saleStatusOptions.length, 1),
  }
}

/** What "下一步" refuses first; null when the data are complete. */
export function basicDataRefusal(data: BasicData, detail: string): string | null {
  if (data.name.trim() === '') return '请输入商品名称'
  if (data.pictures.length === 0) return '请上传商品图片'
  if (detail.trim() === '') return '请添加商品详情'
  return null
}

/** The publishing form with the basic data, every field of the current one kept. */
export function withBasicData(form: PublishGoodsForm, data: BasicData, detail: string): PublishGoodsForm {
  return {
    ...form,
    name: data.name,
    image_url: data.pictures.join(','),
    detail,
    deliveryType: data.delivery.join(','),
    supportNoReasonRefund: data.supportNoReasonRefund,
    canBuy: data.canBuy,
  }
}
