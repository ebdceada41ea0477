/* eslint-disable vue/one-component-per-file -- each case hosts a small page of its own */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $http, replyOrNull } from '@/core/http'
import { hostPage, hostPagePath, startApp, type AppHandle, type Reply } from '@/testing'
import { usePageCountdown } from './countdown'
import { useLatestRequest, type RequestTicket } from './latestRequest'
import { usePagedList } from './pagedList'
import { useSubmitGate } from './submitGate'
import { outcomeUnknownMessage, useMoneySubmit } from './moneySubmit'
import { httpPath } from '@/core/api/httpPath'
import { movesMoney } from '@/core/moneyRequests'

/**
 * The useMoneySubmit cases rest on `movesMoney`: a timeout on this path has to reach the submit as
 * an `OutcomeUnknownError`, the one error that locks it. With any other error `run` just gives
 * undefined and the next tap sends again.
 */
const payoutPath = httpPath<{ amount: string }, null>(movesMoney('/api/payout'))

let app: AppHandle
// `app` is still unset when the very first start fails, hence the `?.`; without it the clean-up
// would throw as well and add a second error to the real one.
afterEach(() => app?.unmount())

/**
 * Kit pieces must be called during set-up, so each case creates its piece inside `setup` and hands
 * it out through an outer variable. That variable is filled once this promise has resolved, and
 * `app` then belongs to the case.
 */
async function host(setup: () => () => unknown, script?: (on: (path: string, reply: Reply) => void) => void) {
  app = await startApp({
    url: hostPagePath,
    fakeTimers: true,
    extraPages: [hostPage(defineComponent({ setup })), elsewhere],
    script: (backend) => script?.((path, reply) => backend.on('main', path, reply)),
  })
  return app
}

/**
 * Declared after `host` uses it, which works because `host` is first called when a case runs, long
 * after the module has been evaluated.
 */
const elsewhere = {
  record: { path: 'pages_test/elsewhere' },
  component: defineComponent({ setup: () => () => h('p', '别处') }),
}

/** Leaves the hosted page (it unloads). */
const leave = () => app.open('/pages_test/elsewhere')

describe('usePageCountdown', () => {
  it('ticks down, reports what is left, ends once at 0 and starts again from any value', async () => {
    const events: string[] = []
    let countdown!: ReturnType<typeof usePageCountdown>
    await host(() => {
      countdown = usePageCountdown(3, {
        onTick: (left) => events.push(`tick ${left}`),
        onEnd: () => events.push('end'),
      })
      return () => h('p', `${countdown.left.value}/${countdown.running.value}`)
    })
    countdown.start()
    await app.advance(1000)
    expect(app.text()).toBe('2/true')
    // The 2 seconds left are used up within these 5: one more tick at 1, then the end. Reaching 0
    // reports `end` and no `tick 0`, and the surplus time adds nothing.
    await app.advance(5000)
    expect([events, app.text()]).toEqual([['tick 2', 'tick 1', 'end'], '0/false'])
    countdown.start(2)
    // The second start replaces the first. Were both running, the events after the first three
    // would hold more than one tick and one end.
    countdown.start(2)
    await app.advance(2000)
    expect(events.slice(3)).toEqual(['tick 1', 'end'])
  })

  it('stops without ending, counts nothing from 0 and stops with its page', async () => {
    const events: string[] = []
    let countdown!: ReturnType<typeof usePageCountdown>
    await host(() => {
      countdown = usePageCountdown(5, { onEnd: () => events.push('end') })
      return () => h('p', String(countdown.left.value))
    })
    countdown.start()
    await app.advance(1000)
    countdown.stop()
    await app.advance(10000)
    expect([app.text(), events]).toEqual(['4', []])
    // Starting from 0 neither runs nor ends: `events` is still empty at the last check.
    countdown.start(0)
    expect(countdown.running.value).toBe(false)
    countdown.start()
    await leave()
    await app.advance(10000)
    // A start after the unload, as a late reply might make, must have no effect either.
    countdown.start()
    expect([countdown.running.value, events]).toEqual([false, []])
  })
})

describe('useSubmitGate', () => {
  it('lets one task through at a time, swallows a failure and opens again', async () => {
    let gate!: ReturnType<typeof useSubmitGate>
    await host(() => {
      gate = useSubmitGate()
      return () => h('p', String(gate.busy.value))
    })
    let finish!: (value: string) => void
    // Not awaited, so the gate stays shut during the next lines. `run` calls its task before its
    // first wait, so `finish` is already set when this line is done.
    const first = gate.run(() => new Promise<string>((resolve) => (finish = resolve)))
    expect(await gate.run(() => Promise.resolve('second'))).toBeUndefined()
    await app.flush()
    expect(app.text()).toBe('true')
    finish('first')
    expect(await first).toBe('first')
    // The rejection comes out as undefined, and the gate is released in `finally`; the next line
    // would give undefined too if it were not.
    expect(await gate.run(() => Promise.reject(new Error('refused')))).toBeUndefined()
    expect(await gate.run(() => Promise.resolve('again'))).toBe('again')
  })

  it('stays shut until released, and opens when the page unloads', async () => {
    let gate!: ReturnType<typeof useSubmitGate>
    await host(() => {
      gate = useSubmitGate()
      return () => h('p')
    })
    expect([gate.shut(), gate.shut()]).toEqual([true, false])
    // `run` shuts the gate itself, so a gate shut by hand turns it away. Whoever holds the gate
    // has to release it before calling `run`.
    expect(await gate.run(() => Promise.resolve(1))).toBeUndefined()
    gate.release()
    // Shut once more so that the unload has something to open.
    expect(gate.shut()).toBe(true)
    await leave()
    expect(gate.busy.value).toBe(false)
  })
})

describe('useLatestRequest', () => {
  it('keeps only the newest ticket current; a reset and the unload make every ticket stale', async () => {
    let latest!: ReturnType<typeof useLatestRequest>
    await host(() => {
      latest = useLatestRequest()
      return () => h('p')
    })
    const first: RequestTicket = latest.take()
    const second = latest.take()
    // `current` is a getter compared with the newest number at each reading, so a ticket already
    // handed out changes its answer without being touched.
    expect([first.current, second.current]).toEqual([false, true])
    latest.reset()
    expect(second.current).toBe(false)
    // Taken after the reset, so the unload alone can make this one stale.
    const third = latest.take()
    await leave()
    expect(third.current).toBe(false)
  })
})

describe('usePagedList', () => {
  type Page = { rows: string[]; total: number; next?: number }
  const pageSize = 2
  // The last page may be short: page 3 of 5 rows gives min(2, 5 - 4) = 1 row, `r5`.
  const rowsOf = (page: number, total: number) =>
    Array.from(
      { length: Math.min(pageSize, total - (page - 1) * pageSize) },
      (_, i) => `r${(page - 1) * pageSize + i + 1}`,
    )

  async function openList(
    load: (page: number) => Promise<Page | null>,
    nextPage?: (reply: Page, page: number) => number,
  ) {
    let paged!: ReturnType<typeof usePagedList<string, Page>>
    await host(() => {
      paged = usePagedList<string, Page>({
        load,
        rows: (reply) => reply.rows,
        isLast: (reply, page) => page * pageSize >= reply.total,
        nextPage,
      })
      return () => h('p', `${paged.list.value.join(',')}|${paged.status.value}`)
    })
    return paged
  }

  it('appends pages until its end rule says the last one came, then asks for nothing more', async () => {
    const asked: number[] = []
    const paged = await openList(async (page) => (asked.push(page), { rows: rowsOf(page, 5), total: 5 }))
    await paged.reload()
    await paged.more()
    await paged.more()
    // Page 3 met the end rule (3 * 2 >= 5), so this call resolves without a request.
    await paged.more()
    await app.flush()
    expect([app.text(), asked]).toEqual(['r1,r2,r3,r4,r5|noMore', [1, 2, 3]])
    // Page 1 replaces the list and its own end rule is applied afresh (2 >= 5 is false), which
    // takes the status from `noMore` back to `more`.
    await paged.reload()
    await app.flush()
    expect(app.text()).toBe('r1,r2|more')
  })

  it('asks for a failed page again instead of skipping it', async () => {
    const asked: number[] = []
    let fail = true
    const paged = await openList(async (page) => {
      asked.push(page)
      if (page === 2 && fail) {
        fail = false
        return null
      }
      return { rows: rowsOf(page, 9), total: 9 }
    })
    await paged.reload()
    await paged.more()
    // The failed page left the next number at 2, so this asks for page 2 again.
    await paged.more()
    await app.flush()
    expect([asked, app.text()]).toEqual([[1, 2, 2], 'r1,r2,r3,r4|more'])
  })

  it('asks for the page number a reply names next, from 1 again after a reload', async () => {
    const asked: number[] = []
    const paged = await openList(
      async (page) => (asked.push(page), { rows: rowsOf(page, 9), total: 9, next: page + 2 }),
      (reply) => reply.next ?? 0,
    )
    await paged.reload()
    await paged.more()
    await paged.reload()
    // Page 1 named 3 as its successor again; had the number survived the reload, this would ask
    // for 5.
    await paged.more()
    expect(asked).toEqual([1, 3, 1, 3])
  })

  it('waits for the page on its way, and drops a reply that a reload overtook', async () => {
    const pending = new Map<number, (reply: Page) => void>()
    const asked: number[] = []
    // Resolvers are kept by order of request, not by page number, because page 1 is asked for
    // twice. The push comes first, so the first request has key 1.
    const paged = await openList(
      (page) => new Promise<Page>((resolve) => (asked.push(page), pending.set(asked.length, resolve))),
    )
    const first = paged.reload()
    // Page 1 is still on its way, so this waits for it and sends nothing.
    void paged.more()
    expect(asked).toEqual([1])
    pending.get(1)?.({ rows: rowsOf(1, 9), total: 9 })
    await first
    void paged.more()
    void paged.reload()
    expect(asked).toEqual([1, 2, 1])
    pending.get(3)?.({ rows: ['fresh'], total: 9 })
    // The older reply comes last on purpose: without the ticket check its row would be appended,
    // giving `fresh,stale`.
    pending.get(2)?.({ rows: ['stale'], total: 9 })
    await app.flush()
    expect(app.text()).toBe('fresh|more')
  })
})

describe('replyOrNull', () => {
  it.each<[string, Reply, unknown]>([
    ['a reply', { code: 200, success: true, data: 1 }, { code: 200, success: true, data: 1 }],
    ['a body that is not a record', { status: 200, body: 'oops' }, {}],
    ['a transport failure', 'timeout', null],
  ])('gives the envelope of %s, or null when nothing arrived', async (_what, reply, expected) => {
    // A start value other than null, so the transport case cannot pass merely because the promise
    // never resolved.
    let result: unknown = 'unset'
    await host(
      () => {
        void replyOrNull($http('/api/probe', 'POST')).then((value) => (result = value))
        return () => h('p')
      },
      (on) => on('/api/probe', reply),
    )
    await app.flush()
    expect(result).toEqual(expected)
  })
})

describe('useMoneySubmit', () => {
  type Moved = 'moved' | 'notMoved' | 'unknown'
  async function openPayout(readBacks: Moved[]) {
    const events: string[] = []
    let submit!: ReturnType<typeof useMoneySubmit>
    await host(
      () => {
        submit = useMoneySubmit({
          // Each read-back takes the next prepared answer; once they run out, the outcome stays
          // unknown.
          readBack: async () => readBacks.shift() ?? 'unknown',
          onMoved: () => void events.push('moved'),
        })
        return () => h('p', `${submit.unknown.value}`)
      },
      (on) => on('/api/payout', 'timeout'),
    )
    const send = () => submit.run(() => $http(payoutPath, 'POST', { amount: '150' }))
    return { events, send }
  }

  it('keeps the submit locked after a lost reply and lets it go again only when nothing moved', async () => {
    const { events, send } = await openPayout(['unknown', 'notMoved'])
    await send()
    expect(app.toasts).toEqual([outcomeUnknownMessage, '暂时无法确认结果，请稍后再试'])
    // The outcome is still unknown, so this tap reads back instead of sending: the count stays at
    // 1, and `notMoved` unlocks the submit.
    await send()
    expect(app.sentTo(payoutPath)).toHaveLength(1)
    expect([app.toasts.at(-1), events]).toEqual(['未完成，请重新提交', []])
    await send()
    expect(app.sentTo(payoutPath)).toHaveLength(2)
  })

  it('does what a success does when the read-back finds the money moved, and never sends twice', async () => {
    const { events, send } = await openPayout(['moved'])
    await send()
    await send()
    // Two requests for two taps: the first was read back as moved, which unlocked the submit, so
    // the second is a payment of its own. Its read-back finds no prepared answer, hence a single
    // `moved`.
    expect([events, app.sentTo(payoutPath).length]).toEqual([['moved'], 2])
    expect(app.toasts).not.toContain('网络不良')
  })
})
