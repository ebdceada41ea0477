// The HTTP client on fetch. Every reply that arrives resolves, whatever its status; only a reply
// that never arrived rejects, with a TransportError.
import type { BytesRequest, HttpApi, HttpRequest, HttpResponse, UploadRequest } from '../types'
import { takeDocumentRequest } from './documentRequests'
import { startDownload } from './download'
import { readFile } from './files'
import { encodeRequest } from './httpEncoding'
import { Transfer, headerRecord } from './transfer'

/** The parsed JSON body, or the text itself when it is not JSON ("" for an empty body). */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Settles as `promise` does, or rejects once `signal` aborts (a reply the document asked for keeps the deadline too). */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    promise.then(resolve, reject)
  })
}

async function request<T>(httpRequest: HttpRequest): Promise<HttpResponse<T>> {
  const encoded = encodeRequest(httpRequest)
  const { url, method, headers, body } = encoded
  const transfer = new Transfer(httpRequest.timeout)
  try {
    const sent =
      takeDocumentRequest(encoded) ?? fetch(url, { method, headers, body, signal: transfer.signal })
    const response = await untilAborted(sent, transfer.signal)
    const text = await untilAborted(response.text(), transfer.signal)
    return {
      data: parseBody(text) as T,
      statusCode: response.status,
      headers: headerRecord(response.headers),
    }
  } catch (error) {
    throw transfer.failure(error)
  } finally {
    transfer.finish()
  }
}

/** The browser writes a multipart content type with its own boundary; a caller's one would break it. */
function withoutContentType(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers ?? {}).filter(([name]) => name.toLowerCase() !== 'content-type'),
  )
}

async function upload(uploadRequest: UploadRequest): Promise<HttpResponse<string>> {
  const transfer = new Transfer(uploadRequest.timeout)
  try {
    const file = await readFile(uploadRequest.filePath)
    const form = new FormData()
    for (const [name, value] of Object.entries(uploadRequest.formData ?? {})) form.append(name, value)
    form.append(uploadRequest.name, file, uploadRequest.fileName ?? file.name)
    const response = await fetch(uploadRequest.url, {
      method: 'POST',
      headers: withoutContentType(uploadRequest.headers),
      body: form,
      signal: transfer.signal,
    })
    const text = await response.text()
    return { data: text, statusCode: response.status, headers: headerRecord(response.headers) }
  } catch (error) {
    throw transfer.failure(error)
  } finally {
    transfer.finish()
  }
}

async function getBytes(bytesRequest: BytesRequest): Promise<HttpResponse<Uint8Array>> {
  const transfer = new Transfer(bytesRequest.timeout)
  try {
    const response = await fetch(bytesRequest.url, {
      method: 'GET',
      headers: bytesRequest.headers ?? {},
      signal: transfer.signal,
    })
    const data = new Uint8Array(await response.arrayBuffer())
    return { data, statusCode: response.status, headers: headerRecord(response.headers) }
  } catch (error) {
    throw transfer.failure(error)
  } finally {
    transfer.finish()
  }
}

export function createWebHttp(): HttpApi {
  return { request, upload, download: startDownload, getBytes }
}
