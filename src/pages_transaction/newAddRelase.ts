// The new demand release: its directions, what the number fields let through, and the checks in the
// order of the fields, each with its own message.
import type { DemandReleaseForm, PublishType } from '@/core/api'
import { cleanAmountInput, isAmountAboveZero } from '@/core/money/amountInput'

export const releaseDirections: readonly { text: string; value: PublishType }[] = [
  { text: '销售', value: 'SALE' },
  { text: '采购', value: 'PROCURE' },
]

export function blankReleaseForm(): DemandReleaseForm {
  return {
    publishType: '',
    imageUrl: '',
    name: '',
    productTypeId: '',
    price: '',
    count: '',
    detail: '',
    introduction: '',
  }
}

/** The agreed price as typed: digits and one point with at most two decimals. */
export function cleanPriceInput(text: string): string {
  return cleanAmountInput(text, Number.MAX_SAFE_INTEGER).amount
}

/** The quantity as typed: digits only, without leading zeros. */
export function cleanCountInput(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+(?=\d)/, '')
}

const checks: readonly [(form: DemandReleaseForm) => boolean, string][] = [
  [(form) => form.publishType !== '', '请选择买卖方向'],
  [(form) => form.imageUrl !== '', '请上传商品主图'],
  [(form) => form.name.trim() !== '', '请输入商品名称'],
  [(form) => form.productTypeId !== '', '请选择分类名称'],
  [(form) => /^\d+(\.\d{1,2})?$/.test(form.price) && isAmountAboveZero(form.price), '请输入协议价'],
  [(form) => /^\d+$/.test(form.count) && Number(form.count) > 0, '请输入发布数量'],
]

/** The message of the first field that does not pass, or null when the form may be sent. */
export function releaseFormError(form: DemandReleaseForm): string | null {
  return checks.find(([passes]) => !passes(form))?.[1] ?? null
}
