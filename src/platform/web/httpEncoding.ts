// How a request's data travels: JSON when its content type says so (text data as it is), a form
// otherwise, and the query string for requests without a body.
import type { HttpRequest } from '../types'

export interface EncodedRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

const methodsWithoutBody = new Set(['GET', 'HEAD'])

/** The value of a header, whatever the case of its name. */
export function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  const wanted = name.toLowerCase()
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === wanted) return value
  }
  return undefined
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** One form field's text: nested values travel as JSON, a missing value as empty text. */
function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** `a=1&b=2`; text data is taken as already encoded. */
function formText(data: unknown): string {
  if (typeof data === 'string') return data
  if (!isRecord(data)) return JSON.stringify(data)
  const form = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value !== undefined) form.append(name, fieldText(value))
  }
  return form.toString()
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

export function encodeRequest(request: HttpRequest): EncodedRequest {
  const method = (request.method ?? 'GET').toUpperCase()
  const headers = { ...request.headers }
  const { data } = request
  if (data === undefined || data === null) return { url: request.url, method, headers }
  if (methodsWithoutBody.has(method)) return { url: withQuery(request.url, formText(data)), method, headers }
  const contentType = headerValue(headers, 'content-type')
  if (contentType?.includes('application/json'))
    return { url: request.url, method, headers, body: typeof data === 'string' ? data : JSON.stringify(data) }
  // Without a content type fetch would label the text "text/plain"; a form says what it is.
  if (contentType === undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded'
  return { url: request.url, method, headers, body: formText(data) }
}
