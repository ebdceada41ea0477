// What a stand-in back end is: a path prefix, its envelope dialect, the sessions it accepts and a table
// of operations joined from the domains' tables. A new operation is one more entry in a domain's table.
import type { IncomingHttpHeaders } from 'node:http'
import type { StandinState } from '../state'
import type { Envelope, Envelopes } from './envelope'
import type { Realm, Session } from './sessions'

export interface HandlerContext {
  /** The request body: form fields as text, or the JSON record. */
  body: Record<string, unknown>
  /** The body's bytes as sent (a multipart upload). */
  raw: Buffer
  query: URLSearchParams
  headers: IncomingHttpHeaders
  /** The session the request's token opens on this back end, if any. */
  session: Session | undefined
  state: StandinState
  reply: Envelopes
}

export type Handler = (context: HandlerContext) => Envelope | Promise<Envelope>

/** Operation name (an API path, or the gateway's service) → handler. */
export type OperationTable = Readonly<Record<string, Handler>>

/** The back ends, by the names the app's API catalogue gives them. */
export type BackendName = 'main' | 'trade' | 'agent' | 'gateway'

/** A domain's operations, by the back end that serves them. */
export type DomainOperations = Readonly<Partial<Record<BackendName, readonly OperationTable[]>>>

/** What the server knows of a request when it picks the operation. */
export interface BackendRequest {
  method: string
  /** The path below the back end's prefix ("" for the prefix itself). */
  path: string
  /** The whole path, for messages. */
  fullPath: string
  headers: IncomingHttpHeaders
}

/** The operation a request names (and how to name it in a reply), or an answer given without any operation. */
export type Admission = { operation: string; label: string } | { status: number; envelope: Envelope }

export interface Backend {
  name: BackendName
  /** The path the app's base address for this back end points at ("/main"). */
  prefix: string
  envelopes: Envelopes
  /** Sessions of this realm are read from the raw Authorization header; none when unset. */
  realm?: Realm
  /** Picks the operation; by default the path below the prefix. */
  admit?(request: BackendRequest): Admission
  operations: OperationTable
}

/** An operation that needs a signed-in user; without a valid token it answers the session code. */
export function signedIn(handler: Handler): Handler {
  return (context) => (context.session ? handler(context) : context.reply.sessionMissing())
}

/** A header's text ("" when absent; the first value when repeated). */
export function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/** Where the app reached the stand-in, for links and forms that lead back to it. */
export function originOf(headers: IncomingHttpHeaders): string {
  return `http://${headerText(headers.host) || '127.0.0.1'}`
}
