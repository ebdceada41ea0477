// The fans page's rules: the fans list in pages of 15 with its search, and the inviter with the binding
// of one looked up by phone. The user is named by the phone of its trade-centre record.
import { reactive, ref, type Ref } from 'vue'
import {
  bindInviterApi,
  inviterByPhoneApi,
  inviterRelationApi,
  vermicelliListApi,
  type FansPageRequest,
} from '@/core/api'
import { replyOrNull, say, useLatestRequest, useSubmitGate } from '@/core/page'
import { asRecord, asRecords, numberOf, textOf, type OutsideRecord } from '@/core/read'

export const fansPageSize = 15

/** Where the fans list stands: the page last received, the page count and whether that page was full. */
export interface FansPaging {
  pageNum: number
  maxPageNum: number
  last: boolean
}

export const firstFansPaging: FansPaging = { pageNum: 0, maxPageNum: 0, last: true }

/** What a page that arrived holds: its number of rows and the count of all rows of the list. */
export interface ArrivedFansPage {
  rows: number
  total: number
}

/**
 * The paging after the reply for page `asked`: a page that arrived is the last received, full or not,
 * with the page count of its `total`; a page that did not arrive steps the page number back, so that
 * the page is asked for again.
 */
export function fansPagingAfter(paging: FansPaging, asked: number, page: ArrivedFansPage | null): FansPaging {
  if (!page) return { ...paging, pageNum: asked - 1 }
  return {
    pageNum: asked,
    last: page.rows === fansPageSize,
    maxPageNum: Math.ceil(page.total / fansPageSize),
  }
}

/** Another page may follow: the last one was full and the page count is not reached. */
export function hasNextFansPage({ last, pageNum, maxPageNum }: FansPaging): boolean {
  return last && pageNum < maxPageNum
}

/**
 * The fans list. Page 1 comes when the page is ready and again with every change of the search text;
 * a reply for an earlier text is dropped. A refused page empties the list. At the bottom the next
 * page comes while the rule allows it and no page is on its way, else "没有更多了" when there are rows.
 */
export function useFansList(phone: Ref<string>) {
  const listarr = ref<OutsideRecord[]>([])
  const paging = ref<FansPaging>({ ...firstFansPaging })
  const latest = useLatestRequest()
  const loading = ref(false)
  /** The search text of the list shown; not sent before the text first changes. */
  let searchPhone: string | undefined

  async function ask(page: number): Promise<void> {
    const ticket = latest.take()
    loading.value = true
    const request: FansPageRequest = { pageSize: fansPageSize, pageNum: page, phone: phone.value }
    if (searchPhone !== undefined) request.searchPhone = searchPhone
    const reply = await replyOrNull(vermicelliListApi(request))
    if (!ticket.current) return
    loading.value = false
    const arrived = reply?.success === true ? asRecord(reply.data) : null
    const rows = asRecords(arrived?.list)
    if (reply && !arrived) listarr.value = []
    if (arrived) listarr.value = page === 1 ? rows : [...listarr.value, ...rows]
    paging.value = fansPagingAfter(
      paging.value,
      page,
      arrived && { rows: rows.length, total: numberOf(arrived.total) },
    )
  }

  return {
    listarr,
    loading,
    first: () => ask(1),
    search(text: string): Promise<void> {
      searchPhone = text
      return ask(1)
    },
    reachBottom(): void {
      if (loading.value) return
      if (hasNextFansPage(paging.value)) void ask(paging.value.pageNum + 1)
      else if (listarr.value.length > 0) void say('没有更多了')
    },
  }
}

/** What the bind popup's input keeps of the typed text: its digits, eleven at most. */
export function bindInputDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11)
}

/** Why "查询" sends nothing, or null when it may look the phone up. */
export function lookupRefusal(invitePhone: string): string | null {
  return invitePhone === '' ? '请输入手机号' : null
}

/** Why "绑定" goes no further, or null when the candidate may be confirmed. */
export function bindRefusal(candidate: OutsideRecord): string | null {
  return textOf(candidate.phone) === '' ? '没有邀请人信息' : null
}

/** The candidate a failed lookup leaves: nobody, with the server's message. */
function noCandidate(message: unknown): OutsideRecord {
  return { userId: '', phone: '', nickname: '', avatar: '', message: textOf(message) }
}

/**
 * The inviter and the binding of one: the relation, the candidate found by phone, the popups, and the
 * mark that a binding has moved from the bind popup to the confirmation.
 */
export function useInviter(phone: Ref<string>) {
  const relation = ref<OutsideRecord>({ userId: '' })
  const uinfobind = ref<OutsideRecord>({})
  const invitePhone = ref('')
  const isTogglePop = ref(false)
  const popups = reactive({ bind: false, inviter: false })
  const confirmGate = useSubmitGate()

  const hasInviter = () => textOf(relation.value.userId) !== ''

  /** Asks for the relation; after a tap on the inviter the popup opens once the reply is in. */
  async function askRelation(fromTap = false): Promise<void> {
    const reply = await replyOrNull(inviterRelationApi({ phone: phone.value }))
    if (!reply) return
    if (reply.success === true) relation.value = asRecord(reply.data)
    if (fromTap) popups.inviter = true
  }

  async function lookup(): Promise<void> {
    const refusal = lookupRefusal(invitePhone.value)
    if (refusal) return void say(refusal)
    const reply = await replyOrNull(inviterByPhoneApi({ phone: invitePhone.value }))
    if (!reply) return
    if (reply.success === true) {
      uinfobind.value = asRecord(reply.data)
      return
    }
    uinfobind.value = noCandidate(reply.message)
    void say(reply.message)
  }

  function bind(): void {
    const refusal = bindRefusal(uinfobind.value)
    if (refusal) return void say(refusal)
    isTogglePop.value = true
    popups.bind = false
    popups.inviter = true
  }

  /** "取消" of either popup: it closes, and the typed phone, the candidate and the mark go. */
  function cancel(popup: keyof typeof popups): void {
    popups[popup] = false
    invitePhone.value = ''
    uinfobind.value = {}
    isTogglePop.value = false
  }

  /** "确定": one binding at a time, told by the server's message whatever the outcome. */
  function confirm(): Promise<void> {
    return confirmGate
      .run(async () => {
        const reply = await bindInviterApi({
          curr_phone: phone.value,
          relation_phone: textOf(uinfobind.value.phone),
        })
        if (reply.success === true) void askRelation()
        void say(reply.message)
        cancel('inviter')
      })
      .then(() => undefined)
  }

  /** The inviter popup opened or closed: unless a binding is under way, the candidate goes. */
  function onInviterPopupToggled(): void {
    if (!isTogglePop.value) uinfobind.value = {}
  }

  return {
    relation,
    uinfobind,
    invitePhone,
    popups,
    confirming: confirmGate.busy,
    hasInviter,
    askRelation,
    lookup,
    bind,
    cancel,
    confirm,
    onInviterPopupToggled,
  }
}
