// The stand-in back end played in-process: each request the application sends is answered by the
// stand-in's operation for that back end and path, on a state of its own, as its server would answer.
// An answer that takes real time (a picture the stand-in draws) would reach the page at a moment of the
// fake clock that depends on the machine's speed; it is held until the next release instead, so that it
// arrives at the same moment on every run.
import { backendOperations } from '../../standin/backends'
import { signInRecord } from '../../standin/domains/login/sessionRecords'
import { userByPhone } from '../../standin/domains/login/users'
import type { BackendName as StandinBackend } from '../../standin/server/backend'
import { callOperation } from '../../standin/server/callOperation'
import { numericEnvelopes, textEnvelopes, type Envelope } from '../../standin/server/envelope'
import { demoPhone } from '../../standin/testKit'
import { createState, type StandinState } from '../../standin/state'
import type { BackendName, SentRequest, StaticReply } from './backend'

export type { StandinState }

/** Which stand-in back end serves each of the application's (the main and second API share one). */
const servedBy: Readonly<Record<BackendName, StandinBackend>> = {
  main: 'main',
  second: 'main',
  agent: 'agent',
  trade: 'trade',
  gateway: 'gateway',
}

function header(request: SentRequest, name: string): string {
  return Object.entries(request.headers).find(([key]) => key.toLowerCase() === name)?.[1] ?? ''
}

function bodyFields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

function asReply({ code, success, data, message }: Envelope): StaticReply {
  return { code, success, data, message }
}

/** The operation a request names: its path, or the gateway's `service` header. */
function operationOf(request: SentRequest): string {
  return request.backend === 'gateway' ? header(request, 'service') : request.path
}

/** The back end and operation a request names: "main /api/…", "gateway <service>". */
export function operationName(request: SentRequest): string {
  return `${request.backend} ${operationOf(request)}`
}

/**
 * Answers a request as the stand-in's server would: by the operation its back end and path name (the
 * gateway's by its `service` header), with the session its `Authorization` header opens. A path the
 * stand-in does not serve gets its "not served" envelope, an operation that throws an HTTP 500, and an
 * address outside the five back ends a 404.
 */
async function standinAnswer(state: StandinState, request: SentRequest): Promise<StaticReply> {
  if (request.backend === 'other') return { status: 404, body: 'Not found' }
  const backend = servedBy[request.backend]
  const operation = operationOf(request)
  const table = backendOperations[backend]
  const handler = Object.hasOwn(table, operation) ? table[operation] : undefined
  const realm = backend === 'trade' ? 'trade' : 'main'
  if (!handler) return asReply((realm === 'trade' ? textEnvelopes : numericEnvelopes).notServed(operation))
  try {
    const envelope = await callOperation(handler, bodyFields(request.body), {
      state,
      realm,
      token: header(request, 'authorization') || undefined,
    })
    return asReply(envelope)
  } catch {
    return { status: 500, body: 'Internal error of the stand-in' }
  }
}

/** The storage the application keeps after the demo account has signed in on this state. */
export function demoSessionStorage(state: StandinState): Record<string, unknown> {
  const user = userByPhone(state, demoPhone)
  if (!user) throw new Error('the demo user is missing from the stand-in fixtures')
  const record = signInRecord(state, user)
  return {
    isLogin: true,
    userInfo: record,
    tqxUserInfo: JSON.parse(String(record.tqxToken)) as unknown,
    token: record.token,
  }
}

/** Microtask turns within which an answer that waits for nothing real has settled. */
const promptTurns = 20

async function settlesPromptly(answer: Promise<unknown>): Promise<boolean> {
  let settled = false
  const mark = () => void (settled = true)
  answer.then(mark, mark)
  for (let turn = 0; turn < promptTurns && !settled; turn++) await Promise.resolve()
  return settled
}

export interface InProcessStandin {
  readonly state: StandinState
  answer(request: SentRequest): Promise<StaticReply>
  /** Waits for the answers held since the last release and lets them reach the application. */
  release(): Promise<void>
}

/** A stand-in of its own, on a fresh state. */
export function inProcessStandin(): InProcessStandin {
  const state = createState()
  let held: (() => Promise<void>)[] = []
  return {
    state,
    async answer(request) {
      const answering = standinAnswer(state, request)
      if (await settlesPromptly(answering)) return answering
      return new Promise((resolve) => held.push(() => answering.then(resolve)))
    },
    async release() {
      const releasing = held
      held = []
      await Promise.all(releasing.map((letGo) => letGo()))
    },
  }
}
