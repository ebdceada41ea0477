// The hostile sweep: a page opens signed in and signed out while the back end answers every request
// badly, then every visible control on it is tapped once. Whatever goes wrong on the way is reported
// with the page, the session, the reply and the control: an uncaught error, an unhandled rejection, a
// Vue warning, a console error, or a page that no longer draws itself.
import { vi } from 'vitest'
import type { RouteRecord } from '@/shell/types'
import { startApp, type AppHandle, type Reply, type TestPage } from './index'
import { tapElement, visibleText } from './screen'

export interface SweepReply {
  label: string
  reply: Reply
  /** The device reports no network while this reply is sent. */
  offline?: boolean
}

/** Success-shaped `data` whose lists are records and whose numbers are text. */
const mistypedData = {
  list: { 0: { id: 1, name: 'x' } },
  records: { id: '1' },
  rows: 'none',
  data: { list: 'none' },
  total: '12',
  pages: '3',
  current: 'one',
  size: '10',
  hasNextPage: 'true',
  isLastPage: 'no',
  id: { id: 1 },
  name: 7,
  price: 'abc',
  count: 'many',
  goods: 'none',
  shop: 'none',
}

export const sweepReplies: readonly SweepReply[] = [
  {
    label: 'HTTP 500 with an HTML body',
    reply: {
      status: 500,
      body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
    },
  },
  { label: 'a body that is not JSON', reply: { status: 200, body: 'upstream said: {not json' } },
  { label: 'success without data', reply: { code: 200, success: true, message: '操作成功' } },
  { label: 'success with null data', reply: { code: '200', success: true, data: null } },
  { label: 'success with data as text', reply: { code: 200, success: true, data: 'x' } },
  { label: 'success with a list of empty records', reply: { code: 200, success: true, data: [{}, {}] } },
  {
    label: 'success with lists as records and numbers as text',
    reply: { code: '200', success: true, data: mistypedData },
  },
  { label: 'an empty envelope', reply: {} },
  { label: 'wrongly typed fields', reply: { code: 'x', success: 'yes', message: 42, data: 0 } },
  { label: 'an expired session', reply: { code: 1011004, success: false, message: '登录已过期' } },
  { label: 'a time-out', reply: 'timeout' },
  { label: 'no network', reply: 'offline', offline: true },
]

export interface SweepSession {
  label: string
  storage: Record<string, unknown>
}

export const sweepSessions: readonly SweepSession[] = [
  {
    label: 'signed in',
    storage: {
      token: 'sweep-token',
      isLogin: true,
      userInfo: { userId: '1001', shopId: '2001', phone: '13800000000', token: 'sweep-token', tqxToken: '' },
      tqxUserInfo: { token: 'sweep-trade-token', userId: '3001', accounts: '13800000000', userName: 'sweep' },
    },
  },
  { label: 'signed out', storage: {} },
]

/** Time for a page's first replies to arrive and be drawn, before its controls are read. */
const firstDrawMs = 300
/** Long enough for toasts, the sign-in redirect and start-up timers to run out. */
const settleMs = 7000
/** After a tap: its toast, debounce, gate or delayed navigation. */
const afterTapMs = 3000

const tapEvents = new Set(['click'])
const listenersOfTaps = new WeakSet<EventTarget>()
const controlSelector = [
  'button',
  'a[href]',
  'label',
  'input[type=checkbox]',
  'input[type=radio]',
  '[role=button]',
  '[role=tab]',
  '[role=link]',
  '[role=checkbox]',
  '[role=switch]',
].join(',')

/** The prototype that gives elements `addEventListener` (the DOM's own, not always the global `EventTarget`'s). */
function listenerPrototype(): EventTarget {
  let prototype: unknown = Object.getPrototypeOf(document.createElement('div'))
  while (prototype && !Object.prototype.hasOwnProperty.call(prototype, 'addEventListener')) {
    prototype = Object.getPrototypeOf(prototype)
  }
  return (prototype as EventTarget | null) ?? EventTarget.prototype
}

/**
 * Marks every element that starts listening for a tap while the sweep runs, so that the sweep finds
 * Vue's and Vant's handlers as well as buttons and links. Returns the undo.
 */
export function watchTapListeners(): () => void {
  const prototype = listenerPrototype()
  const original = prototype.addEventListener
  prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (tapEvents.has(type)) listenersOfTaps.add(this)
    original.call(this, type, listener, options)
  }
  return () => {
    prototype.addEventListener = original
  }
}

function isShown(element: Element, root: Element): boolean {
  for (
    let current: Element | null = element;
    current && current !== root.parentElement;
    current = current.parentElement
  ) {
    if (current instanceof HTMLElement && (current.hidden || current.style.display === 'none')) return false
  }
  return true
}

/** Where an element sits below the page's element: child indices, "2/0/5". */
function placeOf(element: Element, root: Element): string {
  const steps: number[] = []
  for (let current = element; current !== root && current.parentElement; current = current.parentElement) {
    steps.unshift([...current.parentElement.children].indexOf(current))
  }
  return steps.join('/')
}

function elementAt(root: Element, place: string): Element | null {
  let current: Element | null = root
  for (const step of place === '' ? [] : place.split('/')) current = current?.children[Number(step)] ?? null
  return current
}

function describeControl(element: Element): string {
  const classes = [...element.classList]
    .slice(0, 2)
    .map((name) => `.${name}`)
    .join('')
  const text = visibleText(element).slice(0, 24)
  const alt = element.getAttribute('alt') ?? element.getAttribute('aria-label')
  return `<${element.tagName.toLowerCase()}${classes}>${text ? ` "${text}"` : alt ? ` [${alt}]` : ''}`
}

/** The visible controls of the page, in document order, by place. */
function controlsOf(page: HTMLElement): { place: string; name: string }[] {
  return [...page.querySelectorAll('*')]
    .filter((element) => listenersOfTaps.has(element) || element.matches(controlSelector))
    .filter((element) => isShown(element, page))
    .map((element) => ({ place: placeOf(element, page), name: describeControl(element) }))
}

/** What went wrong on the screen: the error state, or a page that draws nothing. */
function screenProblem(shown: AppHandle): string | null {
  const page = shown.page()
  if (page.querySelector('.shell-page-failure')) return `error state: ${shown.text()}`
  return page.querySelector('.shell-page__body')?.children.length ? null : 'draws nothing'
}

// Taken before any test fakes the timers.
const realSetImmediate = globalThis.setImmediate.bind(globalThis)

/** One real turn of the event loop: the process reports unhandled rejections before it. */
const realTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve))

function text(value: unknown): string {
  if (value instanceof Error) return value.stack?.split('\n').slice(0, 3).join(' | ') ?? value.message
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value))
}

/** Collects what the running application lets escape, between two reads. */
function watchEscapes() {
  const escaped: string[] = []
  const onRejection = (reason: unknown) => void escaped.push(`unhandled rejection: ${text(reason)}`)
  process.on('unhandledRejection', onRejection)
  const errorSpy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    escaped.push(`console.error: ${args.map(text).join(' ')}`)
  })
  const warnSpy = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    const first = args[0]
    if (typeof first === 'string' && first.startsWith('[Vue warn]'))
      escaped.push(args.map(text).join(' ').slice(0, 400))
  })
  return {
    take(app: AppHandle | undefined): string[] {
      const errors = app ? app.errors.splice(0).map((error) => `uncaught error: ${text(error)}`) : []
      return [...errors, ...escaped.splice(0)]
    },
    stop() {
      process.off('unhandledRejection', onRejection)
      errorSpy.mockRestore()
      warnSpy.mockRestore()
    },
  }
}

export interface SweepOptions {
  /** Pages added for the sweep (the sweep's own tests plant faults in them). */
  extraPages?: TestPage[]
  replies?: readonly SweepReply[]
  sessions?: readonly SweepSession[]
}

/**
 * Sweeps one page: for every session and reply, opens it, lets it settle, checks it still draws, then
 * taps each control that was visible after its first replies, reopening the page when a tap left it.
 * Returns the problems, each naming page, session, reply and control.
 */
export async function sweepPage(record: RouteRecord, options: SweepOptions = {}): Promise<string[]> {
  const problems = new Set<string>()
  const undoWatch = watchTapListeners()
  const escapes = watchEscapes()
  let app: AppHandle | undefined
  try {
    for (const session of options.sessions ?? sweepSessions) {
      for (const { label, reply, offline } of options.replies ?? sweepReplies) {
        const where = `${record.path} · ${session.label} · ${label}`
        const report = (when: string) => {
          for (const problem of escapes.take(app)) problems.add(`${where} · ${when}: ${problem}`)
        }
        const open = async () => {
          app = await startApp({
            fakeTimers: true,
            url: record.path,
            storage: session.storage,
            extraPages: options.extraPages,
            script: (backend) => {
              backend.otherwise(reply)
              if (offline) backend.offline(true)
            },
          })
          await app.advance(firstDrawMs)
          return app
        }
        const shown = await open()
        const pageId = shown.page().dataset.pageId
        const controls = controlsOf(shown.page())
        await shown.advance(settleMs - firstDrawMs)
        await realTurn()
        report('on load')
        const onScreen = (() => {
          try {
            return screenProblem(shown)
          } catch (error) {
            return text(error)
          }
        })()
        if (onScreen) problems.add(`${where} · on load: ${onScreen}`)

        let current = shown
        let currentId = pageId
        for (const control of controls) {
          if (!isPageShown(current, currentId)) {
            current.unmount()
            current = await open()
            currentId = current.page().dataset.pageId
            report('on reopening')
          }
          const element = elementAt(current.page(), control.place)
          if (!(element instanceof HTMLElement)) continue
          tapElement(element)
          await current.advance(afterTapMs)
          await realTurn()
          report(`after tapping ${control.name}`)
        }
        current.unmount()
        app = undefined
        report('on closing')
      }
    }
  } finally {
    app?.unmount()
    escapes.stop()
    undoWatch()
  }
  return [...problems]
}

function isPageShown(app: AppHandle, pageId: string | undefined): boolean {
  try {
    return app.page().dataset.pageId === pageId
  } catch {
    return false
  }
}
