// Pictures the app uploads: read from the multipart body, kept in memory and served back from the main
// picture host's "uploads/" folder. Only pictures are kept, and only the latest ones.
import type { StandinState } from './state'

export interface UploadedPicture {
  type: string
  body: Buffer
  /** The name the file was sent under ("" when the part names none). */
  fileName?: string
}

/** Where kept pictures are served (below the default build's main picture host). */
export const uploadsPrefix = '/img/ombrix/uploads/'
/** The stand-in keeps this many uploads; older ones are forgotten. */
const keptUploads = 50
const pictureTypes = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])

/** The first file part of a multipart body, or null. */
export function fileOfMultipart(raw: Buffer, contentType: string | undefined): UploadedPicture | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  const name = boundary?.[1] ?? boundary?.[2]
  if (!name) return null
  const delimiter = Buffer.from(`--${name}`)
  let start = raw.indexOf(delimiter)
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length)
    if (next === -1) return null
    // A part runs from the line after its delimiter to the line break before the next one.
    const part = raw.subarray(start + delimiter.length + 2, next - 2)
    const headersEnd = part.indexOf('\r\n\r\n')
    const headers = headersEnd === -1 ? '' : part.subarray(0, headersEnd).toString('utf8')
    if (/filename=/i.test(headers)) {
      const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim().toLowerCase() ?? ''
      const fileName = /filename="([^"]*)"/i.exec(headers)?.[1] ?? ''
      return { type, body: part.subarray(headersEnd + 4), fileName }
    }
    start = next
  }
  return null
}

/** Keeps a picture and answers with its address; null for a file that is not a picture. */
export function keepPicture(state: StandinState, picture: UploadedPicture): string | null {
  if (!pictureTypes.has(picture.type) || picture.body.length === 0) return null
  state.uploadCount += 1
  const name = `${state.uploadCount}.${picture.type.split('/')[1] ?? 'png'}`
  state.uploads.set(name, { type: picture.type, body: Buffer.from(picture.body) })
  for (const oldest of state.uploads.keys()) {
    if (state.uploads.size <= keptUploads) break
    state.uploads.delete(oldest)
  }
  return `${uploadsPrefix}${name}`
}

/** A kept picture by its address path, if any. */
export function keptPicture(state: StandinState, urlPath: string): UploadedPicture | undefined {
  return urlPath.startsWith(uploadsPrefix)
    ? state.uploads.get(urlPath.slice(uploadsPrefix.length))
    : undefined
}
