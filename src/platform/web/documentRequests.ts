// The home tab's first requests, sent by the document itself: the inline loader of index.html sends them
// (the build writes them from the module the page uses) before any script of the application has
// arrived, and as soon as a reply names a picture of the first screen (the notice, the first banner) it
// asks for that picture at high priority. The HTTP client takes such a reply, once, when the application
// sends the same request (address, method, headers and body) within half a minute of the document's.
import type { EncodedRequest } from './httpEncoding'

/** The window's property where the loader leaves what it sent. */
export const documentRequestsKey = 'tesselinFirstRequests'

/** How long a reply of the document waits for the application (the entry page shows for up to six seconds). */
export const documentRequestKeepMs = 30_000

/** A request as the build writes it for the loader. */
export interface FirstRequest extends EncodedRequest {
  /** The picture its reply names for the first screen, "" for none. */
  pictureOf?: (reply: unknown) => string
}

/**
 * Where the session token is stored, which header carries it, and the two readers the application reads
 * it with (the storage's reading of a stored text, the session's reading of the stored value).
 */
export interface SessionSource {
  header: string
  storageKey: string
  storedValue: (text: string | null) => unknown
  tokenOf: (stored: unknown) => string
}

interface SentRequest {
  request: EncodedRequest
  response: Promise<Response>
  sentAt: number
}

/**
 * Run inline by index.html (the build inlines its source): sends the requests, with the stored token in
 * the session header of those that carry one, and leaves them under `key` of the window.
 */
export function sendFirstRequests(
  requests: readonly FirstRequest[],
  session: SessionSource,
  key: string,
  win: Window,
): void {
  const token = session.tokenOf(session.storedValue(win.localStorage.getItem(session.storageKey)))
  const sent: SentRequest[] = requests.map(({ pictureOf, ...written }) => {
    const headers = { ...written.headers }
    if (session.header in headers) headers[session.header] = token
    const request = { ...written, headers }
    const response = win.fetch(request.url, { method: request.method, headers, body: request.body })
    response
      .then((reply) => (pictureOf ? reply.clone().json() : null))
      .then((body: unknown) => {
        const picture = pictureOf?.(body)
        if (!picture) return
        const link = win.document.createElement('link')
        link.rel = 'preload'
        link.as = 'image'
        link.href = picture
        link.setAttribute('fetchpriority', 'high')
        win.document.head.appendChild(link)
      })
      // A failed request is the application's to hear when it takes the reply; a picture not asked for
      // here is asked for by the page.
      .catch(() => {})
    return { request, response, sentAt: Date.now() }
  })
  Object.assign(win, { [key]: sent })
}

/** What makes two requests the same: address, method, body and headers (names in any case, any order). */
function requestKey(request: EncodedRequest): string {
  const headers = Object.entries(request.headers).map(([name, value]) => `${name.toLowerCase()}: ${value}`)
  return JSON.stringify([request.url, request.method, request.body ?? null, headers.sort()])
}

/** The document's reply to the same request, taken once and within `documentRequestKeepMs`; else undefined. */
export function takeDocumentRequest(
  request: EncodedRequest,
  win: Window = window,
): Promise<Response> | undefined {
  const sent = (win as unknown as Record<string, SentRequest[] | undefined>)[documentRequestsKey]
  const key = requestKey(request)
  const index = sent?.findIndex((entry) => requestKey(entry.request) === key) ?? -1
  const [found] = index < 0 ? [] : (sent?.splice(index, 1) ?? [])
  return found && Date.now() - found.sentAt <= documentRequestKeepMs ? found.response : undefined
}
