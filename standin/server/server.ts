// The stand-in's HTTP plumbing: one origin serving the production build, the five back ends under their
// prefixes, the stand-in's own pages, placeholder pictures for the picture hosts, and two hooks for tests:
// a reset, and a reply lost on its way after the back end has acted.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import {
  constants as http2Constants,
  createSecureServer,
  type Http2ServerRequest,
  type Http2ServerResponse,
} from 'node:http2'
import type { Server } from 'node:net'
import { standinBackends } from '../backends'
import { standinPages } from '../pages'
import { createState, resetState, type StandinState } from '../state'
import { headerText, type Backend, type BackendRequest } from './backend'
import { BodyError, parseBody, readBody } from './body'
import { chooseEncoding, compressed, isCompressible } from './compression'
import { numericEnvelopes, type Envelope } from './envelope'
import type { Settings } from './env'
import { pageFor, type Outgoing, type StandinPage } from './page'
import { demoClip, isPicturePath, isVideoFile, placeholderPicture } from './pictures'
import { documentPolicyHeaders } from './policy'
import { sessionOf } from './sessions'
import { buildFile } from './staticFiles'

export interface StandinOptions {
  /** The production build. */
  distDir: string
  settings: Settings
  /** The back ends to serve; the stand-in's own five by default. */
  backends?: Backend[]
  /** The pages outside the back ends; the stand-in's own by default. */
  pages?: readonly StandinPage[]
  /** Serve HTTPS with HTTP/2 (and HTTP/1.1 for clients without it) on this key and certificate. */
  tls?: { key: string; cert: string }
}

/** A request and its response over HTTP/1.1 or HTTP/2. */
type Incoming = IncomingMessage | Http2ServerRequest
type Response = ServerResponse | Http2ServerResponse

export interface Standin {
  server: Server
  state: StandinState
}

export const resetPath = '/__standin/reset'
/**
 * POST {"path": "/api/login/outMoney"}: the next request to that path (as the app names it, below its back
 * end's prefix) is acted on, and then its reply is lost.
 */
export const loseReplyPath = '/__standin/lose-reply'

function send(request: Incoming, response: Response, outgoing: Outgoing): void {
  const headers: Record<string, string | number> = {
    'Content-Type': outgoing.contentType,
    'Cache-Control': outgoing.cacheControl,
    'X-Content-Type-Options': 'nosniff',
    // No other site may show any of this origin in a frame (a sign-in page under someone else's form).
    'X-Frame-Options': 'DENY',
    ...outgoing.headers,
  }
  let body = outgoing.body
  if (isCompressible(outgoing.contentType, body.length)) {
    headers.Vary = 'Accept-Encoding'
    const encoding = chooseEncoding(request.headers['accept-encoding'])
    if (encoding) {
      body = compressed(body, encoding, outgoing.cacheKey)
      headers['Content-Encoding'] = encoding
    }
  }
  headers['Content-Length'] = body.length
  response.writeHead(outgoing.status, headers)
  if (request.method === 'HEAD') response.end()
  else response.end(body)
}

function sendEnvelope(request: Incoming, response: Response, status: number, envelope: Envelope): void {
  send(request, response, {
    status,
    contentType: 'application/json; charset=utf-8',
    body: Buffer.from(JSON.stringify(envelope)),
    cacheControl: 'no-store',
  })
}

function sendText(request: Incoming, response: Response, status: number, text: string): void {
  send(request, response, {
    status,
    contentType: 'text/plain; charset=utf-8',
    body: Buffer.from(text),
    cacheControl: 'no-store',
  })
}

/**
 * The reply starts and is cut off with its connection. (A connection closed before any byte of the reply
 * would make the browser send the request again by itself, and the back end would act twice.)
 */
function cutOff(request: Incoming, response: Response): void {
  const headers = { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 1024 }
  if ('stream' in response) {
    const { stream } = response
    response.writeHead(200, headers).write('{', () => stream.close(http2Constants.NGHTTP2_CANCEL))
  } else {
    const { socket } = request
    response.writeHead(200, headers).write('{', () => socket.destroy())
  }
}

function backendFor(backends: readonly Backend[], pathname: string): Backend | undefined {
  return backends.find((backend) => pathname === backend.prefix || pathname.startsWith(`${backend.prefix}/`))
}

const readMethods = new Set(['GET', 'HEAD'])

export function createStandin(options: StandinOptions): Standin {
  const state = createState()
  const backends = options.backends ?? standinBackends(options.settings)
  const pages = options.pages ?? standinPages
  /** Paths whose next reply is lost after the back end has acted. */
  const losingReplies = new Set<string>()

  async function answerBackend(request: Incoming, response: Response, backend: Backend, url: URL) {
    const backendRequest: BackendRequest = {
      method: request.method ?? 'GET',
      path: url.pathname.slice(backend.prefix.length),
      fullPath: url.pathname,
      headers: request.headers,
    }
    const admission = backend.admit?.(backendRequest) ?? {
      operation: backendRequest.path,
      label: url.pathname,
    }
    if ('status' in admission) return sendEnvelope(request, response, admission.status, admission.envelope)
    const handler = Object.hasOwn(backend.operations, admission.operation)
      ? backend.operations[admission.operation]
      : undefined
    if (!handler) return sendEnvelope(request, response, 200, backend.envelopes.notServed(admission.label))
    let raw: Buffer
    let body: Record<string, unknown>
    try {
      raw = await readBody(request)
      body = parseBody(raw, request.headers['content-type'])
    } catch (error) {
      if (!(error instanceof BodyError)) throw error
      return sendEnvelope(
        request,
        response,
        error.status,
        backend.envelopes.fail(error.status, error.message),
      )
    }
    const token = headerText(request.headers.authorization)
    const envelope = await handler({
      body,
      raw,
      query: url.searchParams,
      headers: request.headers,
      session: backend.realm ? sessionOf(state, backend.realm, token) : undefined,
      state,
      reply: backend.envelopes,
    })
    if (losingReplies.delete(backendRequest.path)) return cutOff(request, response)
    sendEnvelope(request, response, 200, envelope)
  }

  async function loseReply(request: Incoming, response: Response, method: string) {
    if (method !== 'POST') return sendText(request, response, 405, 'Use POST')
    let path: unknown
    try {
      path = parseBody(await readBody(request), request.headers['content-type']).path
    } catch (error) {
      if (!(error instanceof BodyError)) throw error
      return sendText(request, response, error.status, error.message)
    }
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return sendText(request, response, 400, 'Name the path: {"path": "/api/…"}')
    }
    losingReplies.add(path)
    return sendEnvelope(request, response, 200, numericEnvelopes.ok())
  }

  async function answerBuildFile(request: Incoming, response: Response, url: URL) {
    const file = await buildFile(options.distDir, url.pathname)
    if (!file) return sendText(request, response, 404, `Not found: ${url.pathname}`)
    send(request, response, {
      status: 200,
      contentType: file.contentType,
      body: file.body,
      cacheControl: file.cacheControl,
      cacheKey: file.version,
      headers: file.contentType.startsWith('text/html')
        ? documentPolicyHeaders(file.body.toString('utf8'))
        : {},
    })
  }

  /** Answers with a page of the stand-in's own; false when the page leaves the request to the rest of the server. */
  async function answerPage(
    request: Incoming,
    response: Response,
    page: StandinPage,
    rest: string,
    query: URLSearchParams,
  ): Promise<boolean> {
    let fields: Record<string, unknown>
    try {
      fields = parseBody(await readBody(request), request.headers['content-type'])
    } catch (error) {
      if (!(error instanceof BodyError)) throw error
      sendText(request, response, error.status, error.message)
      return true
    }
    const outgoing = page.answer({ method: request.method ?? 'GET', rest, fields, query, state })
    if (outgoing) send(request, response, outgoing)
    return outgoing !== undefined
  }

  async function answer(request: Incoming, response: Response) {
    let url: URL
    try {
      // Prefixing the origin keeps a path such as "//host/x" a path.
      url = new URL(`http://standin${request.url ?? '/'}`)
    } catch {
      return sendText(request, response, 400, 'Bad request')
    }
    const method = request.method ?? 'GET'
    const backend = backendFor(backends, url.pathname)
    if (backend) return answerBackend(request, response, backend, url)
    if (url.pathname === resetPath) {
      if (method !== 'POST') return sendText(request, response, 405, 'Use POST')
      resetState(state)
      losingReplies.clear()
      return sendEnvelope(request, response, 200, numericEnvelopes.ok())
    }
    if (url.pathname === loseReplyPath) return loseReply(request, response, method)
    const found = pageFor(pages, url.pathname)
    if (found && (await answerPage(request, response, found.page, found.rest, url.searchParams))) return
    if (!readMethods.has(method)) return sendText(request, response, 405, 'Method not allowed')
    if (isPicturePath(url.pathname) && isVideoFile(url.pathname, url.searchParams)) {
      return send(request, response, {
        status: 200,
        contentType: 'video/webm',
        body: await demoClip(),
        cacheControl: 'public, max-age=86400',
      })
    }
    if (isPicturePath(url.pathname)) {
      return send(request, response, {
        status: 200,
        contentType: 'image/png',
        body: placeholderPicture(url.pathname, url.searchParams),
        cacheControl: 'public, max-age=86400',
      })
    }
    return answerBuildFile(request, response, url)
  }

  const handle = (request: Incoming, response: Response) => {
    answer(request, response).catch((error: unknown) => {
      console.error('stand-in: request failed', request.method, request.url?.split('?')[0], error)
      if (!response.headersSent) sendText(request, response, 500, 'Internal error of the stand-in')
      else request.socket.destroy()
    })
  }
  const server: Server = options.tls
    ? createSecureServer({ ...options.tls, allowHTTP1: true }, handle)
    : createServer(handle)
  return { server, state }
}
