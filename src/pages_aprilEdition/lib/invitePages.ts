// What the invitation pages share: their page size, the end of a paged reply by its total, the tags of
// an invitation's binding and of a reward payout's state.
import { asRecord, asRecords, codeOf, numberOf, type OutsideRecord } from '@/core/read'

export const invitePageSize = 10

/** A page of a `records`/`total` reply. */
export interface InvitePage {
  records: OutsideRecord[]
  total: number
}

export function invitePage(data: unknown): InvitePage {
  const page = asRecord(data)
  return { records: asRecords(page.records), total: numberOf(page.total) }
}

/** The page is the last when the pages so far hold the whole total. */
export function isLastInvitePage(page: InvitePage, pageNo: number): boolean {
  return pageNo * invitePageSize >= page.total
}

export type TagTone = 'warning' | 'success' | 'danger'

export interface StatusTag {
  text: string
  tone: TagTone
}

/** An invitation's binding: 0 and 2 not bound yet, 1 bound; another value shows no tag. */
export function bindingTag(reviewStatus: unknown): StatusTag | null {
  const code = codeOf(reviewStatus)
  if (code === 0 || code === 2) return { text: '未绑定', tone: 'warning' }
  if (code === 1) return { text: '已绑定', tone: 'success' }
  return null
}

/** The states of a reward payout. */
export const invitePayoutStatusDict: Readonly<Record<number, StatusTag>> = {
  0: { text: '待审核', tone: 'warning' },
  1: { text: '已货款出账', tone: 'success' },
  2: { text: '货款出账失败', tone: 'danger' },
}

export function payoutTag(status: unknown): StatusTag | null {
  const code = codeOf(status)
  return (code === null ? undefined : invitePayoutStatusDict[code]) ?? null
}
