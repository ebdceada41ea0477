// The offline transfer's form: its limits, the checks of a submission in their order and the request.
import { isAmountAboveZero } from '@/core/money/amountInput'
import type { OfflineRechargeRequest } from '@/core/api'

/** At most this many evidence pictures. */
export const maxEvidencePictures = 9
/** The earliest moment of a transfer the picker offers. */
export const earliestTransfer = '2024-08-01'

export interface TransferForm {
  evidenceImg: string[]
  time: string
  name: string
  amount: string
}

export function emptyTransferForm(): TransferForm {
  return { evidenceImg: [], time: '', name: '', amount: '' }
}

const checks: readonly [fails: (form: TransferForm) => boolean, message: string][] = [
  [(form) => form.evidenceImg.length === 0, '请上传凭证图片'],
  [(form) => form.time === '', '请选择支付时间'],
  [(form) => form.name.trim() === '', '请输入货款人姓名'],
  [(form) => form.amount === '', '请填写金额'],
  [(form) => !isAmountAboveZero(form.amount), '汇款金额需大于0'],
]

/** The message of the first check the form fails, in order; null when it passes them all. */
export function transferRefusal(form: TransferForm): string | null {
  return checks.find(([fails]) => fails(form))?.[1] ?? null
}

export function transferRequest(form: TransferForm, shopId: string): OfflineRechargeRequest {
  return {
    name: form.name,
    shopId,
    time: form.time,
    amount: form.amount,
    evidenceImg: form.evidenceImg.join(','),
  }
}
