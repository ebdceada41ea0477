// The hostile sweep: a page opens signed in and signed out while the back end answers every request
// badly, then with the stand-in's own answers, then with one field of those answers of the wrong type,
// then with each key of its query valid and malformed. On each run something is typed into its inputs
// and every visible control is tapped once; a modal dialog a tap opens is cancelled, and confirmed on a
// second tap. Whatever goes wrong on the way is reported with the page, the session, the run and the
// control: an uncaught error, an unhandled rejection, a Vue warning, a console error, a text drawn as a
// list, a page that no longer draws itself, or a timer the page left running once it was closed.
import { routeTable } from '@/routes'
import { readTarget } from '@/shell/target'
import type { RouteRecord } from '@/shell/types'
import { startApp, type AppHandle, type TestPage } from './app'
import type { Reply, SentRequest } from './backend'
import { probe } from './probe'
import { noteReadKeys, queryCases } from './queryKeys'
import { chooseWrongFields, fieldsOf, withWrongField, type ReplyField } from './replyFields'
import { inProcessStandin, operationName, type InProcessStandin } from './standinReplies'
import { inputValues, sweepReplies, sweepSessions, type SweepReply, type SweepSession } from './sweepCases'
import { controlsOf, elementAt, fillInputs, watchTapListeners, type Control } from './sweepControls'
import { problemText, realTurn, watchEscapes, type Escapes } from './sweepEscapes'
import { leftTimerProblems } from './sweepTimers'
import { tapElement } from './screen'

export { sweepReplies, sweepSessions, type SweepReply, type SweepSession }

/** Time for a page's first replies to arrive and be drawn, before its controls are read. */
const firstDrawMs = 300
/** Long enough for toasts, the sign-in redirect and start-up timers to run out. */
const settleMs = 7000
/** After a tap: its toast, debounce, gate or delayed navigation. */
const afterTapMs = 3000
/** Runs a session gives to fields of the stand-in's replies made wrong. */
const wrongFieldsPerSession = 12
/** Dialogs answered after one tap (a confirmation that asks again). */
const dialogsPerTap = 3

export interface SweepOptions {
  /** Pages added for the sweep (the sweep's own tests plant faults in them). */
  extraPages?: TestPage[]
  replies?: readonly SweepReply[]
  sessions?: readonly SweepSession[]
}

/** One opening of the page (and its reopenings) under one way of answering. */
interface Run {
  label: string
  /** The path with its query. */
  url: string
  /** The back end's answer to every request, given the run's stand-in. */
  answer: (standin: InProcessStandin) => Reply
  offline?: boolean
  /** Notes the keys the page reads from its query. */
  readKeys?: Set<string>
}

interface PageSweep {
  /** The probes standing in for every other page, and the pages the caller added. */
  pages: TestPage[]
  escapes: Escapes
  problems: Set<string>
  runs: number
}

/** The stand-in's answers, noting the fields of each success-shaped one. */
function notingFields(standin: InProcessStandin, fields: ReplyField[]): Reply {
  return async (request: SentRequest) => {
    const reply = await standin.answer(request)
    for (const found of fieldsOf(reply)) fields.push({ request: operationName(request), ...found })
    return reply
  }
}

/** The stand-in's answers, with the field made wrong in the replies of its request. */
function withWrong(standin: InProcessStandin, field: ReplyField): Reply {
  return async (request: SentRequest) => {
    const reply = await standin.answer(request)
    if (operationName(request) !== field.request || typeof reply !== 'object' || 'status' in reply)
      return reply
    return withWrongField(reply, field.field, field.kind)
  }
}

/** The page is still on the stack, below the pages opened over it (they stay mounted, hidden). */
function isPageOpen(pageId: string | undefined): boolean {
  return document.querySelector(`[data-page-id="${pageId}"]`) !== null
}

function isPageShown(app: AppHandle, pageId: string | undefined): boolean {
  try {
    return app.page().dataset.pageId === pageId
  } catch {
    return false
  }
}

/** What went wrong on the screen: the error state, or a page that draws nothing. */
function screenProblem(shown: AppHandle): string | null {
  try {
    const page = shown.page()
    if (page.querySelector('.shell-page-failure')) return `error state: ${shown.text()}`
    return page.querySelector('.shell-page__body')?.children.length ? null : 'draws nothing'
  } catch (error) {
    return problemText(error)
  }
}

function dialogName(app: AppHandle): string {
  const dialog = app.dialogs[0]
  return JSON.stringify((dialog?.title || dialog?.content || '').slice(0, 24))
}

function shortText(value: string): string {
  return value.length > 12 ? `${value.slice(0, 12)}…` : value
}

/** Opens the page for one run, taps every control, answers its dialogs and reports what went wrong. */
async function sweepRun(sweep: PageSweep, session: SweepSession, run: Run, typed: string): Promise<void> {
  const where = `${session.label} · ${run.label}${typed ? ` · typing ${JSON.stringify(shortText(typed))}` : ''}`
  const standin = inProcessStandin()
  const report = (when: string, found: string[]) => {
    for (const problem of found) sweep.problems.add(`${where} · ${when}: ${problem}`)
  }
  /** Moves the clock, then lets the answers that took real time arrive. */
  const advance = async (app: AppHandle, ms: number) => {
    await app.advance(ms)
    await standin.release()
    await app.flush()
  }
  const open = async () => {
    const app = await startApp({
      fakeTimers: true,
      url: run.url,
      storage: session.storage(standin.state),
      extraPages: sweep.pages,
      firstQuery: run.readKeys && noteReadKeys(run.readKeys),
      script: (backend) => {
        backend.otherwise(run.answer(standin))
        if (run.offline) backend.offline(true)
      },
    })
    await advance(app, firstDrawMs)
    fillInputs(app.page(), typed)
    return app
  }
  const close = (app: AppHandle, when: string) => {
    app.unmount()
    report(when, [...sweep.escapes.take(app), ...leftTimerProblems(app.timersLeft)])
  }
  const tapAt = async (app: AppHandle, control: Control) => {
    const element = elementAt(app.page(), control.place)
    if (!(element instanceof HTMLElement)) return false
    tapElement(element)
    await advance(app, afterTapMs)
    await realTurn()
    return true
  }
  const answerDialogs = async (app: AppHandle, confirm: boolean) => {
    for (let round = 0; round < dialogsPerTap && app.dialogs.length > 0; round++) {
      await app.answerDialog(confirm)
      await advance(app, afterTapMs)
      await realTurn()
    }
  }

  let current = await open()
  let pageId = current.page().dataset.pageId
  const controls = controlsOf(current.page())
  await advance(current, settleMs - firstDrawMs)
  await realTurn()
  report('on load', sweep.escapes.take(current))
  const onScreen = screenProblem(current)
  if (onScreen) report('on load', [onScreen])

  try {
    for (const control of controls) {
      if (!isPageShown(current, pageId) && isPageOpen(pageId)) {
        // Back to the page where it is still below the page a tap opened; opened anew where it is gone.
        await current.back()
        await advance(current, firstDrawMs)
        report('on coming back', sweep.escapes.take(current))
      }
      if (!isPageShown(current, pageId)) {
        close(current, 'on leaving')
        current = await open()
        pageId = current.page().dataset.pageId
        report('on reopening', sweep.escapes.take(current))
      }
      if (!(await tapAt(current, control))) continue
      const tapped = `after tapping ${control.name}`
      report(tapped, sweep.escapes.take(current))
      if (current.dialogs.length === 0) continue
      const dialog = dialogName(current)
      await answerDialogs(current, false)
      report(`${tapped} and cancelling ${dialog}`, sweep.escapes.take(current))
      if (!isPageShown(current, pageId) || !(await tapAt(current, control))) continue
      await answerDialogs(current, true)
      report(`${tapped} and confirming ${dialog}`, sweep.escapes.take(current))
    }
  } finally {
    close(current, 'on closing')
  }
}

/**
 * Sweeps one page: for every session, its runs under the bad replies, the stand-in's replies (noting
 * the fields of its replies and the keys the page reads from its query), each chosen wrong field and
 * each query case. Returns the problems, each naming page, session, run and control.
 */
export async function sweepPage(record: RouteRecord, options: SweepOptions = {}): Promise<string[]> {
  const reading = readTarget(record.path)
  if (!reading.ok) throw new Error(reading.reason)
  const { route, query: given } = reading.target
  const path = `/${route}`
  const others = routeTable.filter((other) => other.path !== route).map((other) => probe(other.path))
  const sweep: PageSweep = {
    pages: [...others, ...(options.extraPages ?? [])],
    escapes: watchEscapes(),
    problems: new Set(),
    runs: 0,
  }
  const undoWatch = watchTapListeners()
  const runOnce = (session: SweepSession, run: Run) =>
    sweepRun(sweep, session, run, inputValues[sweep.runs++ % inputValues.length] ?? '')
  try {
    for (const session of options.sessions ?? sweepSessions) {
      for (const { label, reply, offline } of options.replies ?? sweepReplies) {
        await runOnce(session, { label, url: record.path, answer: () => reply, offline })
      }
      const fields: ReplyField[] = []
      const readKeys = new Set(Object.keys(given))
      await runOnce(session, {
        label: "the stand-in's replies",
        url: record.path,
        answer: (standin) => notingFields(standin, fields),
        readKeys,
      })
      for (const field of chooseWrongFields(fields, wrongFieldsPerSession)) {
        const wrong = field.kind === 'list' ? 'a text' : 'a record'
        await runOnce(session, {
          label: `the stand-in's replies with ${field.request} ${field.field} ${wrong}`,
          url: record.path,
          answer: (standin) => withWrong(standin, field),
        })
      }
      const contentKeys = record.contentInQuery ?? []
      const keys = [...new Set([...readKeys, ...contentKeys])]
      for (const { label, url } of queryCases(path, given, keys, contentKeys)) {
        await runOnce(session, { label, url, answer: (standin) => (request) => standin.answer(request) })
      }
    }
  } finally {
    sweep.escapes.stop()
    undoWatch()
  }
  return [...sweep.problems].map((problem) => `${path} · ${problem}`)
}
