// The remittance records' review states and how a record is shown.
import { textOf } from '@/core/read'

export const tabsSub = ['审核中', '支付成功', '驳回'] as const
/** The review state each tab lists. */
export const tabStatus = [0, 2, 1] as const

export const recordPageSize = 10

const passed = '#06b769'
const refused = '#e64340'

interface StatusStyle {
  text: string
  color: string
  /** The rejection's reason follows the text. */
  withReason: boolean
  /** A small amber dot before the text. */
  dot: boolean
}

export const remittanceStatusDict: Readonly<Record<number, StatusStyle>> = {
  0: { text: '审核中', color: passed, withReason: false, dot: true },
  3: { text: '审核中', color: passed, withReason: false, dot: false },
  2: { text: '支付成功', color: passed, withReason: false, dot: false },
  1: { text: '驳回', color: refused, withReason: true, dot: false },
  7: { text: '作废', color: refused, withReason: true, dot: false },
}

export interface StatusShown {
  text: string
  /** "，原因:" and the reason, or "" */
  remark: string
  color: string
  dot: boolean
}

/** A record's review state as shown; a state outside the table shows nothing. */
export function statusShown(status: unknown, reason: unknown): StatusShown {
  const code = typeof status === 'number' ? status : typeof status === 'string' ? Number(status) : Number.NaN
  const style = remittanceStatusDict[code]
  if (!style) return { text: '', remark: '', color: '', dot: false }
  const remark = style.withReason ? `，原因:${textOf(reason) || '暂未给出原因'}` : ''
  return { text: style.text, remark, color: style.color, dot: style.dot }
}

/** The picture addresses of a voucher text ("a.jpg,b.jpg"). */
export function voucherPictures(voucher: unknown): string[] {
  return textOf(voucher)
    .split(',')
    .filter((url) => url !== '')
}

/** The serial number as shown: without its commas. */
export function serialShown(serial: unknown): string {
  return textOf(serial).replaceAll(',', '')
}

/** Asked pages reach the total: nothing more to ask for. */
export function isLastRecordPage(current: number, total: number): boolean {
  return current * recordPageSize >= total
}
