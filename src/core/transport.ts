// Every request to the back ends leaves through here. Identical requests in flight (same address,
// method, body and session header) share one network call: each caller gets its own copy of the
// reply, or the failure, and reacts to it as if it had sent the request itself. A request started
// early, for a page whose code is still on its way, is kept until that page sends it.
import { platform, type HttpRequest, type HttpResponse } from '@/platform'

/** How long an early request waits for its page (the entry page shows for up to six seconds). */
export const earlyRequestKeepMs = 30_000

const inFlight = new Map<string, Promise<HttpResponse<unknown>>>()
const early = new Map<string, { response: Promise<HttpResponse<unknown>>; until: number }>()

function headerValue(headers: Record<string, string> | undefined, name: string): string {
  const found = Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)
  return found?.[1] ?? ''
}

/** What makes two requests the same request. */
function keyOf(request: HttpRequest): string {
  return JSON.stringify([
    (request.method ?? 'GET').toUpperCase(),
    request.url,
    headerValue(request.headers, 'authorization'),
    headerValue(request.headers, 'content-type'),
    headerValue(request.headers, 'service'),
    request.data ?? null,
  ])
}

/** Every caller gets a reply of its own: one caller changing its copy cannot change another's. */
function copyOf<T>(response: HttpResponse<unknown>): HttpResponse<T> {
  try {
    return structuredClone(response) as HttpResponse<T>
  } catch {
    return response as HttpResponse<T>
  }
}

function takeEarly(key: string): Promise<HttpResponse<unknown>> | undefined {
  const kept = early.get(key)
  if (!kept) return undefined
  early.delete(key)
  return kept.until >= Date.now() ? kept.response : undefined
}

function joined(key: string, request: HttpRequest): Promise<HttpResponse<unknown>> {
  let shared = inFlight.get(key)
  if (!shared) {
    let sent: Promise<HttpResponse<unknown>>
    try {
      sent = platform().http.request<unknown>(request)
    } catch (error) {
      sent = Promise.reject(error)
    }
    shared = sent.finally(() => inFlight.delete(key))
    inFlight.set(key, shared)
  }
  return shared
}

/** Sends a request, or joins the same request in flight, or takes the same request started early. */
export async function sendRequest<T>(request: HttpRequest): Promise<HttpResponse<T>> {
  const key = keyOf(request)
  return copyOf<T>(await (takeEarly(key) ?? joined(key, request)))
}

/**
 * Starts a request a page is about to send, before the page's code has arrived; the page's own
 * request takes its reply (or its failure) within `earlyRequestKeepMs`. Started twice, it is sent once.
 */
export function startEarly(request: HttpRequest): void {
  const key = keyOf(request)
  const kept = early.get(key)
  if (kept && kept.until >= Date.now()) return
  const response = joined(key, request)
  // Observed here; the page that takes it hears the failure.
  response.catch(() => {})
  early.set(key, { response, until: Date.now() + earlyRequestKeepMs })
}

/** Nothing in flight and nothing kept (tests start from here). */
export function resetTransport(): void {
  inFlight.clear()
  early.clear()
}
