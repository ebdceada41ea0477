// The scripted back end of the harness: answers the application's requests from a script per back
// end and path, and lists every request sent with its body decoded.
import { appConfig } from '@/core/config'
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform'
import type { MemoryPlatform, RecordedRequest } from '@/platform/memory'

export type BackendName = 'main' | 'second' | 'trade' | 'agent' | 'gateway'

export interface SentRequest {
  /** 'other' for an address outside the five back ends. */
  backend: BackendName | 'other'
  /** The path after the back end's base, without query ("/api/common/product/queryProductList"). */
  path: string
  method: string
  headers: Record<string, string>
  /** The form or JSON body as an object (a form's fields are text). */
  body: unknown
  kind: 'request' | 'upload' | 'download' | 'bytes'
}

/** An HTTP reply with its status and raw body text (an HTML error page, text that is not JSON). */
export interface RawReply {
  status: number
  body: string
}

/** A reply envelope as the server would send it; any shape, hostile ones included. */
export type Envelope = Record<string, unknown>

/**
 * An envelope, a raw reply, either of them after `delay` ms (`{ delay: 300, code: 200, … }`), or a
 * transport failure: 'timeout' or 'offline'.
 */
export type StaticReply = Envelope | RawReply | 'timeout' | 'offline'
export type Reply = StaticReply | ((request: SentRequest) => StaticReply | Promise<StaticReply>)

export interface ScriptedBackend {
  /** Answers every later request to this back end and path with `reply`. */
  on(backend: BackendName, path: string, reply: Reply): void
  /** Answers every request nothing else answers (instead of the "no reply scripted" envelope). */
  otherwise(reply: Reply): void
  /** While offline every request fails and the network type is "none". */
  offline(offline: boolean): void
  /** Every request sent, in order. */
  readonly requests: SentRequest[]
}

const backendBases: readonly [BackendName, () => string][] = [
  ['main', () => appConfig.baseUrl],
  ['second', () => appConfig.Url],
  ['trade', () => appConfig.tradeCenterApi],
  ['agent', () => appConfig.tradeCenterUrl],
  ['gateway', () => appConfig.newGwj],
]

/** The back end of an address: the longest configured base it starts with. */
function classify(url: string): { backend: BackendName | 'other'; path: string } {
  let found: { backend: BackendName; base: string } | null = null
  for (const [backend, baseOf] of backendBases) {
    const base = baseOf()
    if (base && url.startsWith(base) && base.length > (found?.base.length ?? -1)) found = { backend, base }
  }
  const rest = found ? url.slice(found.base.length) : url
  return { backend: found?.backend ?? 'other', path: rest.split('?')[0] ?? '' }
}

function headerValue(headers: Record<string, string>, name: string): string {
  return Object.entries(headers).find(([key]) => key.toLowerCase() === name)?.[1] ?? ''
}

function decodeBody(data: unknown, headers: Record<string, string>): unknown {
  if (typeof data !== 'string') return data
  if (headerValue(headers, 'content-type').includes('application/json')) {
    try {
      return JSON.parse(data) as unknown
    } catch {
      return data
    }
  }
  return Object.fromEntries(new URLSearchParams(data))
}

function describe(request: RecordedRequest): SentRequest {
  const headers = { ...request.headers }
  const kind = request.upload ? 'upload' : request.download ? 'download' : request.bytes ? 'bytes' : 'request'
  const upload = request as RecordedRequest & { formData?: Record<string, string> }
  return {
    ...classify(request.url),
    method: (request.method ?? (kind === 'request' || kind === 'bytes' ? 'GET' : 'POST')).toUpperCase(),
    headers,
    body: kind === 'upload' ? { ...upload.formData } : decodeBody(request.data, headers),
    kind,
  }
}

function parsedText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Turns a scripted reply into what the HTTP client resolves with (body parsed like a browser's client). */
async function answer(reply: StaticReply): Promise<HttpResponse<unknown>> {
  if (reply === 'timeout') throw new TransportError('timeout', 'timeout')
  if (reply === 'offline') throw new TransportError('offline', 'network is down')
  const { delay, ...rest } = reply as Envelope & { delay?: unknown }
  if (typeof delay === 'number') await sleep(delay)
  if (typeof rest.status === 'number' && typeof rest.body === 'string') {
    return { statusCode: rest.status, data: parsedText(rest.body), headers: {} }
  }
  return { statusCode: 200, data: rest, headers: { 'content-type': 'application/json' } }
}

export function scriptBackend(memory: MemoryPlatform): ScriptedBackend {
  const replies = new Map<string, Reply>()
  let fallback: Reply | null = null

  async function reply(sent: SentRequest): Promise<HttpResponse<unknown>> {
    const scripted = (sent.backend !== 'other' && replies.get(`${sent.backend} ${sent.path}`)) || fallback
    const chosen: StaticReply = scripted
      ? typeof scripted === 'function'
        ? await scripted(sent)
        : scripted
      : {
          status: 404,
          body: JSON.stringify({
            code: 404,
            success: false,
            message: `no reply scripted for ${sent.backend} ${sent.path}`,
          }),
        }
    return answer(chosen)
  }

  memory.control.http.handle((request: HttpRequest) => reply(describe(request)))
  memory.control.http.handleUpload(async (request) => {
    const response = await reply(describe({ ...request, upload: true }))
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data)
    return { ...response, data: text }
  })
  // A byte GET gets the scripted reply's body as bytes: a raw reply's text, or an envelope's JSON.
  memory.control.http.handleBytes(async (request) => {
    const response = await reply(describe({ ...request, bytes: true }))
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data)
    return { ...response, data: new TextEncoder().encode(text) }
  })

  return {
    on(backend, path, scripted) {
      replies.set(`${backend} ${path}`, scripted)
    },
    otherwise(scripted) {
      fallback = scripted
    },
    offline(offline) {
      memory.control.setNetwork(offline ? 'none' : 'wifi')
    },
    get requests() {
      return memory.control.http.requests.map(describe)
    },
  }
}
