// A list that arrives page by page: page 1 replaces it, later pages append, and the next page number
// rises only when a page has arrived, so a failed page is asked for again rather than skipped.
import { computed, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useLatestRequest } from './latestRequest'

export interface PagedListOptions<Row, Reply> {
  /** Asks for page `page` (the first is 1); null when nothing arrived (the failure was told already). */
  load(page: number): Promise<Reply | null>
  /** The rows a reply brings. */
  rows(reply: Reply, page: number): readonly Row[]
  /** The page's own end rule: whether the page that arrived is the last. */
  isLast(reply: Reply, page: number): boolean
  /** The number of the page after the one that arrived, where the reply names it; `page` + 1 unless given. */
  nextPage?(reply: Reply, page: number): number
}

/** What the load-more line says: more can come, a page is on its way, or the list is complete. */
export type PagedListStatus = 'more' | 'loading' | 'noMore'

export interface PagedList<Row, Reply> {
  /** The rows so far; a page may change a row in place (a state that an event reports). */
  readonly list: Ref<Row[]>
  /** The last page that arrived; 0 before the first. */
  readonly page: Readonly<Ref<number>>
  readonly loading: Readonly<Ref<boolean>>
  /** The last page has arrived. */
  readonly finished: Readonly<Ref<boolean>>
  /** The reply of the page that arrived last. */
  readonly lastReply: Readonly<Ref<Reply | null>>
  readonly status: ComputedRef<PagedListStatus>
  /** Page 1 again: a page on its way is overtaken and its reply dropped. */
  reload(): Promise<void>
  /** The next page, unless the list is complete; while a page is on its way, waits for it instead. */
  more(): Promise<void>
  /** Empties the list and drops any reply on its way, without asking for anything. */
  clear(): void
}

/** Call during a page's set-up (replies that arrive after the page unloads are dropped). */
export function usePagedList<Row, Reply>(options: PagedListOptions<Row, Reply>): PagedList<Row, Reply> {
  const list = ref([]) as Ref<Row[]>
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const lastReply = shallowRef<Reply | null>(null)
  const next = ref(1)
  const latest = useLatestRequest()
  let inFlight: Promise<void> | null = null

  async function loadPage(number: number): Promise<void> {
    const ticket = latest.take()
    loading.value = true
    let reply: Reply | null = null
    try {
      reply = await options.load(number)
    } catch {
      reply = null
    }
    if (!ticket.current) return
    loading.value = false
    inFlight = null
    if (reply === null) return
    const rows = options.rows(reply, number)
    list.value = number === 1 ? [...rows] : [...list.value, ...rows]
    page.value = number
    next.value = options.nextPage?.(reply, number) ?? number + 1
    lastReply.value = reply
    finished.value = options.isLast(reply, number)
  }

  function start(number: number): Promise<void> {
    const running = loadPage(number)
    inFlight = running
    return running
  }

  function reload(): Promise<void> {
    return start(1)
  }

  function more(): Promise<void> {
    if (inFlight) return inFlight
    if (finished.value) return Promise.resolve()
    return start(next.value)
  }

  function clear(): void {
    latest.reset()
    inFlight = null
    loading.value = false
    list.value = []
    page.value = 0
    next.value = 1
    finished.value = false
    lastReply.value = null
  }

  const status = computed<PagedListStatus>(() => {
    if (loading.value) return 'loading'
    return finished.value ? 'noMore' : 'more'
  })

  return {
    list,
    page: readonly(page),
    loading: readonly(loading),
    finished: readonly(finished),
    lastReply,
    status,
    reload,
    more,
    clear,
  }
}
