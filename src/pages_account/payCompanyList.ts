// The offline transfers' records: the review states with their colours, and how a record shows.
import dayjs from 'dayjs'
import { textOf, type OutsideRecord } from '@/core/read'

const green = '#37B374'
const red = '#F24130'

/** The labels of the review states; a state compares loosely, so the text "2" is state 2. */
export const offlineRechargeStatusDict: Readonly<Record<number, string>> = {
  [-1]: '待审核',
  1: '驳回',
  2: '成功',
  3: '待审核',
  4: '撤销',
}

/** A state as a number: a number as it is, numeric text read as one; anything else is no state. */
function looseStatus(status: unknown): number {
  if (typeof status === 'number') return status
  if (typeof status === 'string' && status.trim() !== '') return Number(status)
  return Number.NaN
}

/** A submission time as "YYYY-MM-DD HH:mm:ss": the "T" a blank, the fraction dropped, read as local time. */
export function recordTime(createTime: string): string {
  const moment = dayjs(createTime.replace('T', ' ').split('.')[0])
  return moment.isValid() ? moment.format('YYYY-MM-DD HH:mm:ss') : ''
}

export interface ShownRecharge {
  name: string
  /** Without a submission time only the payer and the state show. */
  submitted: { amount: string; shopName: string; time: string } | null
  state: string
  color: string
}

export function shownRecharge(record: OutsideRecord): ShownRecharge {
  const status = looseStatus(record.status)
  const label = offlineRechargeStatusDict[status] ?? ''
  const withReason = status === 1 || status === 7
  const createTime = textOf(record.createTime)
  return {
    name: textOf(record.name),
    submitted: createTime
      ? {
          amount: textOf(record.amount),
          shopName: textOf(record.shopName) || '平台账户',
          time: recordTime(createTime),
        }
      : null,
    state: withReason ? `${label},原因：${textOf(record.reason)}` : label,
    color: status === 1 || status === 3 ? red : green,
  }
}
