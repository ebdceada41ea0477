// Pictures the app uploads: read from the multipart body, kept in memory and served back from the main
// picture host's "uploads/" folder. Only pictures are kept, and only the latest ones.
import type { IncomingHttpHeaders } from 'node:http'

export interface UploadedPicture {
  type: string
  body: Buffer
  /** The name the file was sent under ("" when the part names none). */
  fileName?: string
}

export interface UploadsSlice {
  /** Pictures the app uploaded, by file name, oldest first. */
  uploads: Map<string, { type: string; body: Buffer }>
  uploadCount: number
  /** Address of a picture uploaded to the trade centre → the name of the file it was sent as. */
  tradeUploadNames: Map<string, string>
  /** Address of any uploaded picture (either host) → the name of the file it was sent as. */
  uploadNames: Map<string, string>
}

export function seedUploads(): UploadsSlice {
  return { uploads: new Map(), uploadCount: 0, tradeUploadNames: new Map(), uploadNames: new Map() }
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
export function keepPicture(state: UploadsSlice, picture: UploadedPicture): string | null {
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

/** Keeps the picture of a multipart upload; its address and the name it was sent as, or null for no picture. */
export function keptUpload(
  state: UploadsSlice,
  raw: Buffer,
  headers: IncomingHttpHeaders,
): { address: string; fileName: string } | null {
  const picture = fileOfMultipart(raw, headers['content-type'])
  const address = picture && keepPicture(state, picture)
  if (!address) return null
  state.uploadNames.set(address, picture.fileName ?? '')
  return { address, fileName: picture.fileName ?? '' }
}

/** A kept picture by its address path, if any. */
export function keptPicture(state: UploadsSlice, urlPath: string): UploadedPicture | undefined {
  return urlPath.startsWith(uploadsPrefix)
    ? state.uploads.get(urlPath.slice(uploadsPrefix.length))
    : undefined
}

/** Every picture of a list of addresses is one the stand-in keeps from an upload (and there is one). */
export function allKept(state: UploadsSlice, addresses: readonly string[]): boolean {
  return (
    addresses.length > 0 &&
    addresses.every((address) => keptPicture(state, new URL(address, 'http://standin').pathname))
  )
}
