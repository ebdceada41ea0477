// Calls one operation of a back end as the server would, without HTTP: for the stand-in's own tests.
import { createState, type StandinState } from '../state'
import type { Handler, HandlerContext } from './backend'
import { numericEnvelopes, textEnvelopes, type Envelope } from './envelope'
import { sessionOf, type Realm } from './sessions'

export function callOperation(
  handler: Handler | undefined,
  body: Record<string, unknown>,
  {
    state = createState(),
    token,
    realm = 'main',
    raw = Buffer.alloc(0),
    headers = {},
  }: {
    state?: StandinState
    token?: string
    /** The trade centre's operations take its tokens and answer in its dialect (codes as text). */
    realm?: Realm
    raw?: Buffer
    headers?: HandlerContext['headers']
  } = {},
): Promise<Envelope> {
  if (!handler) throw new Error('no such operation')
  const context: HandlerContext = {
    body,
    raw,
    query: new URLSearchParams(),
    headers,
    session: sessionOf(state, realm, token),
    state,
    reply: realm === 'trade' ? textEnvelopes : numericEnvelopes,
  }
  return Promise.resolve(handler(context))
}
