// What the invitation pages share: their bar, their lists paged to the end by the total, the tags of
// an invitation's binding and of a reward payout's state.
import { usePagedList, replyOrNull, say, whileLoading, type PagedList } from '@/core/page'
import { asRecord, asRecords, codeOf, isCode200, numberOf, type OutsideRecord } from '@/core/read'
import type { ApiResponse } from '@/core/types'
import { onReachBottom, onReady, setNavigationBarColor } from '@/shell'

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

/** The invitation pages' bar: black text on white. Call during a page's set-up. */
export function useInviteBar(): void {
  onReady(() => setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#FFF' }))
}

/**
 * A list of the invitation pages, page by page under "加载中..." as the page reaches its bottom, ending
 * by the total ("没有更多了" after that); a refused page says why and is asked for again next time.
 * Call during a page's set-up.
 */
export function useInviteList(
  send: (pageNo: number) => Promise<ApiResponse<unknown>>,
): PagedList<OutsideRecord, InvitePage> {
  const list = usePagedList<OutsideRecord, InvitePage>({
    async load(pageNo) {
      const reply = await replyOrNull(whileLoading('加载中...', () => send(pageNo)))
      if (!reply) return null
      if (!isCode200(reply.code)) {
        void say(reply.message)
        return null
      }
      return invitePage(reply.data)
    },
    rows: (page) => page.records,
    isLast: isLastInvitePage,
  })
  onReachBottom(() => {
    if (list.finished.value) void say('没有更多了')
    else void list.more()
  })
  return list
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
