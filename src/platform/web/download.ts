// File download on fetch: the body is read chunk by chunk to report progress, and the finished
// file becomes an object URL the rest of the platform can read, save or open.
import type { DownloadProgress, DownloadRequest, DownloadResult, DownloadTask } from '../types'
import { Transfer } from './transfer'

type ProgressListener = (progress: DownloadProgress) => void

async function receive(
  request: DownloadRequest,
  transfer: Transfer,
  report: (progress: DownloadProgress) => void,
): Promise<DownloadResult> {
  const response = await fetch(request.url, { headers: request.headers, signal: transfer.signal })
  const expected = Number(response.headers.get('content-length')) || 0
  // The server has answered: the first report, before any piece of the file.
  report({ progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: expected })
  const chunks: Uint8Array[] = []
  let written = 0
  if (response.body) {
    const reader = response.body.getReader()
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      // The deadline is for a stalled download, not for a long one that keeps receiving data.
      transfer.restartDeadline()
      chunks.push(value)
      written += value.byteLength
      // A compressed transfer can deliver more bytes than its content-length announced.
      const progress = expected ? Math.min(100, Math.floor((written * 100) / expected)) : 0
      report({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: expected })
    }
  }
  const blob = new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })
  return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
}

export function startDownload(request: DownloadRequest): DownloadTask {
  const transfer = new Transfer(request.timeout)
  const listeners: ProgressListener[] = []
  const result = receive(request, transfer, (progress) => listeners.forEach((listener) => listener(progress)))
    .catch((error: unknown) => {
      throw transfer.failure(error)
    })
    .finally(() => transfer.finish())
  return {
    result,
    onProgress: (listener) => void listeners.push(listener),
    abort: () => transfer.abort(),
  }
}
