// The member home's rules: which badges the agent's standing earns, and how the direct-member list
// pages (its page number and size follow the server's reply, not what was sent).
import { ref } from 'vue'
import { queryDerictMemAllApi, type DirectMembersPage } from '@/core/api'
import { replyOrNull, say, whileLoading } from '@/core/page'
import { ombrixPicture } from '@/core/pictures'
import { asRecord, asRecords, numberOf, type OutsideRecord } from '@/core/read'
import type { ApiResponse } from '@/core/types'

/** 1 as a number or as text: the member is an agent. */
export function isAgent(agent: unknown): boolean {
  return agent === 1 || agent === '1'
}

/** A number, or numeric text as one; null for anything else. */
function numeric(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

/** The agent mark under the avatar. */
export const agentMarkPicture = ombrixPicture('/vqb-picture2023021413471240556.jpg')

const badgeLooks = {
  selfBuyMet: { picture: '/vqb-picture2023101910213080535.jpg', label: '自购已达标' },
  selfBuyUnmet: { picture: '/vqb-picture2023101910250443546.jpg', label: '自购未达标' },
  underlingsMet: { picture: '/vqb-picture2023101910252648420.jpg', label: '下级代理已达标' },
  underlingsUnmet: { picture: '/vqb-picture2023101910255218151.jpg', label: '下级代理未达标' },
  targetReached: { picture: '/vqb-picture202310191020557415.jpg', label: '销售目标已达成' },
} as const

export type BadgeName = keyof typeof badgeLooks

export interface Badge {
  name: BadgeName
  picture: string
  /** What the picture says, for screen readers. */
  label: string
}

/** Agents needed below the member for the subordinate badge. */
const underlingsNeeded = 6

/** What the badge row reads: the qualification, subordinate-agent and progress records as they came. */
export interface Standing {
  qualification: OutsideRecord
  underlings: OutsideRecord
  progress: OutsideRecord
}

/** The cycle's sales are above 0: the target badge may show, and so do the counts beside "销售记录". */
export function hasSales(progress: OutsideRecord): boolean {
  return (numeric(progress.tolMoney) ?? 0) > 0
}

/**
 * The badge row: one of the own-purchase badges always (met when `selfBuyStatus` is true or non-zero);
 * a subordinate badge once `total` is a number, met from six; the target badge when there are sales
 * and they reach the target.
 */
export function badgesOf({ qualification, underlings, progress }: Standing): Badge[] {
  const names: BadgeName[] = []
  const selfBuy = qualification.selfBuyStatus
  names.push(selfBuy === true || (numeric(selfBuy) ?? 0) !== 0 ? 'selfBuyMet' : 'selfBuyUnmet')
  const total = underlings.total
  if (typeof total === 'number' && Number.isFinite(total)) {
    names.push(total >= underlingsNeeded ? 'underlingsMet' : 'underlingsUnmet')
  }
  const sales = numeric(progress.tolMoney)
  const target = numeric(progress.aimTolMoney)
  if (sales !== null && sales > 0 && target !== null && target <= sales) names.push('targetReached')
  return names.map((name) => ({
    name,
    picture: ombrixPicture(badgeLooks[name].picture),
    label: badgeLooks[name].label,
  }))
}

/** Where the direct-member list stands. */
export interface MemberPaging {
  /** The next page to ask for. */
  pageNum: number
  pageSize: number
  totalPageNum: number
  totalFansCount: number
  fansSatisfyCount: number
}

export const firstMemberPaging: MemberPaging = {
  pageNum: 1,
  pageSize: 10,
  totalPageNum: 1,
  totalFansCount: 0,
  fansSatisfyCount: 0,
}

/** A whole number of at least 1, else the fallback. */
function wholeOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : fallback
}

/**
 * The paging after a page arrived: the page after the reply's `pageNum`, the reply's `pageSize`, the
 * count of all members (`dataTol`) and of those who meet the standard. A page number or size the reply
 * does not give as a whole number stays as it was sent.
 */
export function pagingAfter(sent: MemberPaging, reply: ApiResponse<DirectMembersPage>): MemberPaging {
  const pageSize = wholeOr(reply.pageSize, sent.pageSize)
  const totalFansCount = numberOf(reply.dataTol)
  return {
    pageNum: wholeOr(reply.pageNum, sent.pageNum) + 1,
    pageSize,
    totalPageNum: Math.ceil(totalFansCount / pageSize),
    totalFansCount,
    fansSatisfyCount: numberOf(asRecord(reply.data).satisfyConNum),
  }
}

/** The direct-member list: one page on its way at a time, "到底了哟！" past the last page. */
export function useDirectMembers() {
  const rows = ref<OutsideRecord[]>([])
  const paging = ref<MemberPaging>({ ...firstMemberPaging })
  let inFlight = false

  async function nextPage(userId: number | string): Promise<void> {
    if (inFlight) return
    const sent = paging.value
    if (sent.pageNum > sent.totalPageNum) return void say('到底了哟！')
    inFlight = true
    const reply = await whileLoading('数据加载中', () =>
      replyOrNull(queryDerictMemAllApi({ userId, pageNum: sent.pageNum, pageSize: sent.pageSize })),
    )
    inFlight = false
    if (reply?.success !== true) return
    paging.value = pagingAfter(sent, reply)
    rows.value = [...rows.value, ...asRecords(asRecord(reply.data).records)]
  }

  return { rows, paging, nextPage }
}
