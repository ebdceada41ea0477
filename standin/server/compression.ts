// Compressed responses as a real host sends them: brotli or gzip, by the client's Accept-Encoding, for
// text, scripts, styles and JSON.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Encoding = 'br' | 'gzip'

/** Smaller bodies gain nothing from compression. */
const minimumBytes = 1024

const compressibleType = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/

export function isCompressible(contentType: string, size: number): boolean {
  return size >= minimumBytes && compressibleType.test(contentType)
}

/** Brotli when accepted, else gzip, else none; an encoding with q=0 counts as refused. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Set<string>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.trim().toLowerCase().split(';')
    const refused = parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter))
    if (name && !refused) accepted.add(name)
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip'
  return undefined
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body)
  return brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  })
}

/** Compressed files of the build, so each is compressed once per version of the file. */
const compressedFiles = new Map<string, Buffer>()

/** Compresses `body`; with a `cacheKey` (a file and its version) the result is kept and reused. */
export function compressed(body: Buffer, encoding: Encoding, cacheKey?: string): Buffer {
  if (cacheKey === undefined) return compress(body, encoding)
  const key = `${encoding} ${cacheKey}`
  let result = compressedFiles.get(key)
  if (!result) {
    result = compress(body, encoding)
    compressedFiles.set(key, result)
  }
  return result
}
