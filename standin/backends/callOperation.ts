// Calls one operation of a back end as the server would, without HTTP: for the stand-in's own tests.
import type { Handler, HandlerContext } from '../backend'
import { numericEnvelopes, type Envelope } from '../envelope'
import { createState, sessionOf, type StandinState } from '../state'

export function callOperation(
  handler: Handler | undefined,
  body: Record<string, unknown>,
  { state = createState(), token }: { state?: StandinState; token?: string } = {},
): Promise<Envelope> {
  if (!handler) throw new Error('no such operation')
  const context: HandlerContext = {
    body,
    raw: Buffer.alloc(0),
    query: new URLSearchParams(),
    headers: {},
    session: sessionOf(state, 'main', token),
    state,
    reply: numericEnvelopes,
  }
  return Promise.resolve(handler(context))
}
