// Request bodies as the app sends them: form-urlencoded or JSON.

/** Larger bodies are refused; the app sends small records (uploads are multipart and not parsed here). */
const maxBodyBytes = 10 * 1024 * 1024

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export async function readBody(request: AsyncIterable<unknown>): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of request) {
    const buffer = chunk as Buffer
    size += buffer.length
    if (size > maxBodyBytes) throw new BodyError(413, '请求体过大')
    chunks.push(buffer)
  }
  return Buffer.concat(chunks)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The body's fields: JSON when the content type says so, form fields otherwise; other JSON values give no fields. */
export function parseBody(raw: Buffer, contentType: string | undefined): Record<string, unknown> {
  const text = raw.toString('utf8')
  if (text.trim() === '') return {}
  const type = (contentType ?? '').toLowerCase()
  if (type.includes('application/json')) {
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      throw new BodyError(400, '请求体不是有效的JSON')
    }
    return isRecord(value) ? value : {}
  }
  if (type.includes('multipart/form-data')) return {}
  return Object.fromEntries(new URLSearchParams(text))
}
